/*
 * Pins down which addresses mayLoadInWebView lets into the in-app web view. One table pairs
 * addresses with the expected answer and judges each of them against the same resolved error page
 * address. A separate test covers the time before that address is known.
 */
import { mayLoadInWebView } from './loadRule';

/**
 * Carries no fragment, so rows can build on it: adding "#retry=x&attempt=2" still matches because
 * the rule cuts both sides at "#", while adding ".bak" changes the part that is compared and is
 * refused.
 */
const ERROR_PAGE = 'file:///data/user/0/org.fixture.reader/cache/ExponentAsset-0a1b.html';

describe('what the in-app web view may load', () => {
  test.each<[string, string | undefined, boolean]>([
    ['https page', 'https://one.fixture.example/path?q=1', true],
    ['http page', 'http://feeds.fixture.example/evening', true],
    ['scheme in capitals', 'HTTP://ONE.FIXTURE.EXAMPLE/', true],
    ['mixed-case https', 'Https://one.fixture.example/', true],
    ['blank page', 'about:blank', true],
    ['blank page with a fragment', 'about:blank#top', true],
    ['other about page', 'about:srcdoc', false],
    ['the error page', `${ERROR_PAGE}#retry=x&attempt=2`, true],
    ['the error page without fragment', ERROR_PAGE, true],
    ['another local file', 'file:///data/user/0/org.fixture.reader/files/secret.db', false],
    ['a file beside the error page', `${ERROR_PAGE}.bak`, false],
    ['file root', 'file:///', false],
    ['data address', 'data:text/html,<script>alert(1)</script>', false],
    ['script', 'javascript:alert(1)', false],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['content provider', 'content://com.android.contacts/contacts', false],
    ['the app scheme', 'fixtureapp://rss_1000000004_00000000dd', false],
    ['the app scheme as written', 'fixtureApp://info', false],
    ['mail', 'mailto:team@fixture.example', false],
    ['no scheme', 'one.fixture.example/', false],
    ['web scheme without slashes', 'https:one.fixture.example', false],
    ['a control character before the scheme', '\u0001https://one.fixture.example/', false],
    ['a line break inside', 'https://one.fixture.example/a\nb', false],
    ['a tab inside the host', 'https://one.fix\tture.example/', false],
    ['a space inside', 'https://one.fixture.example/a b', false],
    ['a no-break space inside', 'https://one.fixture.example/a\u00a0b', false],
    ['a blank before it', ' https://one.fixture.example/', false],
    ['a line break after it', 'https://one.fixture.example/\r\n', false],
    ['DEL inside', 'https://one.fixture.example/\u007f', false],
    ['empty', '', false],
    ['no address', undefined, false],
  ])('%s', (_, url, expected) => {
    // The empty and undefined rows stop at the rule's first guard, before any pattern is tried.
    expect(mayLoadInWebView(url, ERROR_PAGE)).toBe(expected);
  });

  test('before the error page is resolved no file passes', () => {
    // The very address that passes in the table is refused here: with no base to compare against,
    // the rule answers false for any file address.
    expect(mayLoadInWebView(ERROR_PAGE, undefined)).toBe(false);
  });
});
