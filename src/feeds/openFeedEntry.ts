import type { ActivityLauncher } from '../app/navigation/launcher';
import type { FeedActivityConfig, PageContext } from '../app/config/model';
import type { LinkTargets } from '../app/navigation/deepLinks';
import { openInInternalBrowser } from '../app/navigation/internalBrowser';

/**
 * Opens a feed entry's link in the in-app browser page, owned by the feed and with Share on,
 * once the launcher has had its chance to show an interstitial. A link of the app's own scheme
 * opens its activity instead; an entry without a web link opens nothing.
 */
export function openFeedEntry(
  context: PageContext,
  launcher: Pick<ActivityLauncher, 'run' | 'open'>,
  feed: FeedActivityConfig,
  link: string | undefined,
  targets: LinkTargets,
): Promise<void> {
  return openInInternalBrowser(context, launcher, feed, link, targets);
}
