/**
 * The web build's security headers, as the demo sends them. The app's page carries the same
 * policy in a meta tag (public/index.html), for hosts that send no headers; a meta tag cannot
 * say who may frame the page, so `frame-ancestors` comes from the header alone.
 */

// The in-app web view frames any web site, feeds and their pictures come from any host, every font
// face is bundled with the app, and react-native-web writes its styles at run time.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "media-src 'self' data: blob: https: http:",
  "frame-src 'self' https: http:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self' https: http:",
].join('; ');

const FRAMING = "frame-ancestors 'self'";

const COMMON = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Headers of the app's own page. */
const pageHeaders = () => ({ ...COMMON, 'Content-Security-Policy': `${PAGE_POLICY}; ${FRAMING}` });

/**
 * Headers of everything else: the app's files and the demo's sites, whose pages keep their own
 * scripts but are framed by the app alone.
 */
const otherHeaders = () => ({ ...COMMON, 'Content-Security-Policy': FRAMING });

module.exports = { PAGE_POLICY, pageHeaders, otherHeaders };
