/*
 * Checks which links openFeedEntry turns into a pushed page and which it ignores, with a real
 * ActivityLauncher between two recorders. What the navigator is told to open lands in `pushed`,
 * and the routes the ad manager is asked about land in `asked`. An ignored link must leave both
 * lists empty, so no ad is asked about for a page that will not open. Each test calls setUp for
 * itself, because the lists and the hold flag change as it runs; the feed and the link targets are
 * shared.
 */
import { ActivityLauncher, type AdManager } from '../app/navigation/launcher';
import type { ActivityConfig, PageContext, PageNavigator } from '../app/config/model';
import { FakePermissions } from '../platform/fakes';
import { openFeedEntry } from './openFeedEntry';
import { feedConfig } from '../testing/feeds';
import { createFixtureDescriptor, FIXTURE } from '../testing/fixtureDescriptor';

/** Records what it is asked and, when told to, keeps the opening as an interstitial would. */
class HoldingAdManager implements AdManager {
  readonly asked: string[] = [];
  readonly held: (() => void)[] = [];
  holdNext = false;

  /**
   * False lets the opening go on at once. True means the caller has handed the opening over:
   * nothing is pushed until someone runs the kept `continuation`. The flag clears itself, so
   * setting it once holds a single opening and the next one goes through.
   */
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
    // A route is recorded bare and a page as a [page, params] pair, so the expected lists tell an
    // activity from the browser page.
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
const targets = createFixtureDescriptor();
const open = (s: ReturnType<typeof setUp>, link: string | undefined): Promise<void> =>
  openFeedEntry(s.context, s.launcher, feed, link, targets);
/**
 * The url is compared exactly as the entry gave it, so capitals in the scheme or host must
 * survive.
 */
const page = (url: string) => ['InternalBrowserPage', { owner: feed.route, url, share: true }];

describe('openFeedEntry', () => {
  test('pushes the in-app page for the link, owned by the feed, with Share on', async () => {
    const s = setUp();
    await open(s, 'https://u.example/1');
    expect(s.pushed).toEqual([page('https://u.example/1')]);
    expect(s.ads.asked).toEqual([feed.route]);
  });

  test("waits for the feed's interstitial before the page opens", async () => {
    const s = setUp();
    s.ads.holdNext = true;
    await open(s, 'https://u.example/1');
    // The promise has already resolved with nothing pushed: awaiting `open` does not mean that the
    // page is up.
    expect(s.pushed).toEqual([]);
    s.ads.held[0]();
    expect(s.pushed).toEqual([page('https://u.example/1')]);
  });

  test('two entries opened in turn push two pages in turn', async () => {
    const s = setUp();
    await open(s, 'https://u.example/1');
    await open(s, 'https://u.example/2');
    expect(s.pushed).toEqual([page('https://u.example/1'), page('https://u.example/2')]);
  });

  // A feed is outside input: only web pages open in the app's browser, the app's own links
  // open their activity, and everything else is ignored as a link-less entry is.
  const about = FIXTURE.routes.about;
  const feedTwo = FIXTURE.routes.feedTwo;
  // The columns are name, link, expected pushes and expected ad questions. A web link asks about
  // the feed's route, an app link about the route it leads to.
  test.each<[string, string | undefined, unknown[], string[]]>([
    ['http', 'http://u.example/1', [page('http://u.example/1')], [feed.route]],
    ['https', 'https://u.example/1?a=b#c', [page('https://u.example/1?a=b#c')], [feed.route]],
    ['HTTP in capitals', 'HTTP://U.EXAMPLE/1', [page('HTTP://U.EXAMPLE/1')], [feed.route]],
    ['mixed-case https', 'hTTpS://u.example/1', [page('hTTpS://u.example/1')], [feed.route]],
    ['data:', 'data:text/html,<script>alert(1)</script>', [], []],
    ['javascript:', 'javascript:alert(document.domain)', [], []],
    ['javascript: after blanks', ' \tjavascript:alert(1)', [], []],
    ['file:', 'file:///etc/passwd', [], []],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=x.y;end', [], []],
    ['the app scheme', `fixtureapp://${about.slice(1)}`, [about], [about]],
    ['the other app scheme', `fixtureApp://${feedTwo.slice(1)}`, [feedTwo], [feedTwo]],
    ['the app scheme, unknown route', 'fixtureapp://nowhere', [], []],
    ['the app scheme in capitals', `FIXTUREAPP://${about.slice(1)}`, [], []],
    ['a control character first', '\u0001https://u.example/1', [], []],
    ['a line break inside', 'https://u.exa\r\nmple/1', [], []],
    ['empty', '', [], []],
    ['blank', '   ', [], []],
    ['missing', undefined, [], []],
    ['relative', '/episodes/1', [], []],
    ['scheme-relative', '//u.example/1', [], []],
    ['http without slashes', 'http:episodes/1', [], []],
  ])('%s: %j', async (_name, link, pushed, asked) => {
    const s = setUp();
    await expect(open(s, link)).resolves.toBeUndefined();
    expect(s.pushed).toEqual(pushed);
    expect(s.ads.asked).toEqual(asked);
  });
});
