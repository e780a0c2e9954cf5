/*
 * Checks that the app link is read from the query, plain or percent-encoded, that the first of two
 * wins, and that none gives undefined.
 */
import { linkOfAddress } from './incomingLinks.web';

describe('the app link of a browser address', () => {
  test.each<[string, string | undefined]>([
    ['http://localhost:8080/?link=appx://about', 'appx://about'],
    ['http://localhost:8080/?link=appx%3A%2F%2Frss_1', 'appx://rss_1'],
    ['http://localhost:8080/?other=1&link=appx://a&link=appx://b', 'appx://a'],
    ['http://localhost:8080/about', undefined],
  ])('%s', (address, link) => {
    expect(linkOfAddress(address)).toBe(link);
  });
});
