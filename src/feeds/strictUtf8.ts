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
function firstInvalidOffset(bytes: Uint8Array): number {
  try {
    decodeUtf8Fallback(bytes);
    return bytes.length;
  } catch (error) {
    return error instanceof InvalidUtf8Error ? error.offset : 0;
  }
}

const CHUNK = 4096;

/** The decoder used where the platform has no fatal one (Unicode's well-formed byte table). */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units = new Uint16Array(CHUNK + 2);
  let u = 0;
  let out = '';
  const cont = (at: number, lo = 0x80, hi = 0xbf): number => {
    if (at >= n) throw new InvalidUtf8Error(i);
    const b = bytes[at];
    if (b < lo || b > hi) throw new InvalidUtf8Error(i);
    return b & 0x3f;
  };
  while (i < n) {
    if (u >= CHUNK) {
      out += String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]);
      u = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      units[u++] = ((b0 & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      // E0 needs A0.. (no overlong forms); ED stops at 9F (no surrogates).
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      units[u++] = ((b0 & 0x0f) << 12) | (cont(i + 1, lo, hi) << 6) | cont(i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      // F0 needs 90.. (no overlong forms); F4 stops at 8F (nothing past U+10FFFF).
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      const cp =
        ((b0 & 0x07) << 18) | (cont(i + 1, lo, hi) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      const v = cp - 0x10000;
      units[u++] = 0xd800 | (v >> 10);
      units[u++] = 0xdc00 | (v & 0x3ff);
      i += 4;
    } else {
      // A stray continuation byte, C0/C1 (overlong) or F5..FF.
      throw new InvalidUtf8Error(i);
    }
  }
  return out + String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]);
}
