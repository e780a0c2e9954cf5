/*
 * Drives the drawer inside a rendered fixture app and checks its rows, what the accessibility tree
 * exposes, and how opening a route relates to closing the drawer. Each test renders its own app,
 * opens the drawer through the menu button, then reads the screen, the navigation stack or the ads
 * record from the returned handle. Expected labels and ids come from the fixture, in the order the
 * drawer must show them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FIXTURE } from '../../testing/fixtureDescriptor';
import { renderApp } from '../../testing/testApp';

const { routes, titles } = FIXTURE;
const DASHBOARD = routes.dashboard;
/**
 * Order matters: these are the rows expected after the dashboard, and tests pick routes by index,
 * 0 for `siteOne` and 3 for `feedTwo`.
 */
const ACTIVITIES: [string, string][] = [
  [routes.siteOne, titles.siteOne],
  [routes.siteTwo, titles.siteTwo],
  [routes.feedOne, titles.feedOne],
  [routes.feedTwo, titles.feedTwo],
];

// The dashboard stays mounted, hidden, under a pushed page.
const drawerOpen = () =>
  screen.getByTestId('nav-drawer', { includeHiddenElements: true }).props.accessibilityState
    ?.expanded;

/**
 * Asserts that the drawer did open, so a later closed check proves a change and not a drawer that
 * had never opened.
 */
async function openDrawer() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId('nav-drawer'));
  expect(drawerOpen()).toBe(true);
  return app;
}

test('the drawer lists its entries and separator in order, a rule and the About row', async () => {
  await openDrawer();
  const drawer = screen.getByTestId('app-drawer');
  const rows = within(drawer).getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    titles.dashboard,
    ...ACTIVITIES.map(([, title]) => title),
    FIXTURE.aboutRowTitle,
  ]);
  expect(
    within(drawer)
      .getAllByTestId(/^drawer-entry-/)
      .map((r) => r.props.testID),
  ).toEqual([DASHBOARD, ...ACTIVITIES.map(([route]) => route)].map((r) => `drawer-entry-${r}`));
  // The separator hides itself from assistive technology, so a plain query would skip it and its
  // place between the dashboard and the first activity would go unchecked.
  const items = within(drawer).getAllByTestId(/^drawer-(entry|separator)/, {
    includeHiddenElements: true,
  });
  expect(items.map((i) => i.props.testID)).toEqual([
    `drawer-entry-${DASHBOARD}`,
    'drawer-separator',
    ...ACTIVITIES.map(([route]) => `drawer-entry-${route}`),
  ]);
  expect(within(screen.getByTestId('drawer-header')).getByText('Fixture')).toBeTruthy();
});

test('closed, the drawer is out of the accessibility tree; open, the page behind it is', async () => {
  renderApp();
  await screen.findByTestId('nav-drawer');
  const tile = `tile-${ACTIVITIES[0][0]}`;
  expect(screen.queryByTestId('app-drawer')).toBeNull();
  // Mounted though never opened: the content is drawn in a pass after the page's first one, and
  // being closed hides it without unmounting it.
  expect(screen.getByTestId('app-drawer', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId(tile)).toBeTruthy();

  fireEvent.press(screen.getByTestId('nav-drawer'));
  expect(screen.getByTestId('app-drawer')).toBeTruthy();
  expect(screen.queryByTestId('nav-drawer')).toBeNull();
  expect(screen.queryByTestId(tile)).toBeNull();
});

test('an entry keeps the drawer open while an interstitial holds the opening', async () => {
  const app = await openDrawer();
  const [route] = ACTIVITIES[3];
  app.ads.holdNext = true;
  fireEvent.press(screen.getByTestId(`drawer-entry-${route}`));
  // The launcher has asked once for this route, but until `release()` neither the push nor the
  // closing may happen.
  expect(app.ads.asked).toEqual([route]);
  expect(app.stack()).toEqual([DASHBOARD]);
  expect(drawerOpen()).toBe(true);

  app.release();
  expect(app.stack()).toEqual([DASHBOARD, route]);
  expect(drawerOpen()).toBe(false);
  // The feed it opened loads (and fails: the fake network knows no feed).
  await screen.findByTestId('feed-error');
});

test('back from an activity opened in the drawer returns to the page under it, drawer closed', async () => {
  const app = await openDrawer();
  const [route] = ACTIVITIES[0];
  fireEvent.press(screen.getByTestId(`drawer-entry-${route}`));
  expect(app.ads.opened).toEqual([route]);
  fireEvent.press(await screen.findByTestId('nav-back'));
  expect(app.stack()).toEqual([DASHBOARD]);
  expect(drawerOpen()).toBe(false);
});

test('the About row closes the drawer and pushes its route without the launcher', async () => {
  const app = await openDrawer();
  fireEvent.press(screen.getByTestId('drawer-about'));
  expect(app.stack()).toEqual([DASHBOARD, routes.about]);
  // The empty list shows that the About row bypasses the interstitial step that entries go
  // through.
  expect(app.ads.asked).toEqual([]);
  expect(drawerOpen()).toBe(false);
});

test('the scrim closes the drawer', async () => {
  await openDrawer();
  expect(screen.getByTestId('drawer-about')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-scrim'));
  expect(drawerOpen()).toBe(false);
  expect(screen.queryByTestId('drawer-about')).toBeNull();
});
