/*
 * Checks the mapping between configured addresses and demo paths in both directions, then the
 * rewriter that binds it to one origin. The table pairs each input with its exact result,
 * including addresses that must pass through unchanged.
 */
import { configuredAddressFor, demoRewriter, routeToDemo } from './demoRouting';

const ORIGIN = 'http://127.0.0.1:8080';

describe('routeToDemo', () => {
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
    expect(routeToDemo(url, ORIGIN)).toBe(expected);
  });

  test('leaves addresses alone without a page origin', () => {
    expect(routeToDemo('https://feeds.fixture.example/x', undefined)).toBe(
      'https://feeds.fixture.example/x',
    );
  });

  // The demo path does not record the scheme, so the way back yields https even for an address
  // that began as http.
  test('maps a demo path back to its configured address', () => {
    expect(configuredAddressFor(`${ORIGIN}/_demo/one.fixture.example/a?b=1`, ORIGIN)).toBe(
      'https://one.fixture.example/a?b=1',
    );
  });

  test('a rewriter without a demo origin leaves every address alone', () => {
    const direct = demoRewriter(undefined);
    expect(direct.demoOrigin).toBeUndefined();
    expect(direct.rewrite('https://feeds.fixture.example/x')).toBe(
      'https://feeds.fixture.example/x',
    );
  });

  // Without the trimming, the rewritten address would have a double slash before `_demo`.
  test('a rewriter takes the origin a developer wrote with a trailing slash', () => {
    const lan = demoRewriter('http://192.168.1.20:8080/');
    expect(lan.demoOrigin).toBe('http://192.168.1.20:8080');
    expect(lan.rewrite('http://feeds.fixture.example/rss')).toBe(
      'http://192.168.1.20:8080/_demo/feeds.fixture.example/rss',
    );
  });
});
