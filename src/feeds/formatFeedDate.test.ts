/*
 * Runs the same dates through both formatters and expects identical text; inputs are built from
 * local parts, so the device's time zone does not matter.
 */
import { formatFeedDate, formatFeedDatePlain } from './formatFeedDate';

describe.each([
  ['the platform formatter', formatFeedDate],
  ['the built-in formatter', formatFeedDatePlain],
])('%s', (_name, format) => {
  test.each([
    [new Date(2003, 11, 13, 18, 30, 2), 'Dec 13, 2003'],
    [new Date(2024, 0, 1, 0, 0, 0), 'Jan 1, 2024'],
    [new Date(2025, 4, 31, 23, 59, 59), 'May 31, 2025'],
    [new Date(2020, 1, 29, 12), 'Feb 29, 2020'],
  ])('%s reads %s', (date, expected) => {
    expect(format(date)).toBe(expected);
  });
});
