/**
 * What a crash report may say about where the user was: addresses lose their query, fragment
 * and user part (article links carry sessions and e-mail addresses, the ad-control calls their
 * signature, a link may hold a password), e-mail links lose their address, and console text
 * never leaves the device.
 */
import type { CrashEvent } from '../platform/types';

// Runs of text an address cannot span.
const TOKEN = /[^\s"'<>`]+/g;

// An address starts at the start of a word: a scheme with "//" (also percent-encoded, as inside
// another address's query), an e-mail link, or a host name followed by a path, query or port;
// or, at the start of a run, a path of the app's own pages. Tried only at word starts, so a
// long run costs time in proportion to its length.
const SCHEME = /[a-z][a-z0-9+.-]*(?::\/\/|%3A%2F%2F)/iy;
const MAILTO = /mailto(?::|%3A)/iy;
const HOST = /(?:[a-z0-9-]+\.)+[a-z]{2,}(?=[/?#:]|%2F|%3F|%23)/iy;
const WORD = /[a-z0-9+.-]/i;
// A "?" or "#", or its percent-encoded form, ends what may be kept.
const QUERY = /[?#]|%3F|%23/i;
// The user part of an absolute address: everything before the last "@" of the authority.
const USER_PART = /^([a-z][a-z0-9+.-]*(?::\/\/|%3A%2F%2F))(?:(?!%2F)[^/])*(?:@|%40)/i;

function scrubAddress(address: string): string {
  MAILTO.lastIndex = 0;
  const mail = MAILTO.exec(address);
  if (mail) return `${mail[0]}[address]`;
  const cut = address.search(QUERY);
  return (cut < 0 ? address : address.slice(0, cut)).replace(USER_PART, '$1');
}

function startsAddress(token: string, at: number): boolean {
  for (const start of [SCHEME, MAILTO, HOST]) {
    start.lastIndex = at;
    if (start.test(token)) return true;
  }
  return false;
}

function scrubToken(token: string): string {
  if (token[0] === '/') return scrubAddress(token);
  for (let at = 0; at < token.length; at++) {
    if (at > 0 && WORD.test(token[at - 1])) continue;
    if (startsAddress(token, at)) return token.slice(0, at) + scrubAddress(token.slice(at));
  }
  return token;
}

/** The text with every address in it scrubbed: no query, fragment, user part or e-mail address. */
export function scrubText(text: string): string {
  return text.replace(TOKEN, scrubToken);
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every text inside, however deep (a thrown object's fields, breadcrumb data), scrubbed. */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  // Deeper than the client's own normalising goes: nothing is left to scrub.
  if (depth > 10 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Json = {};
  for (const [key, v] of Object.entries(value)) out[key] = scrubValue(v, depth + 1);
  return out;
}

function scrubBreadcrumb(crumb: Json): Json {
  const out: Json = { ...crumb };
  if (typeof crumb.message === 'string') out.message = scrubText(crumb.message);
  if (isRecord(crumb.data)) out.data = scrubValue(crumb.data);
  return out;
}

function scrubRequest(request: Json): Json {
  const out: Json = { ...request };
  if (typeof request.url === 'string') out.url = scrubText(request.url);
  delete out.query_string;
  delete out.cookies;
  if (isRecord(request.headers)) {
    const headers: Json = { ...request.headers };
    for (const name of Object.keys(headers)) {
      const value = headers[name];
      if (/^referr?er$/i.test(name) && typeof value === 'string') headers[name] = scrubText(value);
    }
    out.headers = headers;
  }
  return out;
}

/** The event with its addresses scrubbed and its console breadcrumbs left out, in place. */
export function scrubReport(event: CrashEvent): CrashEvent {
  if (isRecord(event.request)) event.request = scrubRequest(event.request);
  if (Array.isArray(event.breadcrumbs)) {
    event.breadcrumbs = event.breadcrumbs
      .filter((crumb) => isRecord(crumb) && crumb.category !== 'console')
      .map((crumb) => scrubBreadcrumb(crumb as Json));
  }
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  const exception = event.exception as { values?: unknown } | undefined;
  if (isRecord(exception) && Array.isArray(exception.values)) {
    for (const value of exception.values) {
      if (isRecord(value) && typeof value.value === 'string') {
        value.value = scrubText(value.value);
      }
    }
  }
  // A thrown object that is no Error arrives as its fields, under "__serialized__".
  if (isRecord(event.extra)) event.extra = scrubValue(event.extra);
  return event;
}
