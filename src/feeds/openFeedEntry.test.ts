import { ActivityLauncher, type AdManager } from '../app/navigation/launcher';
import type { ActivityConfig, PageContext, PageNavigator } from '../app/config/model';
import { FakePermissions } from '../platform/fakes';
import { openFeedEntry } from './openFeedEntry';
import { feedConfig } from '../testing/feeds';

/** Records what it is asked and, when told to, keeps the opening as an interstitial would. */
class HoldingAdManager implements AdManager {
  readonly asked: string[] = [];
  readonly held: (() => void)[] = [];
  holdNext = false;

  maybeShowBeforeOpen(target: ActivityConfig, continuation: () => void): boolean {
    this.asked.push(target.route);
    if (!this.holdNext) return false;
    this.holdNext = false;
    this.held.push(continuation);
    return true;
  }

  onActivityOpened(): void {}
}

function setUp() {
  const pushed: unknown[] = [];
  const navigator: PageNavigator = {
    push: (route) => pushed.push(route),
    pushPage: (page, params) => pushed.push([page, params]),
    canGoBack: () => true,
    goBack: () => undefined,
  };
  const context: PageContext = { navigator };
  const launcher = new ActivityLauncher(new FakePermissions());
  const ads = new HoldingAdManager();
  launcher.register(ads);
  return { pushed, context, launcher, ads };
}

const feed = feedConfig();
const page = (url: string) => ['InternalBrowserPage', { owner: feed.route, url, share: true }];

describe('openFeedEntry', () => {
  test('pushes the in-app page for the link, owned by the feed, with Share on', async () => {
    const { pushed, context, launcher, ads } = setUp();
    await openFeedEntry(context, launcher, feed, 'https://u.example/1');
    expect(pushed).toEqual([page('https://u.example/1')]);
    expect(ads.asked).toEqual([feed.route]);
  });

  test("waits for the feed's interstitial before the page opens", async () => {
    const { pushed, context, launcher, ads } = setUp();
    ads.holdNext = true;
    await openFeedEntry(context, launcher, feed, 'https://u.example/1');
    expect(pushed).toEqual([]);
    ads.held[0]();
    expect(pushed).toEqual([page('https://u.example/1')]);
  });

  test('two entries opened in turn push two pages in turn', async () => {
    const { pushed, context, launcher } = setUp();
    await openFeedEntry(context, launcher, feed, 'https://u.example/1');
    await openFeedEntry(context, launcher, feed, 'https://u.example/2');
    expect(pushed).toEqual([page('https://u.example/1'), page('https://u.example/2')]);
  });

  test.each([undefined, ''])('an entry with link %j opens nothing and asks no ad', async (link) => {
    const { pushed, context, launcher, ads } = setUp();
    await expect(openFeedEntry(context, launcher, feed, link)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
    expect(ads.asked).toEqual([]);
  });
});
