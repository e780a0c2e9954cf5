import { FeedFormatError } from './dates';

/** The one empty list that every reader hands out. */
export const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * Adds to a list that may not exist yet. Short lists are made at their exact
 * size: a pushed-to array reserves room for 17, and most feed lists hold one
 * or two values that are kept as long as the result.
 */
export function append<T>(list: T[] | undefined, value: T): T[] {
  if (list === undefined) return [value];
  if (list.length === 1) return [list[0], value];
  list.push(value);
  return list;
}

function isSpace(c: number): boolean {
  // ASCII whitespace, then the rest of what String.prototype.trim removes.
  return c === 32 || (c >= 9 && c <= 13) || (c > 127 && /\s/.test(String.fromCharCode(c)));
}

/** A decimal integer with optional sign, surrounding whitespace ignored; absent otherwise. */
function readInteger(text: string): number | undefined {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  let i = start;
  const sign = text.charCodeAt(i);
  if (sign === 43 || sign === 45) i++;
  if (i === end) return undefined;
  let sum = 0;
  for (let j = i; j < end; j++) {
    const c = text.charCodeAt(j);
    if (c < 48 || c > 57) return undefined;
    sum = sum * 10 + (c - 48);
  }
  // Up to 15 digits the sum is exact.
  if (end - i <= 15) return sign === 45 && sum !== 0 ? -sum : sum;
  const value = Number(text.slice(start, end));
  // Beyond 2^53 the digits would no longer be the number written.
  // `+ 0` turns "-0" into 0.
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/**
 * Lenient integer: absent when the text is not a decimal integer. A missing
 * text gives `fallback`, the value of the field's default text.
 */
export function lenientInt(text: string | undefined, fallback?: number): number | undefined {
  return text === undefined ? fallback : readInteger(text);
}

// `\d+\.?\d*` would split a run of digits every way before failing: quadratic
// on a long attribute value. Here the digits after the first run need a dot.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Lenient decimal, with the same rules as `lenientInt`. */
export function lenientDecimal(text: string | undefined, fallback?: number): number | undefined {
  if (text === undefined) return fallback;
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Strict decimal integer, surrounding whitespace ignored.
 * @throws FeedFormatError when the text is not one.
 */
export function strictInt(text: string): number {
  const value = readInteger(text);
  if (value === undefined) throw new FeedFormatError(`Invalid integer: ${text}`);
  return value;
}

/** True when the text, trimmed and lower-cased, is "yes" or "true". */
export function flag(text: string | undefined): boolean {
  if (text === undefined) return false;
  const t = text.trim().toLowerCase();
  return t === 'yes' || t === 'true';
}
