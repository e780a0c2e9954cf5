/*
 * Drives the dashboard through the rendered test application: what its tiles show, how a press
 * travels through the launcher to the navigation stack, and what survives a return to the page.
 * The expected texts and routes come from the shared fixture. Each test renders afresh and waits
 * for an element by its test ID before it acts, because the first screen appears asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../testing/testApp';
import { createFixtureDescriptor, FIXTURE } from '../testing/fixtureDescriptor';

const { routes, titles } = FIXTURE;
const DASHBOARD = routes.dashboard;
/**
 * Route, title and description of each tile, in the order the dashboard must show them.
 */
const TILES: [string, string, string][] = [
  [routes.siteOne, titles.siteOne, `${titles.siteOne} on the web`],
  [routes.siteTwo, titles.siteTwo, `${titles.siteTwo} on the web`],
  [routes.feedOne, titles.feedOne, `${titles.feedOne}, every day`],
  [routes.feedTwo, titles.feedTwo, `${titles.feedTwo}, every day`],
];

/**
 * The slash in the pattern matters: a route starts with one, so "tile-/x" matches while
 * "tile-image-/x" and "tile-grid" do not.
 */
const tileIds = () =>
  screen.getAllByTestId(/^tile-\//).map((t) => String(t.props.testID).slice('tile-'.length));

test('the dashboard shows its tiles in order, each with its title, description and image', async () => {
  renderApp();
  await screen.findByTestId(`page-${DASHBOARD}`);
  expect(tileIds()).toEqual(TILES.map(([route]) => route));
  for (const [route, title, description] of TILES) {
    const tile = screen.getByTestId(`tile-${route}`);
    expect(within(tile).getByText(title)).toBeTruthy();
    expect(within(tile).getByText(description)).toBeTruthy();
    expect(within(tile).getByTestId(`tile-image-${route}`)).toBeTruthy();
  }
});

test('each tile is a button named by its title and description; its picture is decoration', async () => {
  renderApp();
  await screen.findByTestId(`page-${DASHBOARD}`);
  for (const [route, title, description] of TILES) {
    const tile = screen.getByTestId(`tile-${route}`);
    expect(tile.props.accessibilityRole).toBe('button');
    // No label of its own: its name is the texts it shows.
    expect(tile.props.accessibilityLabel).toBeUndefined();
    expect(within(tile).getByText(title)).toBeTruthy();
    expect(within(tile).getByText(description)).toBeTruthy();
    // The image is hidden from accessibility, so the query is told to include hidden elements in
    // order to find it.
    const image = within(tile).getByTestId(`tile-image-${route}`, { includeHiddenElements: true });
    expect(image.props.accessible).toBe(false);
  }
});

test.each(TILES.map(([route, title]) => [title, route]))(
  'tapping "%s" opens its activity through the launcher, over the dashboard',
  async (title, route) => {
    const app = renderApp();
    fireEvent.press(await screen.findByTestId(`tile-${route}`));
    // The launcher must ask once for this route and then open it once; a second entry in either
    // list would mean a doubled opening.
    expect(app.ads.asked).toEqual([route]);
    expect(app.ads.opened).toEqual([route]);
    expect(app.stack()).toEqual([DASHBOARD, route]);
    expect(await screen.findByTestId('nav-back')).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  },
);

test('an interstitial holding the opening keeps the dashboard until it is closed', async () => {
  const app = renderApp();
  // Set before the press, since it affects the next opening only.
  app.ads.holdNext = true;
  fireEvent.press(await screen.findByTestId(`tile-${TILES[2][0]}`));
  expect(app.stack()).toEqual([DASHBOARD]);
  app.release();
  expect(app.stack()).toEqual([DASHBOARD, TILES[2][0]]);
  // The feed it opened loads (and fails: the fake network knows no feed).
  await screen.findByTestId('feed-error');
});

test('coming back to the dashboard shows the same tile objects', async () => {
  const descriptor = createFixtureDescriptor();
  // Rendering fills tileCache on this very object, so the test relies on the fixture sharing its
  // configurations with the rendered application.
  const config = descriptor.activities.find((e) => e.configuration.route === DASHBOARD)!
    .configuration as { tileCache?: unknown[] };
  renderApp();
  await screen.findByTestId(`page-${DASHBOARD}`);
  const first = config.tileCache;
  expect(first).toHaveLength(TILES.length);
  fireEvent.press(screen.getByTestId(`tile-${TILES[0][0]}`));
  fireEvent.press(await screen.findByTestId('nav-back'));
  await screen.findByTestId(`page-${DASHBOARD}`);
  // Identity, not equality: a rebuilt list with the same contents would fail.
  expect(config.tileCache).toBe(first);
});

test('the top bar scrolls with the grid and is raised once scrolled', async () => {
  renderApp();
  const scroll = await screen.findByTestId('dashboard-scroll');
  // Queried anew on each call, so that the props read are those of the latest render.
  const bar = () => screen.getByTestId('top-bar');
  // The bar is the first child of the scrolling content: it scrolls away with the tiles.
  expect(within(scroll).getByTestId('top-bar')).toBeTruthy();
  // The shadow is looked for in the serialised style, which works whether the style is an object
  // or a nested array.
  const raised = () => JSON.stringify(bar().props.style).includes('boxShadow');
  expect(raised()).toBe(false);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 120 } } });
  expect(raised()).toBe(true);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 0 } } });
  expect(raised()).toBe(false);
});
