import { spawnSync } from 'child_process';
import * as path from 'path';

import { FeedFormatError, parseFeedDate, parseIsoDate } from './dates';

/** Written wall-clock fields read as local time: year, month (1-12), day, hour, minute, second, ms. */
type Local = { local: [number, number, number, number, number, number, number?] };
/** An instant. */
type Utc = { utc: string };
type Expected = Local | Utc | null;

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
  ['day/month/year', '13/12/2003', null],
  ['month 13', '2003-13-01', null],
  ['30 February', '2003-02-30', null],
  ['zone without time', '2003-12-13Z', null],
  ['trailing text', '2003-12-13T18:30:02Z junk', null],
  ['empty text', '', null],
];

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

function expectedFields(e: Local): number[] {
  const [y, mo, d, h, mi, s, ms = 0] = e.local;
  return [y, mo, d, h, mi, s, ms];
}

describe('parseFeedDate', () => {
  test.each(CASES)('%s: %j', (_name, text, expected) => {
    const date = parseFeedDate(text);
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

  test.each([
    '13/12/2003',
    'Tue, 10 Jun 2003 04:00:00 GMT',
    '2003-12-13T18:30:02 Z junk',
    '2003-02-30',
  ])('throws a format error for %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow(FeedFormatError);
  });
});

// Jest cannot change the zone of its own process, so the same table is read
// again by a node process started in fixed zones away from UTC.
describe.each(['America/New_York', 'Asia/Kolkata'])('local time in TZ=%s', (zone) => {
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
  const run = spawnSync(
    process.execPath,
    ['-e', script, path.join(__dirname, 'dates.ts'), JSON.stringify(CASES.map((c) => c[1]))],
    { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  const results: ({ fields: number[]; iso: string; offset: number } | null)[] =
    run.status === 0 ? JSON.parse(run.stdout) : [];

  test('the child process ran', () => {
    expect(run.stderr).toBe('');
    expect(results).toHaveLength(CASES.length);
  });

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
