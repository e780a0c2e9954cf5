/**
 * The browser's `HttpClient`: `fetch` with a streamed, capped body. Addresses on the demo's
 * hosts are served by the page's own origin.
 */
import { createFetchHttpClient } from './fetchHttp';
import type { HttpClient } from './types';
import { routeForWeb } from './webRouting';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient({ rewriteUrl: (url) => routeForWeb(url) });
}
