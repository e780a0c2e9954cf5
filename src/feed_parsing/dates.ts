/** A text that is not in the format a strict reading requires. */
export class FeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

const RFC822_PATTERN = 'EEE, dd MMM yyyy HH:mm:ss Z';

/** A pattern field (letter with its count) or one literal character (count 0). */
interface PatternPart {
  readonly letter: string;
  readonly count: number;
}

function tokenize(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  for (let i = 0; i < pattern.length;) {
    const letter = pattern[i];
    let j = i + 1;
    if (/[A-Za-z]/.test(letter)) {
      while (j < pattern.length && pattern[j] === letter) j++;
      parts.push({ letter, count: j - i });
    } else {
      parts.push({ letter, count: 0 });
    }
    i = j;
  }
  return parts;
}

// The pattern cut to each length a text can have; longer texts use the whole pattern.
const CUT_PATTERNS: PatternPart[][] = Array.from({ length: RFC822_PATTERN.length + 1 }, (_, n) =>
  tokenize(RFC822_PATTERN.slice(0, n)),
);

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, month: number): number {
  return month === 2
    ? isLeap(y)
      ? 29
      : 28
    : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

/** Local wall-clock time; years 0 to 99 stay as written. */
function localDate(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date | undefined {
  let date: Date;
  if (y >= 100) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  } else {
    // The Date constructor would read these years as 1900 to 1999.
    date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An instant given by its UTC fields; minutes may run over to carry a zone offset. */
function utcDate(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date | undefined {
  let time: number;
  if (y >= 100) {
    time = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  } else {
    const date = new Date(0);
    date.setUTCFullYear(y, mo - 1, d);
    time = date.setUTCHours(h, mi, s, ms);
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

function readDigits(text: string, pos: number): number {
  let end = pos;
  while (end < text.length) {
    const c = text.charCodeAt(end);
    if (c < 48 || c > 57) break;
    end++;
  }
  return end;
}

/** Index in `names` of the three letters at `pos`, in any case; -1 when none. */
function matchName(text: string, pos: number, names: readonly string[]): number {
  if (pos + 3 > text.length) return -1;
  // ASCII letters only: `| 32` lower-cases them.
  const a = text.charCodeAt(pos) | 32;
  const b = text.charCodeAt(pos + 1) | 32;
  const c = text.charCodeAt(pos + 2) | 32;
  for (let i = 0; i < names.length; i++) {
    const n = names[i];
    if (n.charCodeAt(0) === a && n.charCodeAt(1) === b && n.charCodeAt(2) === c) return i;
  }
  return -1;
}

function digitsValue(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 10 + (text.charCodeAt(i) - 48);
  return value;
}

/** The whole pattern, as the loop below reads it, written out: most feed dates are this long. */
function readRfc822Full(text: string): Date | undefined {
  if (matchName(text, 0, WEEKDAYS) < 0) return undefined;
  if (text.charCodeAt(3) !== 44 || text.charCodeAt(4) !== 32) return undefined;
  const dayEnd = readDigits(text, 5);
  if (dayEnd === 5 || text.charCodeAt(dayEnd) !== 32) return undefined;
  const month = matchName(text, dayEnd + 1, MONTHS) + 1;
  if (month === 0 || text.charCodeAt(dayEnd + 4) !== 32) return undefined;
  const yearEnd = readDigits(text, dayEnd + 5);
  if (yearEnd === dayEnd + 5 || text.charCodeAt(yearEnd) !== 32) return undefined;
  const hourEnd = readDigits(text, yearEnd + 1);
  if (hourEnd === yearEnd + 1 || text.charCodeAt(hourEnd) !== 58) return undefined;
  const minuteEnd = readDigits(text, hourEnd + 1);
  if (minuteEnd === hourEnd + 1 || text.charCodeAt(minuteEnd) !== 58) return undefined;
  const secondEnd = readDigits(text, minuteEnd + 1);
  // The zone after the space is not read.
  if (secondEnd === minuteEnd + 1 || text.charCodeAt(secondEnd) !== 32) return undefined;
  const day = digitsValue(text, 5, dayEnd);
  const year = digitsValue(text, dayEnd + 5, yearEnd);
  const hour = digitsValue(text, yearEnd + 1, hourEnd);
  const minute = digitsValue(text, hourEnd + 1, minuteEnd);
  const second = digitsValue(text, minuteEnd + 1, secondEnd);
  if (!validFields(year, month, day, hour, minute, second)) return undefined;
  return localDate(year, month, day, hour, minute, second, 0);
}

/** The RFC 822 reading; absent when the text does not match. */
function readRfc822(text: string): Date | undefined {
  if (text.length >= RFC822_PATTERN.length) return readRfc822Full(text);
  const parts = CUT_PATTERNS[Math.min(text.length, RFC822_PATTERN.length)];
  let year: number | undefined;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let pos = 0;
  for (const { letter, count } of parts) {
    if (count === 0) {
      if (text[pos] !== letter) return undefined;
      pos++;
      continue;
    }
    if (letter === 'Z') continue; // the zone is not applied
    if (letter === 'E') {
      if (matchName(text, pos, WEEKDAYS) < 0) return undefined;
      pos += 3;
      continue;
    }
    if (letter === 'M' && count >= 3) {
      const m = matchName(text, pos, MONTHS);
      if (m < 0) return undefined;
      month = m + 1;
      pos += 3;
      continue;
    }
    const end = readDigits(text, pos);
    if (end === pos) return undefined;
    const value = digitsValue(text, pos, end);
    pos = end;
    if (letter === 'd') day = value;
    else if (letter === 'M') month = value;
    else if (letter === 'y') year = value;
    else if (letter === 'H') hour = value;
    else if (letter === 'm') minute = value;
    else if (letter === 's') second = value;
  }
  // A text too short to reach the year names no calendar date.
  if (year === undefined || !validFields(year, month, day, hour, minute, second)) return undefined;
  return localDate(year, month, day, hour, minute, second, 0);
}

/** Two digits at `pos`: their value, or -1. */
function twoDigits(text: string, pos: number): number {
  const a = text.charCodeAt(pos) - 48;
  const b = text.charCodeAt(pos + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * ISO 8601 as `([+-]?\d{4,6})-?(\d\d)-?(\d\d)` then an optional time
 * `[ T]hh(:?mm(:?ss([.,]fraction)?)?)?` with an optional zone ` ?Z` or
 * ` ?±hh(:?mm)?`, and nothing after. Read by hand: every item has a date or two.
 */
function readIso8601(text: string): Date | undefined {
  const c0 = text.charCodeAt(0);
  const from = c0 === 43 || c0 === 45 ? 1 : 0;
  const digits = readDigits(text, from) - from;
  // The year takes 4 to 6 digits: the most that still leave a month and day.
  for (let yearDigits = Math.min(6, digits); yearDigits >= 4; yearDigits--) {
    const year = digitsValue(text, from, from + yearDigits);
    const date = readIsoAfterYear(text, from + yearDigits, c0 === 45 ? -year : year);
    if (date !== NO_MATCH) return date;
  }
  return undefined;
}

// The text does not have the form; a form with impossible fields is `undefined`.
const NO_MATCH = null;

function readIsoAfterYear(text: string, pos: number, year: number): Date | undefined | null {
  const n = text.length;
  let p = pos;
  if (text.charCodeAt(p) === 45) p++;
  const month = twoDigits(text, p);
  if (month < 0) return NO_MATCH;
  p += 2;
  if (text.charCodeAt(p) === 45) p++;
  const day = twoDigits(text, p);
  if (day < 0) return NO_MATCH;
  p += 2;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let zoned = false;
  let offsetMinutes = 0;
  let zoneInRange = true;
  if (p < n) {
    const t = text.charCodeAt(p);
    if (t !== 32 && t !== 84) return NO_MATCH;
    hour = twoDigits(text, p + 1);
    if (hour < 0) return NO_MATCH;
    p += 3;
    const mm = twoDigits(text, text.charCodeAt(p) === 58 ? p + 1 : p);
    if (mm >= 0) {
      minute = mm;
      p += text.charCodeAt(p) === 58 ? 3 : 2;
      const ss = twoDigits(text, text.charCodeAt(p) === 58 ? p + 1 : p);
      if (ss >= 0) {
        second = ss;
        p += text.charCodeAt(p) === 58 ? 3 : 2;
        const mark = text.charCodeAt(p);
        const fractionEnd = mark === 46 || mark === 44 ? readDigits(text, p + 1) : p;
        if (fractionEnd > p + 1) {
          // Milliseconds: the first three digits, cut rather than rounded.
          const kept = Math.min(3, fractionEnd - p - 1);
          ms = digitsValue(text, p + 1, p + 1 + kept) * (kept === 1 ? 100 : kept === 2 ? 10 : 1);
          p = fractionEnd;
        }
      }
    }
    if (p < n) {
      if (text.charCodeAt(p) === 32) p++;
      const z = text.charCodeAt(p);
      zoned = true;
      if (z === 90 || z === 122) {
        p++;
      } else if (z === 43 || z === 45) {
        const zh = twoDigits(text, p + 1);
        if (zh < 0) return NO_MATCH;
        p += 3;
        const zm = twoDigits(text, text.charCodeAt(p) === 58 ? p + 1 : p);
        if (zm >= 0) p += text.charCodeAt(p) === 58 ? 3 : 2;
        zoneInRange = zh <= 23 && zm <= 59;
        offsetMinutes = (z === 45 ? -1 : 1) * (zh * 60 + Math.max(zm, 0));
      } else {
        return NO_MATCH;
      }
    }
  }
  if (p !== n) return NO_MATCH;
  if (second === 60) {
    // A leap second: the last moment of its minute, so a feed never fails for a valid date.
    second = 59;
    ms = 999;
  }
  if (!validFields(year, month, day, hour, minute, second) || !zoneInRange) return undefined;
  return zoned
    ? utcDate(year, month, day, hour, minute - offsetMinutes, second, ms)
    : localDate(year, month, day, hour, minute, second, ms);
}

/**
 * Strict ISO 8601 reading. A text with a zone gives that instant; without a
 * zone, the wall-clock time in local time.
 * @throws FeedFormatError when the text is not such a date.
 */
export function parseIsoDate(text: string): Date {
  const date = readIso8601(text);
  if (date === undefined) throw new FeedFormatError(`Invalid date format: ${text}`);
  return date;
}

/**
 * Reads a feed date: the RFC 822 pattern first (zone ignored, local
 * wall-clock time), then strict ISO 8601. Never throws.
 */
export function parseFeedDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  return readRfc822(text) ?? readIso8601(text);
}
