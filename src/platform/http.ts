/**
 * The app's `HttpClient`: `fetch` with a streamed, capped body (Expo's native fetch streams the
 * body in, so the cap stops an oversized reply while it downloads). Every address goes through
 * the platform's rewriter first.
 */
import { createFetchHttpClient } from './fetchHttp';
import type { AddressRewriter, HttpClient } from './types';

export function createHttpClient(addresses: AddressRewriter): HttpClient {
  return createFetchHttpClient({ rewriteUrl: (url) => addresses.rewrite(url) });
}
