import { faceQuery } from './fontLoader';
import { fontFaceCss } from './bundledFaces.web';

// The service wants the axes in alphabetical order, each tuple in the same order.
test.each([
  ['Roboto', 300, false, undefined, 'Roboto:ital,wght@0,300'],
  ['Open Sans', 700, true, undefined, 'Open%20Sans:ital,wght@1,700'],
  ['Open Sans', 700, false, 75, 'Open%20Sans:ital,wdth,wght@0,75,700'],
] as const)('%s %d italic=%s width=%s asks for %s', (family, weight, italic, width, query) => {
  expect(faceQuery(family, weight, italic, width)).toBe(query);
});

describe('bundled faces on the web', () => {
  // Written as the toolkit's own loader writes them: it finds them there and asks for none again.
  test('one rule per face, names and addresses quoted', () => {
    expect(
      fontFaceCss([
        { family: 'Roboto_300Light', uri: '/assets/Roboto.ttf' },
        { family: 'Odd "name"', uri: '/a b/x).ttf' },
      ]),
    ).toBe(
      '@font-face{font-family:"Roboto_300Light";src:url("/assets/Roboto.ttf");font-display:auto}' +
        '@font-face{font-family:"Odd \\"name\\"";src:url("/a b/x).ttf");font-display:auto}',
    );
  });
});
