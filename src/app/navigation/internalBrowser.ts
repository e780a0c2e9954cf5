import type { ActivityLauncher } from './launcher';
import type { ActivityConfig, PageContext } from '../config/model';
import { resolveDeepLink, type LinkTargets } from './deepLinks';
import { isHttpAddress } from '../../platform/webView/loadRule';

/** The name under which the in-app browser page is pushed. */
export const INTERNAL_BROWSER_PAGE = 'InternalBrowserPage';

export interface InternalBrowserParams {
  /** Route of the activity that opened the link. */
  readonly owner: string;
  readonly url: string;
  readonly share: boolean;
}

/**
 * Whether the text is an absolute http(s) address, the only kind the in-app browser shows.
 * Only a scheme followed by "//" counts: "http:foo" would resolve against the app's own page.
 */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && isHttpAddress(url);
}

/**
 * Opens a link inside the app, under the owning activity: its ad placements apply first, then
 * the in-app browser page is pushed with the Share action. A link of the app's own scheme opens
 * its activity, as a website page would; any other address (data:, javascript:, file:,
 * intent:, relative, empty or missing) opens nothing.
 */
export function openInInternalBrowser(
  context: PageContext,
  launcher: Pick<ActivityLauncher, 'run' | 'open'>,
  owner: ActivityConfig,
  url: string | undefined,
  targets: LinkTargets,
): Promise<void> {
  if (url === undefined) return Promise.resolve();
  const target = resolveDeepLink(url, targets);
  if (target) return launcher.open(context, target);
  if (!isWebAddress(url)) return Promise.resolve();
  return launcher.run(owner, () =>
    context.navigator.pushPage(INTERNAL_BROWSER_PAGE, { owner: owner.route, url, share: true }),
  );
}

/** Route parameters as pushed, or as read back from a web address (where all are text). */
export function readInternalBrowserParams(params: object | undefined): InternalBrowserParams {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    owner: typeof p.owner === 'string' ? p.owner : '',
    // An address typed into the web route is outside input: only web pages are shown.
    url: typeof p.url === 'string' && isWebAddress(p.url) ? p.url : '',
    // Pages are opened with share on; only an explicit "false" turns it off.
    share: !(p.share === false || p.share === 'false'),
  };
}
