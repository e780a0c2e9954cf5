/** The URLs and the event signature of the ad-control service. */

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

/** The host of the base URL; its port, path, user part and query are dropped. */
export function hostOf(baseUrl: string): string {
  const m = AUTHORITY.exec(baseUrl.trim());
  if (!m || m[1] === '') throw new Error(`No host in the ad-control address ${baseUrl}`);
  return m[1].toLowerCase();
}

/** Form encoding of a query key or value: unreserved characters stay, a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function serviceUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const q = query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
  return `https://${hostOf(baseUrl)}${path}?${q.join('&')}`;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648 section 5, padded. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += BASE64URL[(n >> 18) & 63] + BASE64URL[(n >> 12) & 63];
    out += left > 1 ? BASE64URL[(n >> 6) & 63] : '=';
    out += left > 2 ? BASE64URL[n & 63] : '=';
  }
  return out;
}
