// Names as XML 1.0 writes them, the same in tags and in entity declarations: both readers build
// their expressions from one set of character classes.
import { entityTable } from './doctype';
import { parseRssChannel } from './rss';

/**
 * The name stands in three places, an entity declaration, a reference and an empty tag, so the
 * title comes out as "ok" when both readers take it.
 */
const feed = (name: string) =>
  `<!DOCTYPE rss [<!ENTITY ${name} "ok">]>` +
  `<rss version="2.0"><channel><title>&${name};</title><${name}/></channel></rss>`;

/**
 * The text has the shape the scanner passes on: what follows "<!DOCTYPE", without the closing ">".
 */
const declared = (name: string) =>
  entityTable(` r [<!ENTITY ${name} "ok">]`, false, (message) => {
    throw new Error(message);
  });

describe('names', () => {
  test.each([
    ['ASCII', 'x-1.y_z:w'],
    ['accented start', 'éclat'],
    ['CJK', '恩典'],
    ['a character past U+FFFF first', '\u{10000}n'],
    ['the last character of the range inside', 'n\u{EFFFF}'],
    ['middle dot, not first', 'a\u00B7b'],
    ['combining mark, not first', 'a\u0300'],
  ])('%s: declared, referred to and used as a tag', (_what, name) => {
    expect(parseRssChannel(feed(name)).title).toBe('ok');
  });

  // Plane 15 starts one past the range: U+EFFFF is the pair DB7F DFFF, U+F0000 is DB80 DC00, and
  // the class for the first half stops at DB7F.
  test.each([
    ['a digit first', '1a'],
    ['middle dot first', '\u00B7a'],
    ['a character of plane 15', 'n\u{F0000}'],
    ['a symbol', 'a\u00D7b'],
  ])('%s: refused in a declaration and in a tag', (_what, name) => {
    expect(() => declared(name)).toThrow('malformed DOCTYPE declaration.');
    expect(() => parseRssChannel(`<rss version="2.0"><${name}/></rss>`)).toThrow();
  });
});
