import { createFixtureDescriptor, FIXTURE } from '../../testing/fixtureDescriptor';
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

/**
 * Links carry a route without its leading slash, so it is cut here and put back in the expected
 * pushes.
 */
const FEED = FIXTURE.routes.feedTwo.slice(1);
const SITE = FIXTURE.routes.siteTwo.slice(1);
const SCHEMES = FIXTURE.linkSchemes;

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
  // The comparison is case-sensitive, so the two accepted spellings are two entries in the scheme
  // list, and a leading blank is enough to miss both.
  test.each([
    ['fixtureApp://info', true],
    ['fixtureapp://info', true],
    ['FIXTUREAPP://info', false],
    ['Fixtureapp://info', false],
    ['fixtureapp:/info', false],
    [' fixtureapp://info', false],
    ['https://one.fixture.example/', false],
    ['', false],
  ])('%j is a deep link: %s', (text, expected) => {
    expect(isDeepLink(text, SCHEMES)).toBe(expected);
  });
});

describe('resolution against the activities', () => {
  const descriptor = createFixtureDescriptor();
  test.each<[string, string | undefined]>([
    [`fixtureapp://${FEED}`, FIXTURE.titles.feedTwo],
    [`fixtureApp://${SITE}`, FIXTURE.titles.siteTwo],
    ['fixtureapp://info', FIXTURE.titles.about],
    // The route ends at the next "://".
    [`fixtureapp://${FEED}://anything/else`, FIXTURE.titles.feedTwo],
    // Nothing else is stripped.
    [`fixtureapp://${FEED}/`, undefined],
    [`fixtureapp://${FEED}?from=page`, undefined],
    [`fixtureapp://${FEED}#top`, undefined],
    [`fixtureapp:///${FEED}`, undefined],
    ['fixtureapp://', undefined],
    ['fixtureapp://Info', undefined],
    [`FIXTUREAPP://${FEED}`, undefined],
    // A web address never names a route, even with a second "://" in it.
    ['https://info://', undefined],
  ])('%s → %s', (link, title) => {
    expect(resolveDeepLink(link, descriptor)?.title).toBe(title);
  });
});

describe('the web-view decision', () => {
  const descriptor = createFixtureDescriptor();
  // A new launcher for each case, with no managers, so a manager registered by one test cannot
  // hold up another.
  const launcher = () => new ActivityLauncher(new FakePermissions());

  test.each([
    undefined,
    'https://one.fixture.example/chants',
    'mailto:a@b.example',
    'FIXTUREAPP://info',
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
        // Returning true takes the opening over: the page is pushed only when the held
        // continuation runs.
        return true;
      },
      onActivityOpened: () => undefined,
    };
    const l = launcher();
    l.register(interstitial);
    const { context, pushed } = pageContext();

    // The answer arrives while the continuation is still held, so the web view does not wait for
    // the ad.
    await expect(
      decideNavigation(context, `fixtureapp://${SITE}`, { descriptor, launcher: l }),
    ).resolves.toBe('cancel');
    expect(pushed).toEqual([]);

    held[0]();
    expect(pushed).toEqual([`/${SITE}`]);
  });

  test.each([`fixtureapp://${SITE}/`, 'fixtureApp://nowhere'])(
    '%s is cancelled and nothing opens',
    async (url) => {
      const { context, pushed } = pageContext();
      await expect(
        decideNavigation(context, url, { descriptor, launcher: launcher() }),
      ).resolves.toBe('cancel');
      expect(pushed).toEqual([]);
    },
  );

  // The dependencies are built inside each test, so the rejected promise or throwing getter comes
  // into play only while the link is being handled.
  const failures: [string, () => Parameters<typeof decideNavigation>[2]][] = [
    [
      'the launcher throws',
      () => ({
        descriptor,
        launcher: {
          // A synchronous throw ends up in the same catch as a rejection, since the call is made
          // inside the try block.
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
          linkSchemes: SCHEMES,
          // Schemes must stay readable, because recognition happens before the try block; the
          // getter throws only once the route is looked up.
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
      await expect(decideNavigation(context, 'fixtureapp://info', deps())).resolves.toBe('allow');
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests writing to this
      // array.
      restore();
    }
    expect(lines).toEqual([expect.stringContaining('navigator gone')]);
    expect(lines[0]).toContain('fixtureapp://info');
  });

  test('the page handler answers web addresses without waiting and hands deep links on', async () => {
    const opened: ActivityConfig[] = [];
    const { context } = pageContext();
    const handler = deepLinkNavigationHandler(context, {
      descriptor,
      launcher: { open: async (_c, target) => void opened.push(target) },
    });
    // Compared without await: a promise here would fail, even one that resolves to "allow".
    expect(handler('https://two.fixture.example/pages/2')).toBe('allow');
    await expect(handler('fixtureapp://info')).resolves.toBe('cancel');
    expect(opened.map((c) => c.route)).toEqual([FIXTURE.routes.about]);
  });
});
