/*
 * Checks that icon code points resolve to glyph names and that the solid face matches the icon
 * library's own.
 */
import { FONT_AWESOME_5_SOLID_FACE, fontAwesomeSolidName, materialIconName } from './GlyphIcon';

// 0xe7da is answered by the alias table, 0xe88f by searching the glyph map.
test.each([
  ['the About glyph', 0xe7da, 'info-outline'],
  ['a code point of the bundled font', 0xe88f, 'info-outline'],
  ['an unknown code point', 0x10ffff, undefined],
])('MaterialIcons: %s', (_, codePoint, name) => {
  expect(materialIconName(codePoint)).toBe(name);
});

test.each([
  [0xf0ac, 'globe'],
  [0xf09e, 'rss'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
])('FontAwesome5 solid code point %d is %s', (codePoint, name) => {
  expect(fontAwesomeSolidName(codePoint)).toBe(name);
});

test('the solid face registered at start is the one the set draws in', () => {
  const FontAwesome5 = jest.requireActual('@expo/vector-icons/FontAwesome5').default as {
    StyledIconSet(style: string): { font: Record<string, unknown> };
  };
  // Family name and font asset must both match, or solid glyphs would miss the preloaded face.
  expect(FONT_AWESOME_5_SOLID_FACE).toEqual(FontAwesome5.StyledIconSet('solid').font);
});
