import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../testing/testApp';
import { createAppDescriptor } from '../build_config';

const DASHBOARD = '/dashboard_1619390751_b5152b5a10';
const TILES: [string, string, string][] = [
  ['/website_1619425806_a1133ba91e', 'Lumora', 'Lumora en Francais et Kreyol'],
  [
    '/website_1619425910_1fb90f150c',
    'Haitian Creole Bible',
    'Bib Kreyol Bible Study New Testament with Audio',
  ],
  [
    '/website_1621430948_30d19ff50d',
    'French Bible',
    'Audio Bible Study of the Louis Segond Version.',
  ],
  ['/website_1619393111_7cfb989b5a', 'ALL HYMNS', 'All chants both în Francais and Creole'],
  ['/rss_1619609523_3f6eae5e94', 'Verse of the Day', 'Read Verse of the Day and Stay Blessed'],
  [
    '/rss_1619479912_20021a0b1c',
    'Dive in Daily Devotees',
    'For anyone who wants to commit to daily reading',
  ],
  [
    '/rss_1619478850_3371525c2f',
    'Unlocking the Bible',
    'Unlocking the Bible shares the Power of the Book',
  ],
  [
    '/rss_1619479051_484349ffcd',
    'The Bible Study Podcast',
    'Press download mp3 to listen the study.',
  ],
];

const tileIds = () =>
  screen.getAllByTestId(/^tile-\//).map((t) => String(t.props.testID).slice('tile-'.length));

test('the dashboard shows its eight tiles in order, each with its title, description and image', async () => {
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

test.each(TILES.map(([route, title]) => [title, route]))(
  'tapping "%s" opens its activity through the launcher, over the dashboard',
  async (title, route) => {
    const app = renderApp();
    fireEvent.press(await screen.findByTestId(`tile-${route}`));
    expect(app.ads.asked).toEqual([route]);
    expect(app.ads.opened).toEqual([route]);
    expect(app.stack()).toEqual([DASHBOARD, route]);
    expect(await screen.findByTestId('nav-back')).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  },
);

test('an interstitial holding the opening keeps the dashboard until it is closed', async () => {
  const app = renderApp();
  app.ads.holdNext = true;
  fireEvent.press(await screen.findByTestId(`tile-${TILES[4][0]}`));
  expect(app.stack()).toEqual([DASHBOARD]);
  app.release();
  expect(app.stack()).toEqual([DASHBOARD, TILES[4][0]]);
});

test('coming back to the dashboard shows the same tile objects', async () => {
  const descriptor = createAppDescriptor();
  const config = descriptor.activities.find((e) => e.configuration.route === DASHBOARD)!
    .configuration as { tileCache?: unknown[] };
  renderApp();
  await screen.findByTestId(`page-${DASHBOARD}`);
  const first = config.tileCache;
  expect(first).toHaveLength(8);
  fireEvent.press(screen.getByTestId(`tile-${TILES[0][0]}`));
  fireEvent.press(await screen.findByTestId('nav-back'));
  await screen.findByTestId(`page-${DASHBOARD}`);
  expect(config.tileCache).toBe(first);
});

test('the top bar scrolls with the grid and is raised once scrolled', async () => {
  renderApp();
  const scroll = await screen.findByTestId('dashboard-scroll');
  const bar = () => screen.getByTestId('top-bar');
  // The bar is the first child of the scrolling content: it scrolls away with the tiles.
  expect(within(scroll).getByTestId('top-bar')).toBeTruthy();
  const raised = () => JSON.stringify(bar().props.style).includes('boxShadow');
  expect(raised()).toBe(false);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 120 } } });
  expect(raised()).toBe(true);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 0 } } });
  expect(raised()).toBe(false);
});
