/**
 * Whether the in-app web view may load an address: web pages, a blank page and the app's own
 * error page (the resolved address of the packaged page, whatever its fragment). Everything else
 * (local files, data, scripts, other apps' schemes, the app's own links once the page has had its
 * say) stays out, so that a feed entry cannot show a file of the phone.
 */
export function mayLoadInWebView(
  url: string | undefined,
  errorPageBase: string | undefined,
): boolean {
  if (!url) return false;
  if (isHttpAddress(url)) return true;
  if (/^about:blank(?:[?#]|$)/i.test(url)) return true;
  return !!errorPageBase && withoutFragment(url) === withoutFragment(errorPageBase);
}

function withoutFragment(url: string): string {
  return url.split('#', 1)[0];
}

// Browsers drop control characters and blanks from an address before they load it, so an
// address holding one would be read as one address here and loaded as another.
const HTTP_ADDRESS = /^https?:\/\/[^\u0000-\u0020\u007f\s]*$/i;

/** An absolute http(s) address, with no control character or white space anywhere in it. */
export function isHttpAddress(url: string): boolean {
  return HTTP_ADDRESS.test(url);
}
