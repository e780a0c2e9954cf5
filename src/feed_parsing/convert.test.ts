/*
 * Checks the number readers at the borders of what they accept, and the order in which `append`
 * builds a list.
 */
import { append, lenientDecimal, lenientInt } from './convert';

describe('lenientInt', () => {
  // Up to 15 digits the value is summed digit by digit, beyond that `Number` reads it:
  // 9007199254740991 is 2^53 - 1 and is kept, 9007199254740993 is past the safe range and gives
  // undefined.
  test.each<[string, number | undefined]>([
    ['42', 42],
    [' 42\n', 42],
    ['\u00a042\u2003', 42],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['999999999999999', 999999999999999],
    ['-999999999999999', -999999999999999],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['', undefined],
    ['-', undefined],
    ['1e3', undefined],
    ['12.0', undefined],
    ['4 2', undefined],
  ])('%j', (text, value) => {
    expect(lenientInt(text)).toBe(value);
  });

  test('minus zero reads as zero', () => {
    // `Object.is` tells 0 from -0, which `===` would not.
    expect(Object.is(lenientInt('-0'), 0)).toBe(true);
  });

  test('a missing text gives the fallback', () => {
    expect(lenientInt(undefined, 3)).toBe(3);
  });
});

describe('lenientDecimal', () => {
  test.each<[string, number | undefined]>([
    ['1.5', 1.5],
    [' 29.97 ', 29.97],
    ['-.5', -0.5],
    ['3.', 3],
    ['2e3', 2000],
    ['1.2.3', undefined],
    ['.', undefined],
    ['12 x', undefined],
  ])('%j', (text, value) => {
    expect(lenientDecimal(text)).toBe(value);
  });
});

describe('append', () => {
  test('builds the list in order from nothing', () => {
    let list: number[] | undefined;
    // Five values pass through all three branches: new list, exact pair, push.
    for (let i = 1; i <= 5; i++) list = append(list, i);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });
});
