import { routeForWeb } from './webRouting';

let installed = false;

/**
 * Sends every fetch of a configured ".example" address (crash reports included) to the offline
 * demo on the page's origin. Other addresses are untouched.
 */
export function installFetchRouting(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (typeof input === 'string' || input instanceof URL) {
      const routed = routeForWeb(String(input));
      return original(routed, init);
    }
    const routed = routeForWeb(input.url);
    return original(routed === input.url ? input : new Request(routed, input), init);
  }) as typeof fetch;
}
