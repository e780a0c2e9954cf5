/**
 * The runtime's paths that only the toy build takes: a second dashboard behind a tile, half-width
 * tiles, a page with four actions, navigation type "none", an activity that declares a
 * permission, no interstitial units and a single Atom feed. They run when the toy customer is
 * the chosen one (CUSTOMER=toy, as scripts/check-second-config.js runs them).
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAds } from '../../src/ads/adSetup';
import type { ActivityConfig, DashboardConfig } from '../../src/app/config/model';
import { ActivityLauncher } from '../../src/app/navigation/launcher';
import { createAppDescriptor } from '../../src/build_config';
import { createFakePlatform } from '../../src/platform/fakes';
import { buildFaces } from '../../src/testing/buildFaces';
import { renderApp } from '../../src/testing/testApp';

// Fake timers: the pages' animations (the search bar's among them) run their frames only when a
// test advances time (findBy and waitFor do), inside the test.
jest.useFakeTimers();

const descriptor = createAppDescriptor();
const configs = descriptor.activities.map((e) => e.configuration);
const byRoute = (route: string) => configs.find((c) => c.route === route)!;
const home = byRoute(descriptor.startRoute) as DashboardConfig;
const studio = configs.find(
  (c) => c.kind === 'dashboard' && home.tileLinks.some((l) => l.target === c.route),
) as DashboardConfig;
const fourActions = configs.find((c) => c.actions.length === 4)!;
const noNavigation = configs.find((c) => c.navigationType === 'none')!;
const withPermission = configs.find((c) => c.permissions.length > 0)!;
const feeds = configs.filter((c) => c.kind === 'feed');

const tileIds = (page: string) =>
  within(screen.getByTestId(`page-${page}`))
    .getAllByTestId(/^tile-\//)
    .map((t) => String(t.props.testID).slice('tile-'.length));

/** The grid cell around a tile: the nearest host view with an absolute position. */
function cellOf(route: string) {
  let node = screen.getByTestId(`tile-${route}`).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style ?? {});
    if (typeof node.type === 'string' && style.position === 'absolute') return style;
    node = node.parent;
  }
  throw new Error(`No grid cell around ${route}`);
}

/** Opens a route from the start dashboard by its tiles: home, then the studio when needed. */
async function openByTiles(target: ActivityConfig) {
  const app = renderApp({ descriptor });
  await screen.findByTestId(`page-${home.route}`);
  if (!home.tileLinks.some((l) => l.target === target.route)) {
    fireEvent.press(screen.getByTestId(`tile-${studio.route}`));
    await screen.findByTestId(`page-${studio.route}`);
  }
  fireEvent.press(screen.getByTestId(`tile-${target.route}`));
  await screen.findByTestId(`page-${target.route}`);
  return app;
}

test('the build uses what the first customer does not', () => {
  expect(studio).toBeDefined();
  expect(fourActions).toBeDefined();
  expect(noNavigation).toBeDefined();
  expect(withPermission).toBeDefined();
  expect(descriptor.interstitialUnits).toEqual([]);
  expect(feeds).toHaveLength(1);
});

// Its faces come with it, from its font packages: offline, nothing may fall back.
test('every face the toy build names is bundled', () => {
  expect(buildFaces(descriptor).missing).toEqual([]);
});

describe('two dashboards', () => {
  test('a tile of the start dashboard opens the second one, over it, with its own tiles', async () => {
    const app = await openByTiles(studio);
    expect(app.stack()).toEqual([home.route, studio.route]);
    expect(app.ads.asked).toEqual([studio.route]);
    expect(tileIds(studio.route)).toEqual(studio.tileLinks.map((l) => l.target));
    // The second dashboard is no start page: it goes back, it has no drawer.
    const bar = within(screen.getByTestId(`page-${studio.route}`));
    fireEvent.press(bar.getByTestId('nav-back'));
    expect(app.stack()).toEqual([home.route]);
  });

  test('tiles take half the width: two side by side, the third on the next row', async () => {
    renderApp({ descriptor });
    await screen.findByTestId(`page-${home.route}`);
    const [a, b, c] = home.tileLinks.map((l) => cellOf(l.target));
    expect(a.width).toBeGreaterThan(0);
    expect(b.width).toBeCloseTo(a.width as number);
    expect([a.left, b.left, c.left]).toEqual([0, a.width, 0]);
    expect(c.top).toBeGreaterThan(a.top as number);
  });
});

test('the search action of the start dashboard finds an activity by keyword and opens it', async () => {
  const app = renderApp({ descriptor });
  await screen.findByTestId(`page-${home.route}`);
  expect(home.actions.map((a) => a.key)).toContain('search');
  // An activity of the second dashboard, not on this one.
  const [keyword] = withPermission.keywords;
  act(() => fireEvent.press(screen.getByTestId('action-search')));
  act(() =>
    fireEvent.changeText(
      screen.getByTestId('search-field', { includeHiddenElements: true }),
      keyword,
    ),
  );
  const rows = screen.queryAllByTestId(/^search-result-/);
  expect(rows.map((r) => r.props.testID)).toEqual([`search-result-${withPermission.route}`]);
  act(() => fireEvent.press(rows[0]));
  await screen.findByTestId(`page-${withPermission.route}`);
  expect(app.stack()).toEqual([home.route, withPermission.route]);
  expect(app.platform.permissions.checks).toEqual(withPermission.permissions);
});

test('four actions: two buttons, the others in the overflow menu, whose items run them', async () => {
  await openByTiles(fourActions);
  const [first, second, third, fourth] = fourActions.actions;
  const page = within(screen.getByTestId(`page-${fourActions.route}`));
  expect(page.getByTestId(`action-${first.key}`)).toBeTruthy();
  expect(page.getByTestId(`action-${second.key}`)).toBeTruthy();
  expect(page.queryByTestId(`action-${third.key}`)).toBeNull();
  const run = jest.spyOn(third, 'run');
  try {
    fireEvent.press(page.getByTestId('action-overflow'));
    // Paper's menu cannot measure itself under Jest, so its items are read at once.
    expect(screen.getByText(third.menuText)).toBeTruthy();
    expect(screen.getByText(fourth.menuText)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(third.menuText)));
    expect(run).toHaveBeenCalledTimes(1);
    // It runs with the page's context: its page opens over this one.
    expect(run.mock.calls[0][0].navigator.canGoBack()).toBe(true);
  } finally {
    run.mockRestore();
  }
});

test('navigation type "none": neither a back button nor a drawer button', async () => {
  const app = await openByTiles(noNavigation);
  expect(app.stack()).toEqual([home.route, noNavigation.route]);
  const page = within(screen.getByTestId(`page-${noNavigation.route}`));
  expect(page.queryByTestId('nav-back')).toBeNull();
  expect(page.queryByTestId('nav-drawer')).toBeNull();
});

describe('an activity that declares a permission', () => {
  test.each<['granted' | 'denied', boolean]>([
    ['granted', true],
    // Refused: it opens at once, with no ad manager asked first.
    ['denied', false],
  ])('%s: checked before opening; ad managers asked: %s', async (status, asked) => {
    const app = renderApp({ descriptor });
    const [permission] = withPermission.permissions;
    app.platform.permissions.statuses.set(permission, status);
    await screen.findByTestId(`page-${home.route}`);
    fireEvent.press(screen.getByTestId(`tile-${studio.route}`));
    await screen.findByTestId(`page-${studio.route}`);
    fireEvent.press(screen.getByTestId(`tile-${withPermission.route}`));
    await screen.findByTestId(`page-${withPermission.route}`);
    expect(app.platform.permissions.checks).toEqual([permission]);
    expect(app.ads.asked.includes(withPermission.route)).toBe(asked);
    expect(app.stack()).toEqual([home.route, studio.route, withPermission.route]);
  });
});

test('no interstitial units: ad set-up registers no interstitial scheduler', async () => {
  const platform = createFakePlatform();
  const launcher = new ActivityLauncher(platform.permissions);
  const machinery = await setUpAds(descriptor, {
    platform,
    launcher,
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
  });
  expect(machinery).toBeDefined();
  expect(launcher.registered).not.toContain(machinery!.scheduler);
  expect(launcher.registered).toEqual(
    descriptor.bannerUnits.length ? [machinery!.bannerManager] : [],
  );
});

test('the single feed is Atom: its entries are listed', async () => {
  const [feed] = feeds;
  const atom = `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>Tonight</title><id>urn:tonight</id><updated>2024-05-02T20:00:00Z</updated>
  <entry><title>Late jazz</title><id>urn:1</id><link href="https://shows.test/jazz"/>
    <updated>2024-05-02T21:00:00Z</updated></entry>
  <entry><title>Night news</title><id>urn:2</id><link href="https://shows.test/news"/>
    <updated>2024-05-02T20:00:00Z</updated></entry>
</feed>`;
  const app = renderApp({ descriptor });
  if (feed.kind !== 'feed') throw new Error('not a feed');
  app.platform.http.route(feed.feedUrl, {
    body: atom,
    headers: { 'content-type': 'application/atom+xml' },
  });
  await screen.findByTestId(`page-${home.route}`);
  fireEvent.press(screen.getByTestId(`tile-${feed.route}`));
  const titles = await screen.findAllByTestId('feed-row-title');
  expect(titles.map((t) => t.props.children)).toEqual(['Late jazz', 'Night news']);
});
