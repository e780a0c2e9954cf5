import { debugLog } from '../lib/debugLog';
import { familyWithFallback, registerBundledFaces, type FontSources } from './bundledFaces';

/** The face loader the font resolver asks for each face it hands out. */
export interface FaceLoader {
  /** The font family a style names for the face. */
  request(family: string, weight: number, italic: boolean, faceKey: string, width?: number): string;
}

/**
 * Every face comes with the build and loads from the package at once; none is fetched from the
 * network. A face the build did not bundle (its build's check fails for it) draws in the
 * platform's sans-serif, never in a browser's default serif.
 */
export function createFontLoader(bundled: FontSources): FaceLoader {
  const missing = new Set<string>();
  registerBundledFaces(bundled, (e: unknown) =>
    debugLog(`Bundled fonts failed to load: ${String(e)}`),
  );
  return {
    request(_family, _weight, _italic, faceKey) {
      if (!Object.hasOwn(bundled, faceKey) && !missing.has(faceKey)) {
        missing.add(faceKey);
        debugLog(`Font ${faceKey} is not bundled: its text falls back to sans-serif`);
      }
      return familyWithFallback(faceKey);
    },
  };
}
