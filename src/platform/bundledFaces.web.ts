import type * as Font from 'expo-font';

import { packagedFileUri } from './packagedFile';

export type FontSources = Readonly<Record<string, Font.FontSource>>;

/** The style element the toolkit's font loader keeps its faces in, and reads them back from. */
const STYLE_ID = 'expo-generated-fonts';

/** The address of a bundled face: a packaged asset's, or the one given. */
function faceUri(source: Font.FontSource): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number') return packagedFileUri(source);
  if (source && typeof source === 'object') {
    const s = source as { uri?: unknown; localUri?: unknown; default?: unknown };
    const uri = typeof s.uri === 'number' ? faceUri(s.uri) : (s.uri ?? s.localUri ?? s.default);
    return typeof uri === 'string' && uri ? uri : undefined;
  }
  return undefined;
}

/** A browser lacking the face would draw its default font, a serif: sans-serif stands behind it. */
export function familyWithFallback(faceKey: string): string {
  return `${JSON.stringify(faceKey)}, sans-serif`;
}

/** One rule per face, written as the toolkit's loader writes them, so that it finds them. */
export function fontFaceCss(faces: readonly { family: string; uri: string }[]): string {
  return faces
    .map(
      ({ family, uri }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`,
    )
    .join('');
}

/**
 * The web: every bundled face goes into the page's style sheet in one step, and each starts
 * loading at once. The toolkit's loader adds them one at a time, re-reading the sheet and
 * measuring test text for each, which start-up would wait for.
 */
export function registerBundledFaces(bundled: FontSources, onError: (e: unknown) => void): void {
  const faces: { family: string; uri: string }[] = [];
  for (const [family, source] of Object.entries(bundled)) {
    const uri = faceUri(source);
    if (uri) faces.push({ family, uri });
    else onError(new Error(`no file for the face ${family}`));
  }
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(fontFaceCss(faces)));
  for (const { family } of faces) {
    document.fonts
      ?.load(`16px ${JSON.stringify(family)}`)
      .then((loaded) => {
        if (loaded.length === 0) throw new Error(`the face ${family} did not load`);
      })
      .catch(onError);
  }
}
