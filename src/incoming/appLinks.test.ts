/*
 * Exercises AppLinks with a fake link source, a fake navigator and a launcher that records instead
 * of opening. A link enters through the start address or the subscription, is resolved against the
 * targets, and shows up as a route in the recorded list. Opening is not awaited by the code under
 * test, so the cases settle before they read that list.
 */
import type { ActivityConfig, PageContext } from '../app/config/model';
import type { ActivityEntry } from '../app/config/registry';
import { FakeIncomingLinks } from '../platform/fakes';
import { AppLinks } from './appLinks';
import { FakeShellNavigator } from '../testing/shellNavigator';

const FEED = '/rss_0000000001_00000000aa';
/**
 * Both spellings of the scheme are listed because matching is case-sensitive: the table below
 * expects FIXTUREAPP to open nothing. The entries carry just a route, hence the cast.
 */
const targets = {
  linkSchemes: ['fixtureApp', 'fixtureapp'],
  activities: [
    { configuration: { route: '/dashboard_0000000000_0000000000' } },
    { configuration: { route: FEED } },
    { configuration: { route: '/about' } },
  ] as unknown as ActivityEntry[],
};

/**
 * Promise callbacks already queued run before a setImmediate callback, so openings that AppLinks
 * started without awaiting have been recorded by the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

async function start(startUrl: string | undefined, ready: boolean) {
  const links = new FakeIncomingLinks(startUrl);
  const navigator = new FakeShellNavigator(ready);
  const opened: { context: PageContext; route: string }[] = [];
  const launcher = {
    open: async (context: PageContext, target: ActivityConfig) => {
      opened.push({ context, route: target.route });
    },
  };
  const appLinks = new AppLinks({ links, launcher });
  await appLinks.start(navigator, targets);
  return { links, navigator, opened, appLinks };
}

/** Link, routes opened: the same resolution as links in pages and notifications. */
const LINKS: [string, string[]][] = [
  [`fixtureApp://${FEED.slice(1)}`, [FEED]],
  ['fixtureapp://about', ['/about']],
  ['FIXTUREAPP://about', []],
  ['fixtureapp://about/', []],
  ['fixtureapp://rss_9', []],
  ['https://example.org/about', []],
];

describe('the link the app was started with (cold start)', () => {
  test.each(LINKS)('%s', async (url, routes) => {
    const { navigator, opened } = await start(url, false);
    await settle();
    // Nothing opens before the shell's navigator can take it.
    expect(opened).toEqual([]);
    navigator.becomeReady();
    await settle();
    expect(opened.map((o) => o.route)).toEqual(routes);
    for (const o of opened) expect(o.context).toBe(navigator.pageContext);
  });

  test('opened at once when the navigator was ready first, and only once', async () => {
    const { navigator, opened } = await start('fixtureapp://about', true);
    // The navigator was ready from the start, so this extra signal must not open the held link a
    // second time.
    navigator.becomeReady();
    await settle();
    expect(opened.map((o) => o.route)).toEqual(['/about']);
  });

  test('no start address opens nothing', async () => {
    const { navigator, opened } = await start(undefined, false);
    navigator.becomeReady();
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('links while the app runs (warm)', () => {
  test.each(LINKS)('%s', async (url, routes) => {
    const { links, navigator, opened } = await start(undefined, true);
    links.open(url);
    await settle();
    expect(opened.map((o) => o.route)).toEqual(routes);
    for (const o of opened) expect(o.context).toBe(navigator.pageContext);
  });

  test('one opening per link, in order; a second start adds no listener', async () => {
    const { links, opened, appLinks, navigator } = await start(undefined, true);
    await appLinks.start(navigator, targets);
    // The second start returns early because the first one stored its unsubscribe function. With
    // two listeners each link would open twice.
    expect(links.listenerCount).toBe(1);
    links.open('fixtureapp://about');
    links.open(`fixtureapp://${FEED.slice(1)}`);
    await settle();
    expect(opened.map((o) => o.route)).toEqual(['/about', FEED]);
  });

  test('a link that arrives while the start address is still being read is not lost', async () => {
    const links = new FakeIncomingLinks();
    let release: (url: string | undefined) => void = () => undefined;
    // The executor runs as soon as start calls initialUrl, which happens before start first
    // yields. By the time release is called below it is therefore the real resolver, no longer the
    // placeholder.
    links.initialUrl = () => new Promise((r) => (release = r));
    const opened: string[] = [];
    const appLinks = new AppLinks({
      links,
      launcher: { open: async (_c, target) => void opened.push(target.route) },
    });
    const started = appLinks.start(new FakeShellNavigator(true), targets);
    links.open('fixtureapp://about');
    release(`fixtureapp://${FEED.slice(1)}`);
    await started;
    await settle();
    // The warm link comes first although the app was started with the other one: the listener was
    // attached before the start address was read, and that address is handled once its promise
    // resolves.
    expect(opened).toEqual(['/about', FEED]);
  });
});
