import type { ActivityLauncher } from './launcher';
import type { ActivityConfig, PageContext } from '../config/model';

/** The name under which the in-app browser page is pushed. */
export const INTERNAL_BROWSER_PAGE = 'InternalBrowserPage';

export interface InternalBrowserParams {
  /** Route of the activity that opened the link. */
  readonly owner: string;
  readonly url: string;
  readonly share: boolean;
}

/**
 * Opens a link inside the app, under the owning activity: its ad placements apply first, then
 * the in-app browser page is pushed with the Share action. A missing link opens nothing.
 */
export function openInInternalBrowser(
  context: PageContext,
  launcher: Pick<ActivityLauncher, 'run'>,
  owner: ActivityConfig,
  url: string | undefined,
): Promise<void> {
  if (!url?.trim()) return Promise.resolve();
  return launcher.run(owner, () =>
    context.navigator.pushPage(INTERNAL_BROWSER_PAGE, { owner: owner.route, url, share: true }),
  );
}

/** Route parameters as pushed, or as read back from a web address (where all are text). */
export function readInternalBrowserParams(params: object | undefined): InternalBrowserParams {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    owner: typeof p.owner === 'string' ? p.owner : '',
    url: typeof p.url === 'string' ? p.url : '',
    // Pages are opened with share on; only an explicit "false" turns it off.
    share: !(p.share === false || p.share === 'false'),
  };
}
