import type { IncomingLinks } from './types';

/** The query parameter that carries an app link in the browser: "/?link=<scheme>://<route>". */
export const WEB_LINK_PARAMETER = 'link';

/** The app link in a page address, if it carries one. */
export function linkOfAddress(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get(WEB_LINK_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no app links of its own: the page address carries one in "?link=". Opening
 * such an address loads the page anew, so there is no link while the page runs.
 */
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: () =>
      Promise.resolve(
        typeof window === 'undefined' ? undefined : linkOfAddress(window.location.href),
      ),
    subscribe: () => () => undefined,
  };
}
