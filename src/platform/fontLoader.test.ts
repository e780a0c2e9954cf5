/*
 * Exercises the font loader and the naming and CSS helpers for bundled faces, without a network or
 * a real font. The loader gets a table holding one face, so a request for another key takes the
 * missing-face path, and the captured log lines show what was reported. The web helpers are pure
 * string builders, checked by exact output.
 */
import { captureDebugLog } from '../lib/debugLog';
import { createFontLoader } from './fontLoader';
import { familyWithFallback, fontFaceCss } from './bundledFaces.web';

describe('the font loader', () => {
  test('asks the network for no face; a face not bundled is logged once and named as it is', () => {
    // Throws as well as records, so a stray fetch would fail at the call itself.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new Error('no network');
    });
    const lines: string[] = [];
    const restore = captureDebugLog((l) => lines.push(l));
    try {
      const loader = createFontLoader({ Lato_400Regular: 1 });
      expect(loader.request('Lato', 400, false, 'Lato_400Regular')).toBe('Lato_400Regular');
      // The second pass finds the key already in the loader's missing set, so two requests leave
      // one log line.
      for (let i = 0; i < 2; i++) {
        expect(loader.request('Lato', 900, false, 'Lato_900Black')).toBe('Lato_900Black');
      }
      expect(fetch).not.toHaveBeenCalled();
      expect(lines).toEqual([
        'Font Lato_900Black is not bundled: its text falls back to sans-serif',
      ]);
    } finally {
      // Both patches are global; undoing them in finally keeps a failed expectation from leaking
      // them into later tests.
      restore();
      fetch.mockRestore();
    }
  });

  // A browser's own default font is a serif.
  test('on the web a face is named with sans-serif behind it', () => {
    expect(familyWithFallback('OpenSans_700Bold')).toBe('"OpenSans_700Bold", sans-serif');
  });
});

describe('bundled faces on the web', () => {
  // Written as the toolkit's own loader writes them: it finds them there and asks for none again.
  test('one rule per face, names and addresses quoted', () => {
    expect(
      fontFaceCss([
        { family: 'Roboto_300Light', uri: '/assets/Roboto.ttf' },
        { family: 'Odd "name"', uri: '/a b/x).ttf' },
      ]),
    ).toBe(
      '@font-face{font-family:"Roboto_300Light";src:url("/assets/Roboto.ttf");font-display:auto}' +
        '@font-face{font-family:"Odd \\"name\\"";src:url("/a b/x).ttf");font-display:auto}',
    );
  });
});
