/*
 * Exercises PushNotifications with a fake SDK, a fake URL launcher, a fake navigator and a
 * launcher that records routes. A tap enters through the SDK's listener and ends as a recorded
 * route, an opened web address or nothing. Cases that need the outcome of the handler call it
 * directly, since the listener discards its promise. Permission is tested apart from taps, through
 * the first-frame hook.
 */
import type { ActivityConfig, PageContext } from '../app/config/model';
import type { ActivityEntry } from '../app/config/registry';
import { FakePush, FakeUrlLauncher } from '../platform/fakes';
import { PushNotifications } from './push';
import { FakeShellNavigator } from '../testing/shellNavigator';

const FEED = '/rss_0000000001_00000000aa';
const activities = [
  { configuration: { route: '/dashboard_0000000000_0000000000' } },
  { configuration: { route: FEED } },
  { configuration: { route: '/about' } },
] as unknown as ActivityEntry[];

/**
 * Lets the promise chains of unawaited taps and permission requests run to their end before a test
 * looks at the results.
 */
const settle = () => new Promise((r) => setImmediate(r));

function setup() {
  const sdk = new FakePush();
  const urls = new FakeUrlLauncher();
  const opened: { context: PageContext; route: string }[] = [];
  const launcher = {
    open: async (context: PageContext, target: ActivityConfig) => {
      opened.push({ context, route: target.route });
    },
  };
  const navigator = new FakeShellNavigator();
  const push = new PushNotifications({ sdk, urls, launcher });
  push.start('app-id', navigator, { linkSchemes: ['fixtureApp', 'fixtureapp'], activities });
  return { sdk, urls, opened, navigator, push };
}

describe('push start', () => {
  test('initialises with the app id, displays in the foreground, then listens for taps', () => {
    const { sdk } = setup();
    expect(sdk.appId).toBe('app-id');
    expect(sdk.calls).toEqual(['initialize', 'displayInForeground', 'onNotificationOpened']);
  });
});

describe('a tapped notification', () => {
  test.each<[string, string | undefined, string[], string[]]>([
    ['fixtureApp:// and a feed route opens the feed', `fixtureApp://${FEED.slice(1)}`, [FEED], []],
    ['the lower-case scheme behaves the same', `fixtureapp://${FEED.slice(1)}`, [FEED], []],
    ['the scheme in capitals does nothing', `FIXTUREAPP://${FEED.slice(1)}`, [], []],
    ['an extra "/" segment matches no route', `fixtureApp://${FEED.slice(1)}/x`, [], []],
    ['a route no activity has', 'fixtureApp://rss_9', [], []],
    [
      'https:// opens through the URL launcher',
      'https://example.org/a',
      [],
      ['https://example.org/a'],
    ],
    ['http:// too', 'http://example.org/a', [], ['http://example.org/a']],
    ['HTTPS:// in capitals is ignored', 'HTTPS://example.org/a', [], []],
    ['another scheme', 'mailto:a@example.org', [], []],
    ['no launch URL', undefined, [], []],
  ])('%s', async (_name, launchUrl, routes, urlsOpened) => {
    const { sdk, opened, urls, navigator } = setup();
    sdk.open({ launchUrl });
    await settle();
    expect(opened.map((o) => o.route)).toEqual(routes);
    for (const o of opened) expect(o.context).toBe(navigator.pageContext);
    // Checked in every row, so a deep link that also reached the URL launcher, or a web link that
    // also opened an activity, would fail.
    expect(urls.opened).toEqual(urlsOpened);
  });

  test('a web link the URL launcher cannot open is dropped quietly', async () => {
    const { push, urls } = setup();
    urls.unsupported.add('https');
    // Awaited directly: the promise must resolve, not reject, when the address cannot be opened.
    await push.handleOpened({ launchUrl: 'https://example.org/' });
    expect(urls.opened).toEqual([]);
  });

  test('a failure of the URL launcher is not caught here', async () => {
    const { push, urls } = setup();
    // Replaces the fake's method so that the rejection comes from opening itself, after the check
    // that the address can be opened has passed.
    urls.open = () => Promise.reject(new Error('launcher broke'));
    await expect(push.handleOpened({ launchUrl: 'https://example.org/' })).rejects.toThrow(
      'launcher broke',
    );
  });

  test('tapped before the navigator is ready: kept, and opened once it is, in order', async () => {
    const { sdk, opened, navigator } = setup();
    // Readiness is withdrawn after start, so the taps below arrive while the navigator cannot take
    // them.
    navigator.ready = false;
    sdk.open({ launchUrl: `fixtureApp://${FEED.slice(1)}` });
    sdk.open({ launchUrl: 'fixtureapp://about' });
    await settle();
    expect(opened).toEqual([]);
    navigator.becomeReady();
    await settle();
    expect(opened.map((o) => o.route)).toEqual([FEED, '/about']);
    // Nothing is opened twice.
    navigator.becomeReady();
    await settle();
    expect(opened).toHaveLength(2);
  });
});

describe('notification permission', () => {
  test('asked once, after the first frame, never during start-up', async () => {
    const { sdk, push } = setup();
    await settle();
    expect(sdk.permissionRequests).toBe(0);
    push.afterFirstFrame();
    // The flag is set before the SDK is first asked, so this second call returns at once even
    // though the first request is still under way.
    push.afterFirstFrame();
    await settle();
    expect(sdk.permissionRequests).toBe(1);
  });

  test('not asked when the user has already decided', async () => {
    const { sdk, push } = setup();
    // With the decision already made, the SDK's answer to whether it can ask stops the request.
    sdk.undecided = false;
    push.afterFirstFrame();
    await settle();
    expect(sdk.permissionRequests).toBe(0);
  });
});
