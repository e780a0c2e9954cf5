import { InvalidUtf8Error, decodeUtf8Fallback, decodeUtf8Strict } from './strictUtf8';

const bytes = (...b: number[]) => new Uint8Array(b);

const valid: [string, Uint8Array, string][] = [
  ['empty', bytes(), ''],
  ['ASCII', bytes(0x3c, 0x72, 0x73, 0x73, 0x3e), '<rss>'],
  ['two-byte é', bytes(0x63, 0x61, 0x66, 0xc3, 0xa9), 'café'],
  ['three-byte €', bytes(0xe2, 0x82, 0xac), '€'],
  ['lowest three-byte form U+0800', bytes(0xe0, 0xa0, 0x80), '\u0800'],
  ['last code point before the surrogates U+D7FF', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
  ['U+FFFF', bytes(0xef, 0xbf, 0xbf), '\uffff'],
  ['four-byte emoji U+1F600', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
  ['highest code point U+10FFFF', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
  ['a leading byte-order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
  ['a later byte-order mark is kept', bytes(0x61, 0xef, 0xbb, 0xbf), 'a\ufeff'],
];

const invalid: [string, Uint8Array, number][] = [
  ['Latin-1 é', bytes(0x63, 0x61, 0x66, 0xe9), 3],
  ['stray continuation byte', bytes(0x61, 0x80), 1],
  ['overlong two-byte "/" (C0 AF)', bytes(0xc0, 0xaf), 0],
  ['overlong two-byte (C1 BF)', bytes(0xc1, 0xbf), 0],
  ['overlong three-byte (E0 80 AF)', bytes(0xe0, 0x80, 0xaf), 0],
  ['overlong four-byte (F0 80 80 AF)', bytes(0xf0, 0x80, 0x80, 0xaf), 0],
  ['high surrogate U+D800', bytes(0xed, 0xa0, 0x80), 0],
  ['low surrogate U+DFFF', bytes(0xed, 0xbf, 0xbf), 0],
  ['past U+10FFFF (F4 90 80 80)', bytes(0xf4, 0x90, 0x80, 0x80), 0],
  ['F5 lead byte', bytes(0xf5, 0x80, 0x80, 0x80), 0],
  ['FF byte', bytes(0x61, 0x62, 0xff), 2],
  ['two-byte sequence cut short at the end', bytes(0x61, 0xc3), 1],
  ['three-byte sequence cut short at the end', bytes(0xe2, 0x82), 0],
  ['four-byte sequence cut short by ASCII', bytes(0xf0, 0x9f, 0x98, 0x41), 0],
  ['a lone byte-order mark cut short', bytes(0xef, 0xbb), 0],
];

describe('decodeUtf8Fallback', () => {
  test.each(valid)('%s', (_name, input, expected) => {
    expect(decodeUtf8Fallback(input)).toBe(expected);
  });

  test.each(invalid)('refuses %s at its offset', (_name, input, offset) => {
    expect(() => decodeUtf8Fallback(input)).toThrow(new InvalidUtf8Error(offset));
  });

  test('decodes a text longer than its internal chunk, split inside a surrogate pair', () => {
    const text = 'a'.repeat(4095) + '😀' + 'é'.repeat(5000);
    expect(decodeUtf8Fallback(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeUtf8Strict', () => {
  test.each(valid)('%s', (_name, input, expected) => {
    expect(decodeUtf8Strict(input)).toBe(expected);
  });

  test.each(invalid)('refuses %s', (_name, input) => {
    expect(() => decodeUtf8Strict(input)).toThrow(InvalidUtf8Error);
  });
});
