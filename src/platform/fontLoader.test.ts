import { faceQuery } from './fontLoader';

// The service wants the axes in alphabetical order, each tuple in the same order.
test.each([
  ['Roboto', 300, false, undefined, 'Roboto:ital,wght@0,300'],
  ['Open Sans', 700, true, undefined, 'Open%20Sans:ital,wght@1,700'],
  ['Open Sans', 700, false, 75, 'Open%20Sans:ital,wdth,wght@0,75,700'],
] as const)('%s %d italic=%s width=%s asks for %s', (family, weight, italic, width, query) => {
  expect(faceQuery(family, weight, italic, width)).toBe(query);
});
