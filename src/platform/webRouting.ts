/**
 * The web build runs against the offline demo: addresses on the reserved ".example" hosts of the
 * build settings are served by the demo server under "/_demo/<host>/<path>" on the page's own
 * origin. Any other address is left as it is.
 */
const EXAMPLE_HOST = /^(https?):\/\/([^/?#]+\.example)(?::\d+)?([/?#].*)?$/i;

export function routeForWeb(url: string, origin: string | undefined = currentOrigin()): string {
  if (!origin) return url;
  const m = EXAMPLE_HOST.exec(url);
  if (!m) return url;
  const rest = m[3] ?? '/';
  return `${origin}/_demo/${m[2].toLowerCase()}${rest.startsWith('/') ? rest : `/${rest}`}`;
}

/** The configured address that a demo path stands for (the inverse of `routeForWeb`). */
export function configuredAddressFor(
  url: string,
  origin: string | undefined = currentOrigin(),
): string {
  if (!origin || !url.startsWith(`${origin}/_demo/`)) return url;
  const rest = url.slice(origin.length + '/_demo/'.length);
  const slash = rest.indexOf('/');
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '/' : rest.slice(slash);
  return `https://${host}${path}`;
}

function currentOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}
