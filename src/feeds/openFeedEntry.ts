import type { ActivityLauncher } from '../app/navigation/launcher';
import type { FeedActivityConfig, PageContext } from '../app/config/model';
import { openInInternalBrowser } from '../app/navigation/internalBrowser';

/**
 * Opens a feed entry's link in the in-app browser page, owned by the feed and with Share on,
 * once the launcher has had its chance to show an interstitial. An entry without a link opens
 * nothing.
 */
export function openFeedEntry(
  context: PageContext,
  launcher: Pick<ActivityLauncher, 'run'>,
  feed: FeedActivityConfig,
  link: string | undefined,
): Promise<void> {
  return openInInternalBrowser(context, launcher, feed, link);
}
