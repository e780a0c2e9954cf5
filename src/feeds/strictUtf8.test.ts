/*
 * Checks the strict UTF-8 decoders on whole bodies, on bodies cut into pieces, and on random bytes
 * against Node's own fatal decoder. The `valid` and `invalid` tables feed the whole-body functions
 * and the stream alike, so a row added to either is also tried at every cut. An expected offset
 * counts bytes from the start of the body to where the ill-formed sequence starts, not to the byte
 * that gives it away.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import {
  InvalidUtf8Error,
  StrictUtf8Stream,
  decodeUtf8Fallback,
  decodeUtf8Strict,
} from './strictUtf8';
import { utf8Disagreement, utf8Samples } from './utf8Samples';

const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Several rows sit on the edge of a range, where a wrong comparison would show: ED 9F BF gives
 * D000 + 7C0 + 3F = D7FF, and the next code point is already a surrogate.
 */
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

/**
 * The number is the offset expected in the error. In F0 9F 98 41 the fourth byte is the wrong one,
 * yet the offset is 0, where the sequence starts.
 */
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
    // Given an error object, toThrow compares messages, and the message holds the offset, so a
    // refusal at the wrong place fails too.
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

/** The body cut before each index of `cuts`. */
function decodeInPieces(input: Uint8Array, cuts: number[], platform: boolean): string {
  const stream = new StrictUtf8Stream(platform);
  let out = '';
  let from = 0;
  // Cuts must be in ascending order. A repeated cut, or one at 0, hands the stream an empty piece,
  // which must change nothing.
  for (const cut of [...cuts, input.length]) {
    out += stream.decode(input.subarray(from, cut));
    from = cut;
  }
  // Without this call a body cut short would pass: for 61 C3 the stream returns "a" and holds C3
  // back, and only the end shows that nothing completes it.
  stream.end();
  return out;
}

/** Every way to cut the body once or twice, and byte by byte. */
function everyCut(length: number): number[][] {
  // A body of 5 bytes gives 23 ways: uncut, byte by byte, and 21 pairs. The count grows with the
  // square of the length, so the table rows should stay short.
  const ways: number[][] = [[], Array.from({ length }, (_, i) => i)];
  for (let a = 0; a <= length; a++) {
    for (let b = a; b <= length; b++) ways.push([a, b]);
  }
  return ways;
}

describe.each([
  ['the platform decoder', true],
  ['the decoder written here', false],
])('StrictUtf8Stream with %s', (_decoder, platform) => {
  // Three ASCII bytes in front move each offset by 3 and put a byte-order mark past the start,
  // where it must be kept.
  const withText = (input: Uint8Array) => {
    const text = new TextEncoder().encode('<x>');
    const body = new Uint8Array(text.length + input.length);
    body.set(text);
    body.set(input, text.length);
    return body;
  };

  test.each(valid)('%s, cut anywhere, as the whole body decodes', (_name, input) => {
    for (const body of [input, withText(input)]) {
      const whole = decodeUtf8Strict(body);
      for (const cuts of everyCut(body.length)) {
        // The cuts stand on both sides only so that a failure prints which ones broke.
        expect([cuts, decodeInPieces(body, cuts, platform)]).toEqual([cuts, whole]);
      }
    }
  });

  test.each(invalid)('refuses %s at its offset, cut anywhere', (_name, input, offset) => {
    for (const [body, at] of [
      [input, offset],
      [withText(input), offset + 3],
    ] as const) {
      for (const cuts of everyCut(body.length)) {
        // Stays undefined when nothing is thrown, so a bad body that is accepted fails the
        // comparison as well.
        let error: unknown;
        try {
          decodeInPieces(body, cuts, platform);
        } catch (e) {
          error = e;
        }
        expect([cuts, error]).toEqual([cuts, new InvalidUtf8Error(at)]);
      }
    }
  });

  test('fails on the piece that shows a bad continuation, not at the end', () => {
    const stream = new StrictUtf8Stream(platform);
    // F0 opens a four-byte sequence, so it is held back and only the "a" before it comes out.
    expect(stream.decode(bytes(0x61, 0xf0))).toBe('a');
    expect(() => stream.decode(bytes(0x41))).toThrow(new InvalidUtf8Error(1));
    const early = new StrictUtf8Stream(platform);
    // E0 must be followed by A0 or above, so 80 already rules the sequence out before its third
    // byte arrives.
    expect(() => early.decode(bytes(0x61, 0xe0, 0x80))).toThrow(new InvalidUtf8Error(1));
  });

  test('a long text in uneven pieces comes out whole', () => {
    const text = '\ufeffHymn 😀 café € '.repeat(700);
    const body = new TextEncoder().encode(text);
    const cuts: number[] = [];
    // The cuts fall at 1, 2, 12, 85, 599 and so on; the first two split the leading byte-order
    // mark itself.
    for (let at = 1, step = 1; at < body.length; at += step, step = (step * 7 + 3) % 4099)
      cuts.push(at);
    // Each repeat begins with a byte-order mark, but only the first one is dropped.
    expect(decodeInPieces(body, cuts, platform)).toBe(text.slice(1));
  });
});

describe('against the platform’s fatal decoder', () => {
  test('random and damaged byte strings: the same text or a refusal at the same place, at every cut', () => {
    // Node's own decoder, not the test environment's.
    const reference = new NodeTextDecoder('utf-8', { fatal: true }) as unknown as TextDecoder;
    const disagreements: string[] = [];
    let refused = 0;
    // The fixed seed gives the same 1000 samples on each run, so a disagreement can be reproduced.
    for (const sample of utf8Samples(1000, 11)) {
      // The pieces by the decoder written here: the environment's platform one is a script too.
      const why = utf8Disagreement(sample, reference, [false]);
      if (why !== undefined) disagreements.push(`${Array.from(sample).join(',')}: ${why}`);
      try {
        reference.decode(sample);
      } catch {
        refused++;
      }
    }
    expect(disagreements.slice(0, 5)).toEqual([]);
    // Both kinds are well represented.
    expect(refused).toBeGreaterThan(300);
    // Bounds on both sides keep the agreement from being empty: with nearly all samples refused,
    // or nearly none, one half of the comparison would hardly be tried. A change to the generator
    // or seed can move this count.
    expect(refused).toBeLessThan(800);
  });
});
