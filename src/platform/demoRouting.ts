/**
 * The offline demo serves every address on the reserved ".example" hosts of the build settings
 * under "/_demo/<host>/<path>" of its own origin: the page's origin in the browser, the origin a
 * developer names on a phone. Any other address is left as it is.
 */
import type { AddressRewriter } from './types';

const EXAMPLE_HOST = /^(https?):\/\/([^/?#]+\.example)(?::\d+)?([/?#].*)?$/i;

export function routeToDemo(url: string, origin: string | undefined): string {
  if (!origin) return url;
  const m = EXAMPLE_HOST.exec(url);
  if (!m) return url;
  const rest = m[3] ?? '/';
  return `${origin}/_demo/${m[2].toLowerCase()}${rest.startsWith('/') ? rest : `/${rest}`}`;
}

/** The configured address that a demo path stands for (the inverse of `routeToDemo`). */
export function configuredAddressFor(url: string, origin: string | undefined): string {
  if (!origin || !url.startsWith(`${origin}/_demo/`)) return url;
  const rest = url.slice(origin.length + '/_demo/'.length);
  const slash = rest.indexOf('/');
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '/' : rest.slice(slash);
  return `https://${host}${path}`;
}

/** Routes to the demo at `origin`; without one every address is left as it is. */
export function demoRewriter(origin: string | undefined): AddressRewriter {
  const o = origin?.replace(/\/+$/, '') || undefined;
  return { demoOrigin: o, rewrite: (url) => routeToDemo(url, o) };
}
