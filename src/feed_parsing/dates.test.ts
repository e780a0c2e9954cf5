/*
 * Tests the date readers in two ways: against a fixed table, and against models built from regular
 * expressions that must agree on thousands of generated texts. An expectation is an instant, a set
 * of local wall-clock fields, or null for no date. The table is read in this process and again by
 * child Node processes in two fixed zones, so that a mix-up of local time and UTC shows even on a
 * machine running in UTC.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

import { FeedFormatError, parseFeedDate, parseIsoDate } from './dates';
import { seededChoices } from './testText';

/** Written wall-clock fields read as local time: year, month (1-12), day, hour, minute, second, ms. */
type Local = { local: [number, number, number, number, number, number, number?] };
/** An instant. */
type Utc = { utc: string };
/**
 * Null stands for a text that gives no date, which `parseFeedDate` reports as undefined.
 */
type Expected = Local | Utc | null;

/**
 * Each row holds a test name, the text and the expectation. The rows run in this process's zone,
 * New York and Kolkata, so a local time added here must exist in each of them: inside a
 * daylight-saving gap it would read back shifted. An offset traced: 18:30:02 at -0530 is 5 h 30
 * min later in UTC, hence 00:00:02 on the next day.
 */
const CASES: [string, string, Expected][] = [
  // RFC 822 pattern reading
  [
    'full date, zone name ignored',
    'Tue, 10 Jun 2003 04:00:00 GMT',
    { local: [2003, 6, 10, 4, 0, 0] },
  ],
  [
    'numeric offset not applied',
    'Tue, 10 Jun 2003 04:00:00 +0200',
    { local: [2003, 6, 10, 4, 0, 0] },
  ],
  [
    'characters after the last field ignored',
    'Sat, 27 Dec 2014 23:59:58 -0800 (PST)',
    { local: [2014, 12, 27, 23, 59, 58] },
  ],
  [
    'weekday not checked against the date',
    'Mon, 10 Jun 2003 04:00:00 GMT',
    { local: [2003, 6, 10, 4, 0, 0] },
  ],
  ['16 characters: date only, midnight', 'Tue, 10 Jun 2003', { local: [2003, 6, 10, 0, 0, 0] }],
  ['25 characters: no zone', 'Tue, 10 Jun 2003 04:05:06', { local: [2003, 6, 10, 4, 5, 6] }],
  ['pattern cut after the minutes', 'Tue, 10 Jun 2003 04:05', { local: [2003, 6, 10, 4, 5, 0] }],
  ['one-digit day', 'Sun, 1 Jun 2003 04:00:00 GMT', { local: [2003, 6, 1, 4, 0, 0] }],
  [
    'two-digit year taken as written',
    'Tue, 10 Jun 03 04:00:00 GMT',
    { local: [3, 6, 10, 4, 0, 0] },
  ],
  ['names in any case', 'TUE, 10 jun 2003 04:00:00 GMT', { local: [2003, 6, 10, 4, 0, 0] }],
  ['leap day', 'Sun, 29 Feb 2004 12:00:00 GMT', { local: [2004, 2, 29, 12, 0, 0] }],
  ['missing weekday', '10 Jun 2003 04:00:00 GMT', null],
  ['full month name', 'Tue, 10 June 2003 04:00:00 GMT', null],
  ['month that is not an English abbreviation', 'Tue, 10 Juin 2003 04:00:00 GMT', null],
  ['missing comma', 'Tue 10 Jun 2003 04:00:00 GMT', null],
  ['too short to reach the year', 'Tue, 10 Jun', null],
  ['day past the end of the month', 'Fri, 31 Feb 2003 04:00:00 GMT', null],
  ['hour 25', 'Tue, 10 Jun 2003 25:00:00 GMT', null],
  ['surrounding whitespace is not removed', ' Tue, 10 Jun 2003 04:00:00 GMT', null],
  // strict ISO 8601
  ['UTC instant', '2003-12-13T18:30:02Z', { utc: '2003-12-13T18:30:02.000Z' }],
  [
    'offset applied, fraction kept',
    '2003-12-13T18:30:02.25+01:00',
    { utc: '2003-12-13T17:30:02.250Z' },
  ],
  [
    'comma fraction, long fraction cut to ms',
    '2003-12-13T18:30:02,123456Z',
    { utc: '2003-12-13T18:30:02.123Z' },
  ],
  [
    'space separators and offset without colon',
    '2003-12-13 18:30:02 -0530',
    { utc: '2003-12-14T00:00:02.000Z' },
  ],
  ['basic format', '20031213T183002Z', { utc: '2003-12-13T18:30:02.000Z' }],
  ['offset in hours only', '2003-12-13T18:30+02', { utc: '2003-12-13T16:30:00.000Z' }],
  ['signed six-digit year', '+002003-12-13T00:00:00Z', { utc: '2003-12-13T00:00:00.000Z' }],
  ['UTC instant in a year below 100', '0099-06-01T00:00:00Z', { utc: '0099-06-01T00:00:00.000Z' }],
  ['date only: local midnight', '2003-12-13', { local: [2003, 12, 13, 0, 0, 0] }],
  [
    'no zone: local wall-clock time',
    '2003-12-13T18:30:02.5',
    { local: [2003, 12, 13, 18, 30, 2, 500] },
  ],
  ['year below 100 stays as written', '0099-01-01', { local: [99, 1, 1, 0, 0, 0] }],
  [
    'leap second: the last moment of its minute',
    '2016-12-31T23:59:60Z',
    { utc: '2016-12-31T23:59:59.999Z' },
  ],
  ['leap second with a fraction', '2016-12-31T23:59:60.5Z', { utc: '2016-12-31T23:59:59.999Z' }],
  ['leap second in local time', '2016-12-31T23:59:60', { local: [2016, 12, 31, 23, 59, 59, 999] }],
  ['second 61', '2016-12-31T23:59:61Z', null],
  ['day/month/year', '13/12/2003', null],
  ['month 13', '2003-13-01', null],
  ['30 February', '2003-02-30', null],
  ['zone without time', '2003-12-13Z', null],
  ['trailing text', '2003-12-13T18:30:02Z junk', null],
  ['empty text', '', null],
];

/**
 * Fields in the order of the `Local` tuple, with the month counted from 1. The child script below
 * builds the same list and has to be kept in step.
 */
function localFields(d: Date): number[] {
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
}

/**
 * Fills in the optional milliseconds, so that both sides of the comparison have seven numbers.
 */
function expectedFields(e: Local): number[] {
  const [y, mo, d, h, mi, s, ms = 0] = e.local;
  return [y, mo, d, h, mi, s, ms];
}

describe('parseFeedDate', () => {
  test.each(CASES)('%s: %j', (_name, text, expected) => {
    const date = parseFeedDate(text);
    // Instants are compared as UTC text and local rows by their wall-clock fields, so neither
    // depends on the zone of the machine.
    if (expected === null) expect(date).toBeUndefined();
    else if ('utc' in expected) expect(date?.toISOString()).toBe(expected.utc);
    else expect(date && localFields(date)).toEqual(expectedFields(expected));
  });

  test('absent text gives absent date', () => {
    expect(parseFeedDate(undefined)).toBeUndefined();
  });
});

describe('parseIsoDate', () => {
  test('reads what the strict grammar allows', () => {
    expect(parseIsoDate('2003-12-13T18:30:02Z').toISOString()).toBe('2003-12-13T18:30:02.000Z');
  });

  // The RFC 822 text in this list is one that `parseFeedDate` reads; the strict reader must refuse
  // it.
  test.each([
    '13/12/2003',
    'Tue, 10 Jun 2003 04:00:00 GMT',
    '2003-12-13T18:30:02 Z junk',
    '2003-02-30',
  ])('throws a format error for %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow(FeedFormatError);
  });
});

describe('parseFeedDate on texts as long as the whole pattern', () => {
  // What the pattern "EEE, dd MMM yyyy HH:mm:ss Z" asks of a text that long.
  const WHOLE =
    /^(?:mon|tue|wed|thu|fri|sat|sun), (\d+) (jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec) (\d+) (\d+):(\d+):(\d+) /i;
  // Three letters per month, so position / 3 + 1 is the month number: "jun" is at 15, which gives
  // 6.
  const MONTHS = 'janfebmaraprmayjunjulaugsepoctnovdec';

  // The model: epoch milliseconds of the local time the text names, or null when the pattern or a
  // range fails.
  function byPattern(text: string): number | null {
    const m = WHOLE.exec(text);
    if (m === null) return null;
    const [day, year, h, mi, s] = [m[1], m[3], m[4], m[5], m[6]].map(Number);
    const month = MONTHS.indexOf(m[2].toLowerCase()) / 3 + 1;
    // The year is set afterwards because the `Date` constructor takes years 0 to 99 as 1900 to
    // 1999, while `setFullYear` keeps them as written. Setting the time after the date applies the
    // zone offset of the right day.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(h, mi, s, 0);
    // Fields out of range name no date rather than rolling over.
    const same =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      h <= 23 &&
      mi <= 59 &&
      s <= 59;
    // 31 Feb 2003 rolls over to 3 March, so the month read back differs and the result is null.
    // Time fields are checked by range instead, since a time in a daylight-saving gap would read
    // back changed.
    return same ? date.getTime() : null;
  }

  test('generated texts, near the pattern and just off it', () => {
    const { next, pick } = seededChoices(5);
    const num = (digits: number, below: number): string =>
      String(next(below)).padStart(digits, '0');
    let checked = 0;
    for (let n = 0; n < 4000; n++) {
      // "Thx", "Jux" and the odd separators are near misses.
      let text = pick('Mon', 'tue', 'WED', 'Thx', 'Sun') + pick(', ', ', ', ',', ' ');
      // The ranges reach just past what is valid: day 0 and 30 or 31 February, and below hour 24
      // and minute or second 60.
      text += num(1 + next(2), 32) + ' ' + pick('Jan', 'feb', 'DEC', 'Jux', 'Feb') + ' ';
      text +=
        num(4, 2100) + pick(' ', ' ', 'T') + num(2, 25) + ':' + num(2, 61) + pick(':', ':', '.');
      text += num(2, 61) + pick(' +0000', ' GMT', ' -0800 (PST)', '+0000', '  Z');
      // About a quarter of the texts get one character removed or inserted. When `at` equals the
      // length, the removal leaves the text as it is.
      if (next(4) === 0) {
        const at = next(text.length + 1);
        text =
          next(2) === 0
            ? text.slice(0, at) + text.slice(at + 1)
            : text.slice(0, at) + pick('0', ' ', ':') + text.slice(at);
      }
      // The whole pattern has 27 characters. Shorter texts are read by a cut pattern, which
      // `byPattern` does not model.
      if (text.length < 27) continue;
      checked++;
      // The text stands on both sides so that a failure shows which input caused it.
      expect([text, parseFeedDate(text)?.getTime() ?? null]).toEqual([text, byPattern(text)]);
    }
    // Ensures that the length filter leaves more than three quarters of the 4000 texts to compare.
    expect(checked).toBeGreaterThan(3000);
  });
});

describe('parseIsoDate agrees with the grammar written as an expression', () => {
  // Groups 1 to 3 are the date, 4 to 7 the time and its fraction, 8 the zone with its sign, hours
  // and minutes in 9 to 11. The zone sits inside the optional time part, so a date directly
  // followed by a zone does not match.
  const GRAMMAR =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
  // Day 0 of the following month is the last day of `mo`. Counting in the leap year 2000 gives 29
  // for February, reduced by one for other years: 28 in 2003. Second 60 passes here and is handled
  // by the caller.
  const valid = (y: number, mo: number, d: number, h: number, mi: number, s: number): boolean =>
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= new Date(Date.UTC(2000, mo, 0)).getUTCDate() + (mo === 2 && !leap(y) ? -1 : 0) &&
    h <= 23 &&
    mi <= 59 &&
    s <= 60;
  // Also holds for negative years: -4 % 4 is -0, and -0 === 0 is true.
  const leap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

  /** The instant the grammar gives (a zoneless text in local time), or null. */
  function byGrammar(text: string): number | null {
    const m = GRAMMAR.exec(text);
    if (m === null) return null;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, mi, written] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
    let s = written;
    // Cuts to three digits and pads on the right, because these are decimal places: "5" becomes
    // 500 and "123456" becomes 123.
    let ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (!valid(y, mo, d, h, mi, s)) return null;
    // Second 60 is the last millisecond of the minute.
    if (s === 60) [s, ms] = [59, 999];
    const at = new Date(2000, 0, 1);
    // Past the range of dates the instant is not a number: no date.
    const instant = (t: number): number | null => (Number.isNaN(t) ? null : t);
    // No zone was written, so the fields are set as local time. `setHours` returns the new time
    // value, which is NaN outside the range of dates.
    if (m[8] === undefined) {
      at.setFullYear(y, mo - 1, d);
      return instant(at.setHours(h, mi, s, ms));
    }
    const zh = m[10] === undefined ? 0 : Number(m[10]);
    const zm = m[11] === undefined ? 0 : Number(m[11]);
    if (zh > 23 || zm > 59) return null;
    // Minutes ahead of UTC. For "Z" both parts are missing and the offset is 0.
    const offset = (m[9] === '-' ? -1 : 1) * (zh * 60 + zm);
    at.setUTCFullYear(y, mo - 1, d);
    // Subtracting the offset leads to UTC, and `setUTCHours` carries minutes out of range into
    // hours and days. 10:30 at +05:30 gives minute 30 - 330 = -300, which is 05:00 UTC.
    return instant(at.setUTCHours(h, mi - offset, s, ms));
  }

  // Any error counts as no date here; that it is a `FeedFormatError` is tested above.
  function byReader(text: string): number | null {
    try {
      return parseIsoDate(text).getTime();
    } catch {
      return null;
    }
  }

  // Borders of the grammar, one per text. Without dashes the year takes as many digits as leave
  // four for month and day: "200301011" is year 20030, month 10, day 11.
  test.each([
    '20030102',
    '200301011',
    '1234567-01-01',
    '+002003-01-02',
    '-0001-06-01T00:00Z',
    '2003-01-01T10',
    '2003-01-01T10:5Z',
    '2003-01-01T10:30:00.5',
    '2003-01-01T10:30:00.123456+05:30',
    '2003-01-01T10:30:00,1 -0800',
    '2003-01-01 1030+0530',
    '2003-01-01T10:30+05:3',
    '2003-01-01T10:30:00.',
    '2003-01-01Z',
    '2003-01-01T24:00Z',
    '2003-01-01T10:00+24:00',
  ])('%j', (text) => {
    expect(byReader(text)).toBe(byGrammar(text));
  });

  test('generated texts, near the grammar and just off it', () => {
    const { next, pick } = seededChoices(11);
    // Half of the two-digit fields are in every range (01 to 12), half anything.
    const two = (): string => String(next(2) === 0 ? 1 + next(12) : next(100)).padStart(2, '0');
    for (let n = 0; n < 4000; n++) {
      // `padStart` does not shorten, so larger numbers make five- or six-digit years. Years after
      // 275760 are beyond what a `Date` can hold and must give no date.
      let text = pick('', '', '+', '-') + String(next(1000000)).padStart(4 + next(3), '0');
      text += pick('-', '') + two() + pick('-', '') + two();
      if (next(4) !== 0) {
        text += pick('T', ' ') + two();
        if (next(3) !== 0) text += pick(':', '') + two();
        if (next(3) !== 0) text += pick(':', '') + two();
        if (next(3) === 0) text += pick('.', ',') + String(next(100000));
        if (next(2) === 0) text += pick('', ' ') + pick('Z', 'z', '+', '-');
        // After a sign the zone still needs its hours and perhaps minutes; after "Z" it is
        // complete.
        if (/[+-]$/.test(text)) text += two() + pick('', ':' + two(), two());
      }
      if (next(4) === 0) {
        // One character dropped or added anywhere.
        const at = next(text.length + 1);
        text =
          next(2) === 0
            ? text.slice(0, at) + text.slice(at + 1)
            : text.slice(0, at) + pick('0', ':', 'T', '-') + text.slice(at);
      }
      expect([text, byReader(text)]).toEqual([text, byGrammar(text)]);
    }
  });
});

// Jest cannot change the zone of its own process, so the same table is read
// again by a node process started in fixed zones away from UTC.
describe.each(['America/New_York', 'Asia/Kolkata'])('local time in TZ=%s', (zone) => {
  // Transpiles `dates.ts` in memory and runs it as a CommonJS module. Nothing else is transpiled,
  // so `dates.ts` must not need another TypeScript file at run time. With `-e` there is no script
  // path in `argv`, hence `slice(1)`. An undefined date becomes null in the JSON array, which
  // keeps the positions aligned with `CASES`.
  const script = `
    const fs = require('fs');
    const Module = require('module');
    const ts = require('typescript');
    const [file, texts] = process.argv.slice(1);
    const out = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const m = new Module(file);
    m._compile(out, file);
    const read = JSON.parse(texts).map((t) => {
      const d = m.exports.parseFeedDate(t);
      return d && {
        fields: [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()],
        iso: d.toISOString(),
        offset: d.getTimezoneOffset(),
      };
    });
    process.stdout.write(JSON.stringify(read));
  `;
  // Runs while the tests are being collected and blocks until the child ends, so the results exist
  // before the first test. The working directory is the repository root, from where the child
  // resolves `typescript`.
  const run = spawnSync(
    process.execPath,
    ['-e', script, path.join(__dirname, 'dates.ts'), JSON.stringify(CASES.map((c) => c[1]))],
    { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // After a failed run the list stays empty, and the next test then shows the child's error
  // output.
  const results: ({ fields: number[]; iso: string; offset: number } | null)[] =
    run.status === 0 ? JSON.parse(run.stdout) : [];

  test('the child process ran', () => {
    expect(run.stderr).toBe('');
    expect(results).toHaveLength(CASES.length);
  });

  // The index links a row to its result, so the child has to return the results in the order of
  // `CASES`.
  test.each(CASES.map((c, i) => [c[0], c[2], i] as const))('%s', (_name, expected, i) => {
    const got = results[i];
    if (expected === null) {
      expect(got).toBeNull();
    } else if ('utc' in expected) {
      expect(got?.iso).toBe(expected.utc);
    } else {
      expect(got?.fields).toEqual(expectedFields(expected));
      // The zone really differs from UTC at that date, so local time was used.
      expect(got?.offset).not.toBe(0);
    }
  });
});
