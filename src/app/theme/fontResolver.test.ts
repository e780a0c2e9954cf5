/*
 * Checks that a family name and a base style resolve to a face key, that the loader is asked for
 * that face, and that unknown names fail. Resolving searches the catalogue's text, while
 * fontFamilies splits the same text into a sorted table, so one test runs each table name through
 * the resolver to hold the two together.
 */
import { createFontResolver, faceKey, fontFamilies } from './fontResolver';

describe('the font resolver', () => {
  // Shared by the cases below and never cleared, which is why they look for their key with
  // toContain.
  const requests: string[] = [];
  const FontResolver = createFontResolver({
    // Returns undefined, so the style's fontFamily falls back to the face key.
    request: (_f, _w, _i, key) => void requests.push(key),
  });

  test.each([
    ['Open Sans', 700, 'normal', 'OpenSans_700Bold'],
    ['Open Sans', 400, 'normal', 'OpenSans_400Regular'],
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Roboto', 300, 'italic', 'Roboto_300Light_Italic'],
  ] as const)(
    '%s %d %s gives the face %s with the base style kept',
    (family, weight, style, key) => {
      const out = FontResolver.resolve(family, {
        color: 0xffffffff,
        fontSize: 15,
        fontWeight: weight,
        fontStyle: style,
      });
      expect(out).toEqual({
        color: 0xffffffff,
        fontSize: 15,
        fontWeight: weight,
        fontStyle: style,
        familyName: family,
        fontFamily: key,
      });
      expect(requests).toContain(key);
    },
  );

  // Names must match a whole catalogue line exactly, in case and spacing. The two Zilla Slab names
  // stand on neighbouring lines, so the joined string would be found in the text if names with a
  // line break were not refused first.
  test.each([
    'open sans',
    'ROBOTO',
    'Open  Sans',
    ' Roboto',
    'Nonexistent Family',
    '',
    // Two families of the catalogue, one after the other: not one name.
    'Zilla Slab\nZilla Slab Highlight',
    'Zilla Slab\n',
    'constructor',
  ])('"%s" is not found', (name) => {
    expect(() => FontResolver.resolve(name, {})).toThrow(
      new Error("No font family by name '" + name + "' was found."),
    );
  });

  test('the table is in character-code order and holds the families the build needs', () => {
    const names = fontFamilies().map((f) => f.name);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect(names.slice(-4)).toEqual([
      'Zeyada',
      'Zhi Mang Xing',
      'Zilla Slab',
      'Zilla Slab Highlight',
    ]);
    for (const n of [
      'ABeeZee',
      'Open Sans',
      'Open Sans Condensed',
      'Roboto',
      'Roboto Condensed',
      'Roboto Mono',
    ]) {
      expect(names).toContain(n);
    }
  });

  test('every family of the table resolves, the first and last of the catalogue among them', () => {
    const unresolved = fontFamilies()
      .map((f) => f.name)
      .filter((name) => {
        // A throw counts as unresolved too, so a failure lists the names at fault instead of
        // stopping at the first.
        try {
          return FontResolver.resolve(name, {}).familyName !== name;
        } catch {
          return true;
        }
      });
    expect(unresolved).toEqual([]);
  });

  test('a retired family resolves to its own face, fetched as a width of its current family', () => {
    const asked: unknown[][] = [];
    const fonts = createFontResolver({ request: (...args) => void asked.push(args) });
    const out = fonts.resolve('Open Sans Condensed', { fontWeight: 700 });
    expect(out).toEqual({
      fontWeight: 700,
      familyName: 'Open Sans Condensed',
      fontFamily: 'OpenSansCondensed_700Bold',
    });
    // The loader is asked for 'Open Sans' at width 75, but under the retired family's own key, so
    // the two families' faces stay apart.
    expect(asked).toEqual([['Open Sans', 700, false, 'OpenSansCondensed_700Bold', 75]]);
  });

  test('face keys round odd weights to the nearest hundred', () => {
    // 650 / 100 is 6.5, which Math.round takes up to 7, giving 700 and 'Bold'; the space in the
    // name is dropped.
    expect(faceKey('Zilla Slab', 650, false)).toBe('ZillaSlab_700Bold');
  });
});
