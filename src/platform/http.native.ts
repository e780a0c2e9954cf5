/**
 * The phone's `HttpClient`: Expo's native `fetch`, whose body streams in, so the cap stops an
 * oversized reply while it downloads. The native networking stack follows redirects.
 */
import { createFetchHttpClient } from './fetchHttp';
import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient();
}
