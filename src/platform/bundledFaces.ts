import * as Font from 'expo-font';

export type FontSources = Readonly<Record<string, Font.FontSource>>;

/** Phones fall back to the system's sans-serif for a family they lack: the name is enough. */
export function familyWithFallback(faceKey: string): string {
  return faceKey;
}

/** Phones: the toolkit's loader registers each bundled face with the system. */
export function registerBundledFaces(bundled: FontSources, onError: (e: unknown) => void): void {
  Font.loadAsync(bundled as Record<string, Font.FontSource>).catch(onError);
}
