import * as Font from 'expo-font';

import { debugLog } from '../lib/debugLog';
import { registerBundledFaces, type FontSources } from './bundledFaces';

/** The face loader the font resolver asks for each face it hands out. */
export interface FaceLoader {
  request(family: string, weight: number, italic: boolean, faceKey: string, width?: number): void;
}

/** The service's query for one face: "Open+Sans:ital,wdth,wght@0,75,700" for a condensed cut. */
export function faceQuery(family: string, weight: number, italic: boolean, width?: number): string {
  const name = encodeURIComponent(family);
  return width === undefined
    ? `${name}:ital,wght@${italic ? 1 : 0},${weight}`
    : `${name}:ital,wdth,wght@${italic ? 1 : 0},${width},${weight}`;
}

/**
 * Bundled faces load from the package at once; any other face is fetched from the web-font
 * service the first time a style asks for it. Until a face arrives, text shows in the system font.
 */
export function createWebFontLoader(
  bundled: FontSources,
  fetchCss: typeof fetch = fetch,
): FaceLoader {
  const requested = new Set<string>();
  registerBundledFaces(bundled, (e: unknown) =>
    debugLog(`Bundled fonts failed to load: ${String(e)}`),
  );
  for (const key of Object.keys(bundled)) requested.add(key);
  return {
    request(family, weight, italic, faceKey, width) {
      if (requested.has(faceKey)) return;
      requested.add(faceKey);
      const query = faceQuery(family, weight, italic, width);
      fetchCss(`https://fonts.googleapis.com/css2?family=${query}`)
        .then((r) => r.text())
        .then((css) => {
          const url = /url\((https:[^)]+)\)/.exec(css)?.[1];
          if (!url) throw new Error(`no font file for ${family} ${weight}`);
          return Font.loadAsync({ [faceKey]: url });
        })
        .catch((e: unknown) => debugLog(`Font ${faceKey} could not be loaded: ${String(e)}`));
    },
  };
}
