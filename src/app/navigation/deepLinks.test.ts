import { activityEntries } from '../../build_config/activities';
import { FakePermissions } from '../../platform/fakes';
import { captureDebugLog } from '../../lib/debugLog';
import {
  decideNavigation,
  deepLinkNavigationHandler,
  isDeepLink,
  resolveDeepLink,
} from './deepLinks';
import { ActivityLauncher, type AdManager } from './launcher';
import type { ActivityConfig, PageContext } from '../config/model';

const PODCAST = 'rss_1619479051_484349ffcd';
const ALL_HYMNS = 'website_1619393111_7cfb989b5a';

function pageContext() {
  const pushed: string[] = [];
  const context: PageContext = {
    navigator: {
      push: (route) => pushed.push(route),
      pushPage: () => undefined,
      canGoBack: () => true,
      goBack: () => undefined,
    },
  };
  return { context, pushed };
}

describe('recognition', () => {
  test.each([
    ['kestroV3://about', true],
    ['kestrov3://about', true],
    ['KESTROV3://about', false],
    ['Kestrov3://about', false],
    ['kestrov3:/about', false],
    [' kestrov3://about', false],
    ['https://hymns.lumora.example/', false],
    ['', false],
  ])('%j is a deep link: %s', (text, expected) => {
    expect(isDeepLink(text)).toBe(expected);
  });
});

describe('resolution against the activities', () => {
  const activities = activityEntries();
  test.each<[string, string | undefined]>([
    [`kestrov3://${PODCAST}`, 'The Bible Study Podcast'],
    [`kestroV3://${ALL_HYMNS}`, 'ALL HYMNS'],
    ['kestrov3://about', 'About'],
    // The route ends at the next "://".
    [`kestrov3://${PODCAST}://anything/else`, 'The Bible Study Podcast'],
    // Nothing else is stripped.
    [`kestrov3://${PODCAST}/`, undefined],
    [`kestrov3://${PODCAST}?from=page`, undefined],
    [`kestrov3://${PODCAST}#top`, undefined],
    [`kestrov3:///${PODCAST}`, undefined],
    ['kestrov3://', undefined],
    ['kestrov3://About', undefined],
    [`KESTROV3://${PODCAST}`, undefined],
    // A web address never names a route, even with a second "://" in it.
    ['https://about://', undefined],
  ])('%s → %s', (link, title) => {
    expect(resolveDeepLink(link, activities)?.title).toBe(title);
  });
});

describe('the web-view decision', () => {
  const descriptor = { activities: activityEntries() };
  const launcher = () => new ActivityLauncher(new FakePermissions());

  test.each([
    undefined,
    'https://hymns.lumora.example/chants',
    'mailto:a@b.example',
    'KESTROV3://about',
  ])('%s loads normally and opens nothing', async (url) => {
    const { context, pushed } = pageContext();
    await expect(
      decideNavigation(context, url, { descriptor, launcher: launcher() }),
    ).resolves.toBe('allow');
    expect(pushed).toEqual([]);
  });

  test('a known deep link is cancelled at once and opens when the ad manager lets it', async () => {
    const held: (() => void)[] = [];
    const interstitial: AdManager = {
      maybeShowBeforeOpen: (_target, continuation) => {
        held.push(continuation);
        return true;
      },
      onActivityOpened: () => undefined,
    };
    const l = launcher();
    l.register(interstitial);
    const { context, pushed } = pageContext();

    await expect(
      decideNavigation(context, `kestrov3://${ALL_HYMNS}`, { descriptor, launcher: l }),
    ).resolves.toBe('cancel');
    expect(pushed).toEqual([]);

    held[0]();
    expect(pushed).toEqual([`/${ALL_HYMNS}`]);
  });

  test.each([`kestrov3://${ALL_HYMNS}/`, 'kestroV3://nowhere'])(
    '%s is cancelled and nothing opens',
    async (url) => {
      const { context, pushed } = pageContext();
      await expect(
        decideNavigation(context, url, { descriptor, launcher: launcher() }),
      ).resolves.toBe('cancel');
      expect(pushed).toEqual([]);
    },
  );

  const failures: [string, () => Parameters<typeof decideNavigation>[2]][] = [
    [
      'the launcher throws',
      () => ({
        descriptor,
        launcher: {
          open: () => {
            throw new Error('navigator gone');
          },
        },
      }),
    ],
    [
      'the launcher rejects',
      () => ({ descriptor, launcher: { open: () => Promise.reject(new Error('navigator gone')) } }),
    ],
    [
      'the activities cannot be built',
      () => ({
        descriptor: {
          get activities(): never {
            throw new Error('navigator gone');
          },
        },
        launcher: launcher(),
      }),
    ],
  ];
  test.each(failures)('when %s, the error is logged and the link allowed', async (_, deps) => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      const { context } = pageContext();
      await expect(decideNavigation(context, 'kestrov3://about', deps())).resolves.toBe('allow');
    } finally {
      restore();
    }
    expect(lines).toEqual([expect.stringContaining('navigator gone')]);
    expect(lines[0]).toContain('kestrov3://about');
  });

  test('the page handler answers web addresses without waiting and hands deep links on', async () => {
    const opened: ActivityConfig[] = [];
    const { context } = pageContext();
    const handler = deepLinkNavigationHandler(context, {
      descriptor,
      launcher: { open: async (_c, target) => void opened.push(target) },
    });
    expect(handler('https://bible.lumora.example/bible/HATSBH/MAT/2')).toBe('allow');
    await expect(handler('kestrov3://about')).resolves.toBe('cancel');
    expect(opened.map((c) => c.route)).toEqual(['/about']);
  });
});
