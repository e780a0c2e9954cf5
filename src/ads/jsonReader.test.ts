import { JsonSyntaxError, readJson } from './jsonReader';

describe('strings', () => {
  test.each([
    ['plain runs between escapes', String.raw`"ab\"cd\\ef\/g\n\t\u00e9h"`, 'ab"cd\\ef/g\n\téh'],
    ['an escape first and last', String.raw`"\nmiddle\u0041"`, '\nmiddleA'],
    ['empty', '""', ''],
    ['astral characters as they are', '"a😀b"', 'a😀b'],
    ['surrogates escaped', String.raw`"\ud83d\ude00"`, '😀'],
    ['a long run', `"${'x'.repeat(100_000)}y"`, `${'x'.repeat(100_000)}y`],
  ])('%s', (_name, text, value) => expect(readJson(text)).toBe(value));

  test.each([
    ['unterminated after a run', '"abc', 'Unterminated string at offset 4'],
    ['a control character after a run', '"ab\u0001c"', 'Control character in string at offset 3'],
    ['a line break', '"a\nb"', 'Control character in string'],
    ['a bad escape', String.raw`"a\x"`, 'Bad escape at offset 2'],
    ['a short unicode escape', String.raw`"\u12"`, 'Bad unicode escape'],
  ])('%s fails', (_name, text, message) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
    expect(() => readJson(text)).toThrow(message);
  });
});
