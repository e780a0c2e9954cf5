/*
 * Checks that `routeForWeb` turns ".example" addresses into demo paths on a fixed origin, leaves
 * others alone, and that `configuredAddressFor` turns such a path back.
 */
import { configuredAddressFor, routeForWeb } from './webRouting';

const ORIGIN = 'http://127.0.0.1:8080';

describe('routeForWeb', () => {
  test.each([
    [
      'https://feeds.fixture.example/morning.xml',
      `${ORIGIN}/_demo/feeds.fixture.example/morning.xml`,
    ],
    ['http://feeds.fixture.example/rss', `${ORIGIN}/_demo/feeds.fixture.example/rss`],
    ['https://one.fixture.example', `${ORIGIN}/_demo/one.fixture.example/`],
    ['https://one.fixture.example?x=1', `${ORIGIN}/_demo/one.fixture.example/?x=1`],
    ['https://Two.Fixture.Example:443/a/b', `${ORIGIN}/_demo/two.fixture.example/a/b`],
    ['https://www.example.com/page', 'https://www.example.com/page'],
    ['https://example.org.evil.com/x', 'https://example.org.evil.com/x'],
    ['fixtureapp://info', 'fixtureapp://info'],
  ])('%s', (url, expected) => {
    expect(routeForWeb(url, ORIGIN)).toBe(expected);
  });

  test('leaves addresses alone without a page origin', () => {
    // An explicit undefined still takes the default parameter, so this result needs a global
    // `location` that gives no origin.
    expect(routeForWeb('https://feeds.fixture.example/x', undefined)).toBe(
      'https://feeds.fixture.example/x',
    );
  });

  test('maps a demo path back to its configured address', () => {
    expect(configuredAddressFor(`${ORIGIN}/_demo/one.fixture.example/a?b=1`, ORIGIN)).toBe(
      'https://one.fixture.example/a?b=1',
    );
  });
});
