import { configuredAddressFor, routeForWeb } from './webRouting';

const ORIGIN = 'http://127.0.0.1:8080';

describe('routeForWeb', () => {
  test.each([
    [
      'https://votd.lumora.example/hl-devos-votd',
      `${ORIGIN}/_demo/votd.lumora.example/hl-devos-votd`,
    ],
    ['http://podcast.lumora.example/rss', `${ORIGIN}/_demo/podcast.lumora.example/rss`],
    ['https://hymns.lumora.example', `${ORIGIN}/_demo/hymns.lumora.example/`],
    ['https://hymns.lumora.example?x=1', `${ORIGIN}/_demo/hymns.lumora.example/?x=1`],
    ['https://Bible.Lumora.Example:443/a/b', `${ORIGIN}/_demo/bible.lumora.example/a/b`],
    ['https://www.example.com/page', 'https://www.example.com/page'],
    ['https://example.org.evil.com/x', 'https://example.org.evil.com/x'],
    ['kestrov3://about', 'kestrov3://about'],
  ])('%s', (url, expected) => {
    expect(routeForWeb(url, ORIGIN)).toBe(expected);
  });

  test('leaves addresses alone without a page origin', () => {
    expect(routeForWeb('https://votd.lumora.example/x', undefined)).toBe(
      'https://votd.lumora.example/x',
    );
  });

  test('maps a demo path back to its configured address', () => {
    expect(configuredAddressFor(`${ORIGIN}/_demo/hymns.lumora.example/a?b=1`, ORIGIN)).toBe(
      'https://hymns.lumora.example/a?b=1',
    );
  });
});
