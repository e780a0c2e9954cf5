import * as Font from 'expo-font';

export type FontSources = Readonly<Record<string, Font.FontSource>>;

/** Phones: the toolkit's loader registers each bundled face with the system. */
export function registerBundledFaces(bundled: FontSources, onError: (e: unknown) => void): void {
  Font.loadAsync(bundled as Record<string, Font.FontSource>).catch(onError);
}
