/** The event report's signature; loaded when the first report is sent (an HMAC library). */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64Url } from './adControlRequests';

/**
 * The event signature the service checks: HMAC-SHA1 of the signed text, URL-safe base64 without
 * padding, percent-encoded and lower-cased.
 */
export function eventSignature(signingKey: string, signedText: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(signedText));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
