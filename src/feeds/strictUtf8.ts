/**
 * Strict UTF-8 decoding: any byte sequence that is not well-formed UTF-8 fails instead of turning
 * into U+FFFD. A leading byte-order mark is dropped, as the platform decoders do.
 */

export class InvalidUtf8Error extends Error {
  constructor(readonly offset: number) {
    super(`Invalid UTF-8 byte sequence at offset ${offset}`);
    this.name = 'InvalidUtf8Error';
  }
}

type Decode = (bytes: Uint8Array) => string;

let platformDecode: Decode | null | undefined;

/** The platform's decoder, when it exists and really refuses bad input; probed once. */
function nativeDecoder(): Decode | null {
  if (platformDecode !== undefined) return platformDecode;
  platformDecode = null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let refused = false;
    try {
      // An unpaired surrogate written as three bytes.
      decoder.decode(new Uint8Array([0xed, 0xa0, 0x80]));
    } catch {
      refused = true;
    }
    if (refused && decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) === 'a') {
      platformDecode = (bytes) => {
        try {
          return decoder.decode(bytes);
        } catch {
          throw new InvalidUtf8Error(firstInvalidOffset(bytes));
        }
      };
    }
  } catch {
    // No TextDecoder, or one without the fatal mode.
  }
  return platformDecode;
}

/** Decodes the whole body or fails with `InvalidUtf8Error`. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const decode = nativeDecoder();
  return decode ? decode(bytes) : decodeUtf8Fallback(bytes);
}

/** Where the first ill-formed sequence starts; the length when there is none. */
function firstInvalidOffset(bytes: Uint8Array, start = hasBom(bytes) ? 3 : 0): number {
  try {
    decodeFrom(bytes, start);
    return bytes.length;
  } catch (error) {
    return error instanceof InvalidUtf8Error ? error.offset : 0;
  }
}

const CHUNK = 4096;

const hasBom = (bytes: Uint8Array): boolean =>
  bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/**
 * Who decodes where the platform has no fatal decoder: the engine's own URI decoding (`uri`), or
 * the byte loop written here (`loop`), which also stands in where the engine's is missing.
 */
export type Utf8Fallback = 'uri' | 'loop';

/** The decoder used where the platform has no fatal one (Unicode's well-formed byte table). */
export function decodeUtf8Fallback(bytes: Uint8Array, via: Utf8Fallback = 'uri'): string {
  return decodeWritten(bytes, hasBom(bytes) ? 3 : 0, via);
}

const decodeWritten = (bytes: Uint8Array, start: number, via: Utf8Fallback): string =>
  via === 'uri' && uriDecoding() ? decodeByUri(bytes, start) : decodeFrom(bytes, start);

type Escape = (text: string) => string;

let escapeLatin1: Escape | null | undefined;

/**
 * `escape`, when the engine has it and its `decodeURIComponent` refuses what strict UTF-8 refuses
 * (the language asks it to; an engine that does not gets the loop); probed once.
 */
function uriDecoding(): Escape | null {
  if (escapeLatin1 !== undefined) return escapeLatin1;
  escapeLatin1 = null;
  const escape = (globalThis as { escape?: Escape }).escape;
  if (typeof escape !== 'function') return null;
  const refuses = (uri: string) => {
    try {
      decodeURIComponent(uri);
      return false;
    } catch {
      return true;
    }
  };
  try {
    if (
      decodeURIComponent(escape('\xef\xbb\xbf\xf4\x8f\xbf\xbf%a\xed\x9f\xbf')) ===
        '\ufeff\u{10ffff}%a\ud7ff' &&
      [
        '%C0%AF',
        '%E0%9F%BF',
        '%ED%A0%80',
        '%F0%8F%BF%BF',
        '%F4%90%80%80',
        '%F5%80%80%80',
        '%E2%82',
      ].every(refuses)
    ) {
      escapeLatin1 = escape;
    }
  } catch {
    // An engine whose escape or URI decoding misbehaves: the loop.
  }
  return escapeLatin1;
}

/** Bytes handed to the engine at a time; each is an argument of fromCharCode. */
const URI_STEP = 16384;

/** The bytes from `aligned` on, read as words (none when fewer than four are left). */
function wordView(bytes: Uint8Array): { aligned: number; words: Uint32Array | undefined } {
  const aligned = (4 - (bytes.byteOffset & 3)) & 3;
  const left = bytes.length - aligned;
  const words =
    left >= 4 ? new Uint32Array(bytes.buffer, bytes.byteOffset + aligned, left >> 2) : undefined;
  return { aligned, words };
}

/**
 * Engines without TextDecoder (Hermes) still decode UTF-8 natively, and strictly, in
 * `decodeURIComponent`: the bytes become one character each, `escape` writes the ones above
 * ASCII as `%XX`, and the engine decodes those. Pieces of ASCII alone skip the last two steps.
 * A piece never ends inside a well-formed sequence, so the pieces all decode exactly when the
 * whole does; when one is refused the loop finds where, and gives the error.
 */
function decodeByUri(bytes: Uint8Array, start: number): string {
  const escape = uriDecoding() as Escape;
  const n = bytes.length;
  const { aligned, words } = wordView(bytes);
  let out = '';
  let i = start;
  try {
    while (i < n) {
      let k = i + URI_STEP;
      if (k >= n) k = n;
      else {
        // Back to the lead byte of a sequence the cut would split.
        let c = k;
        while (c > k - 3 && (bytes[c] & 0xc0) === 0x80) c--;
        if ((bytes[c] & 0xc0) !== 0x80) k = c;
      }
      const latin1 = String.fromCharCode.apply(null, bytes.subarray(i, k) as unknown as number[]);
      out += isAscii(bytes, words, aligned, i, k) ? latin1 : decodeURIComponent(escape(latin1));
      i = k;
    }
  } catch {
    return decodeFrom(bytes, start);
  }
  return out;
}

/** Whether bytes `i` to `k` are all ASCII, looked at a word, and then four words, at a time. */
function isAscii(
  bytes: Uint8Array,
  words: Uint32Array | undefined,
  aligned: number,
  i: number,
  k: number,
): boolean {
  let p = i;
  while (p < k && ((p - aligned) & 3) !== 0) if (bytes[p++] >= 0x80) return false;
  if (words !== undefined) {
    let w = (p - aligned) >> 2;
    const end = Math.min(words.length, (k - aligned) >> 2);
    while (
      w + 3 < end &&
      ((words[w] | words[w + 1] | words[w + 2] | words[w + 3]) & 0x80808080) === 0
    )
      w += 4;
    while (w < end && (words[w] & 0x80808080) === 0) w++;
    if (w < end) return false;
    p = Math.max(p, aligned + 4 * w);
  }
  while (p < k) if (bytes[p++] >= 0x80) return false;
  return true;
}

// Shared by every decoding: one runs at a time, and each empties it before it returns.
const units = new Uint16Array(CHUNK + 2);
/** After this many ASCII bytes in a row the rest of the run is looked for a word at a time. */
const ASCII_STREAK = 16;
/** ASCII runs this long become text straight from the bytes; shorter ones are copied to `units`. */
const LONG_RUN = 64;
/** The most bytes one call of fromCharCode takes: each is an argument. */
const RUN_STEP = 16384;

const text = (n: number): string =>
  String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);

/**
 * One character a turn into `units`, except in long runs of ASCII, most of a feed: those are
 * found four and sixteen bytes at a time where the bytes are aligned, and turned into text
 * straight from the bytes.
 */
function decodeFrom(bytes: Uint8Array, start: number): string {
  const n = bytes.length;
  const { aligned, words } = wordView(bytes);
  const count = words === undefined ? 0 : words.length;
  let i = start;
  let u = 0;
  let out = '';
  let streak = 0;
  while (i < n) {
    if (u >= CHUNK) {
      out += text(u);
      u = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
      if (++streak < ASCII_STREAK) continue;
      streak = 0;
      let j = i;
      while (j < n && ((j - aligned) & 3) !== 0 && bytes[j] < 0x80) j++;
      if (j < n && bytes[j] < 0x80 && words !== undefined) {
        let w = (j - aligned) >> 2;
        while (
          w + 3 < count &&
          ((words[w] | words[w + 1] | words[w + 2] | words[w + 3]) & 0x80808080) === 0
        ) {
          w += 4;
        }
        while (w < count && (words[w] & 0x80808080) === 0) w++;
        j = aligned + 4 * w;
      }
      while (j < n && bytes[j] < 0x80) j++;
      if (j - i < LONG_RUN) {
        if (u + (j - i) > CHUNK) {
          out += text(u);
          u = 0;
        }
        for (; i < j; i++) units[u++] = bytes[i];
      } else {
        out += text(u);
        u = 0;
        for (; i < j; i += RUN_STEP) {
          const run = bytes.subarray(i, Math.min(j, i + RUN_STEP));
          out += String.fromCharCode.apply(null, run as unknown as number[]);
        }
        i = j;
      }
      continue;
    }
    streak = 0;
    // Past the end a byte reads as undefined, which is no continuation byte.
    const b1 = bytes[i + 1];
    if (b0 < 0xe0) {
      if (b0 < 0xc2 || (b1 & 0xc0) !== 0x80) throw new InvalidUtf8Error(i);
      units[u++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
      // Scripts such as Arabic: two-byte letters in a row, and single spaces between words.
      while (u < CHUNK) {
        const c0 = bytes[i];
        if (c0 >= 0xc2 && c0 < 0xe0) {
          const c1 = bytes[i + 1];
          if ((c1 & 0xc0) !== 0x80) break;
          units[u++] = ((c0 & 0x1f) << 6) | (c1 & 0x3f);
          i += 2;
        } else if (c0 === 0x20) {
          units[u++] = 0x20;
          i++;
        } else break;
      }
    } else if (b0 < 0xf0) {
      // E0 needs A0.. (no overlong forms); ED stops at 9F (no surrogates).
      const b2 = bytes[i + 2];
      if (
        (b1 & 0xc0) !== 0x80 ||
        (b2 & 0xc0) !== 0x80 ||
        (b0 === 0xe0 && b1 < 0xa0) ||
        (b0 === 0xed && b1 > 0x9f)
      ) {
        throw new InvalidUtf8Error(i);
      }
      units[u++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
      // CJK and Indic letters in a row: E1..EC and EE..EF need no check beyond continuations.
      while (u < CHUNK) {
        const c0 = bytes[i];
        if (c0 >= 0xe1 && c0 <= 0xef && c0 !== 0xed) {
          const c1 = bytes[i + 1];
          const c2 = bytes[i + 2];
          if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) break;
          units[u++] = ((c0 & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
          i += 3;
        } else if (c0 === 0x20) {
          units[u++] = 0x20;
          i++;
        } else break;
      }
    } else {
      // F0 needs 90.. (no overlong forms); F4 stops at 8F (nothing past U+10FFFF); F5.. never.
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if (
        b0 > 0xf4 ||
        (b1 & 0xc0) !== 0x80 ||
        (b2 & 0xc0) !== 0x80 ||
        (b3 & 0xc0) !== 0x80 ||
        (b0 === 0xf0 && b1 < 0x90) ||
        (b0 === 0xf4 && b1 > 0x8f)
      ) {
        throw new InvalidUtf8Error(i);
      }
      const v =
        (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[u++] = 0xd800 | (v >> 10);
      units[u++] = 0xdc00 | (v & 0x3ff);
      i += 4;
    }
  }
  return u === 0 ? out : out + text(u);
}

/** How long the sequence is that a byte starts; 0 when no sequence starts with it. */
function sequenceLength(b: number): number {
  if (b < 0x80) return 1;
  if (b >= 0xc2 && b <= 0xdf) return 2;
  if (b >= 0xe0 && b <= 0xef) return 3;
  if (b >= 0xf0 && b <= 0xf4) return 4;
  return 0;
}

/** Whether the bytes, a lead byte and fewer continuations than it needs, can still be completed. */
function isValidStart(bytes: readonly number[]): boolean {
  const b0 = bytes[0];
  for (let k = 1; k < bytes.length; k++) {
    let lo = 0x80;
    let hi = 0xbf;
    if (k === 1) {
      if (b0 === 0xe0) lo = 0xa0;
      else if (b0 === 0xed) hi = 0x9f;
      else if (b0 === 0xf0) lo = 0x90;
      else if (b0 === 0xf4) hi = 0x8f;
    }
    if (bytes[k] < lo || bytes[k] > hi) return false;
  }
  return true;
}

let pieceDecode: Decode | null | undefined;

/** The platform's fatal decoder that keeps a byte-order mark; probed once. */
function nativePieceDecoder(): Decode | null {
  if (pieceDecode !== undefined) return pieceDecode;
  pieceDecode = null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    let refused = false;
    try {
      decoder.decode(new Uint8Array([0xed, 0xa0, 0x80]));
    } catch {
      refused = true;
    }
    if (refused && decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) === '\ufeffa') {
      pieceDecode = (bytes) => decoder.decode(bytes);
    }
  } catch {
    // No TextDecoder, or one without these options.
  }
  return pieceDecode;
}

/**
 * Strict decoding of a body that arrives in pieces. A sequence split between pieces is joined;
 * an ill-formed one fails as soon as the piece that shows it arrives, with the error and offset
 * `decodeUtf8Strict` gives for the whole body. Only a byte-order mark at the very start is
 * dropped.
 */
export class StrictUtf8Stream {
  /** Bytes of a sequence that the last piece left unfinished, and where it starts. */
  private carry: number[] = [];
  private carryAt = 0;
  private offset = 0;
  private atStart = true;

  /** `platform`: the platform's decoder when it has one; otherwise always the one named. */
  constructor(private readonly via: Utf8Fallback | 'platform' = 'platform') {}

  decode(piece: Uint8Array): string {
    const base = this.offset;
    this.offset += piece.length;
    let out = '';
    let start = 0;
    const carry = this.carry;
    if (carry.length > 0) {
      const length = sequenceLength(carry[0]);
      while (carry.length < length && start < piece.length) carry.push(piece[start++]);
      if (carry.length < length) {
        if (!isValidStart(carry)) throw new InvalidUtf8Error(this.carryAt);
        return '';
      }
      out = this.decodeAt(Uint8Array.from(carry), this.carryAt);
      carry.length = 0;
    }
    // A sequence cut off at the end waits for the next piece.
    let end = piece.length;
    for (let k = 1; k <= 3 && end - k >= start; k++) {
      const b = piece[piece.length - k];
      if (b < 0x80) break;
      if (b >= 0xc0) {
        if (sequenceLength(b) > k) end = piece.length - k;
        break;
      }
    }
    if (end > start) out += this.decodeAt(piece.subarray(start, end), base + start);
    if (end < piece.length) {
      for (let i = end; i < piece.length; i++) carry.push(piece[i]);
      this.carryAt = base + end;
      if (!isValidStart(carry)) throw new InvalidUtf8Error(this.carryAt);
    }
    if (this.atStart && out.length > 0) {
      this.atStart = false;
      // U+FEFF first in the text can only be the three bytes at offset 0.
      if (out.charCodeAt(0) === 0xfeff) out = out.slice(1);
    }
    return out;
  }

  /** The body has ended: fails when it stops inside a sequence. */
  end(): void {
    if (this.carry.length > 0) throw new InvalidUtf8Error(this.carryAt);
  }

  private decodeAt(bytes: Uint8Array, at: number): string {
    const decode = this.via === 'platform' ? nativePieceDecoder() : null;
    try {
      return decode ? decode(bytes) : decodeWritten(bytes, 0, this.via === 'loop' ? 'loop' : 'uri');
    } catch (error) {
      const offset =
        error instanceof InvalidUtf8Error ? error.offset : firstInvalidOffset(bytes, 0);
      throw new InvalidUtf8Error(at + offset);
    }
  }
}
