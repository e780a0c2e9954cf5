/**
 * What a crash report may say about where the user was: addresses lose their query and
 * fragment (article links carry sessions and e-mail addresses, the ad-control calls their
 * signature), and console text never leaves the device.
 */
import type { CrashEvent } from '../platform/types';

/** The address up to its first "?" or "#". */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// An absolute address inside free text, up to the next blank or quote.
const ADDRESS_IN_TEXT = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

/** Every absolute address written in the text, without its query and fragment. */
export function withoutQueriesInText(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, '$1');
}

// Breadcrumb data values that are addresses: absolute ones, or paths of the app's own pages.
const ADDRESS_VALUE = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function scrubData(data: Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] =
      typeof value !== 'string'
        ? value
        : ADDRESS_VALUE.test(value)
          ? withoutQuery(value)
          : withoutQueriesInText(value);
  }
  return out;
}

function scrubBreadcrumb(crumb: Json): Json {
  const out: Json = { ...crumb };
  if (typeof crumb.message === 'string') out.message = withoutQueriesInText(crumb.message);
  if (isRecord(crumb.data)) out.data = scrubData(crumb.data);
  return out;
}

function scrubRequest(request: Json): Json {
  const out: Json = { ...request };
  if (typeof request.url === 'string') out.url = withoutQuery(request.url);
  delete out.query_string;
  delete out.cookies;
  if (isRecord(request.headers)) {
    const headers: Json = { ...request.headers };
    for (const name of Object.keys(headers)) {
      const value = headers[name];
      if (/^referr?er$/i.test(name) && typeof value === 'string')
        headers[name] = withoutQuery(value);
    }
    out.headers = headers;
  }
  return out;
}

/** The event with its addresses cut short and its console breadcrumbs left out, in place. */
export function scrubReport(event: CrashEvent): CrashEvent {
  if (isRecord(event.request)) event.request = scrubRequest(event.request);
  if (Array.isArray(event.breadcrumbs)) {
    event.breadcrumbs = event.breadcrumbs
      .filter((crumb) => isRecord(crumb) && crumb.category !== 'console')
      .map((crumb) => scrubBreadcrumb(crumb as Json));
  }
  if (typeof event.message === 'string') event.message = withoutQueriesInText(event.message);
  const exception = event.exception as { values?: unknown } | undefined;
  if (isRecord(exception) && Array.isArray(exception.values)) {
    for (const value of exception.values) {
      if (isRecord(value) && typeof value.value === 'string') {
        value.value = withoutQueriesInText(value.value);
      }
    }
  }
  return event;
}
