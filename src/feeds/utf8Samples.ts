/**
 * Byte strings for checking the strict decoder against a reference one: random bytes of every
 * kind UTF-8 tells apart, and encoded texts with a few of the faults a decoder must refuse
 * (overlong forms, surrogates, sequences cut short, bytes above F4) or keep (a byte-order mark).
 */
import { seededChoices } from '../feed_parsing/testText';
import {
  InvalidUtf8Error,
  StrictUtf8Stream,
  decodeUtf8Fallback,
  decodeUtf8Strict,
} from './strictUtf8';

// Byte ranges that a UTF-8 decoder treats differently.
const BYTE_KINDS: [number, number][] = [
  [0x00, 0x7f],
  [0x80, 0x8f],
  [0x90, 0x9f],
  [0xa0, 0xbf],
  [0xc0, 0xc1],
  [0xc2, 0xdf],
  [0xe0, 0xe0],
  [0xe1, 0xec],
  [0xed, 0xed],
  [0xee, 0xef],
  [0xf0, 0xf0],
  [0xf1, 0xf3],
  [0xf4, 0xf4],
  [0xf5, 0xff],
];

const FAULTS = [
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xf0, 0x80, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xed, 0xbf, 0xbf],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf5, 0x80, 0x80, 0x80],
  [0xef, 0xbb, 0xbf],
  [0xe2, 0x82],
  [0xf0, 0x9f, 0x98],
  [0x80],
  [0xff],
];

// Code points of each encoded length, the edges included.
const CODE_POINTS: [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x7ff],
  [0x800, 0xd7ff],
  [0xe000, 0xffff],
  [0x10000, 0x10ffff],
];

/** `count` byte strings, the same for the same seed. */
export function* utf8Samples(count: number, seed: number): Generator<Uint8Array> {
  const { next } = seededChoices(seed);
  const encoder = new TextEncoder();
  const byteOf = ([lo, hi]: [number, number]) => lo + next(hi - lo + 1);
  for (let k = 0; k < count; k++) {
    // Now and then a long one, for the runs of ASCII read a word at a time.
    const length = next(100) === 0 ? 200 + next(500) : next(48);
    let bytes: number[];
    if (next(3) === 0) {
      bytes = Array.from({ length }, () => byteOf(BYTE_KINDS[next(BYTE_KINDS.length)]));
    } else {
      let text = next(8) === 0 ? '\ufeff' : '';
      while (text.length < length) {
        const kind = next(CODE_POINTS.length + 2);
        if (kind >= CODE_POINTS.length) text += 'a'.repeat(1 + next(kind * 12));
        else text += String.fromCodePoint(byteOf(CODE_POINTS[kind]));
      }
      bytes = [...encoder.encode(text)];
      for (let edits = next(4); edits > 0; edits--) {
        const at = next(bytes.length + 1);
        const edit = next(4);
        if (edit === 0) bytes.splice(at, 1 + next(3));
        else if (edit === 1) bytes.splice(at, 0, ...FAULTS[next(FAULTS.length)]);
        else if (edit === 2) bytes[at] = byteOf(BYTE_KINDS[next(BYTE_KINDS.length)]);
        else bytes.length = at;
      }
    }
    // Placed anywhere in its buffer: the decoder reads aligned words.
    const offset = next(4);
    const buffer = new Uint8Array(bytes.length + offset);
    buffer.set(bytes, offset);
    yield buffer.subarray(offset);
  }
}

type Reading = { text: string } | { offset: number };

/** A reading: the text, or where it was refused (-1 when the decoder does not say). */
function read(decode: () => string): Reading {
  try {
    return { text: decode() };
  } catch (error) {
    return { offset: error instanceof InvalidUtf8Error ? error.offset : -1 };
  }
}

const same = (a: Reading, b: Reading) =>
  'text' in a ? 'text' in b && a.text === b.text : 'offset' in b && a.offset === b.offset;

const lengthOf = (b: number) => (b >= 0xf0 && b <= 0xf4 ? 4 : b >= 0xe0 && b <= 0xef ? 3 : 2);

/**
 * How the strict decoder disagrees with `reference` (a fatal TextDecoder) on `bytes`: read
 * whole and cut into two pieces at every place, the same text or a refusal, at an offset where
 * the bytes before it are well-formed and the sequence it starts is not. `streams` says which
 * decoders read the pieces: the one written here (false), the platform's (true). Undefined when
 * it agrees.
 */
export function utf8Disagreement(
  bytes: Uint8Array,
  reference: TextDecoder,
  streams: readonly boolean[] = [false, true],
): string | undefined {
  const expected = read(() => reference.decode(bytes));
  const whole = read(() => decodeUtf8Fallback(bytes));
  if ('text' in expected !== 'text' in whole || ('text' in whole && !same(whole, expected))) {
    return `whole: ${JSON.stringify(whole)} where the reference gives ${JSON.stringify(expected)}`;
  }
  const platformWhole = read(() => decodeUtf8Strict(bytes));
  if (!same(platformWhole, whole)) {
    return `whole (platform): ${JSON.stringify(platformWhole)} where the fallback gives ${JSON.stringify(whole)}`;
  }
  if ('offset' in whole) {
    const { offset } = whole;
    const refuses = (end: number) =>
      'offset' in read(() => reference.decode(bytes.subarray(0, end)));
    if (refuses(offset) || !refuses(Math.min(bytes.length, offset + lengthOf(bytes[offset])))) {
      return `whole: refused at ${offset}, not where the first ill-formed sequence starts`;
    }
  }
  for (const platform of streams) {
    for (let cut = 0; cut <= bytes.length; cut++) {
      const inPieces = read(() => {
        const stream = new StrictUtf8Stream(platform);
        const text = stream.decode(bytes.subarray(0, cut)) + stream.decode(bytes.subarray(cut));
        stream.end();
        return text;
      });
      if (!same(inPieces, whole)) {
        return `cut at ${cut}${platform ? ' (platform)' : ''}: ${JSON.stringify(inPieces)} where whole gives ${JSON.stringify(whole)}`;
      }
    }
  }
  return undefined;
}
