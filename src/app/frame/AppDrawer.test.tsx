import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../testing/testApp';

const DASHBOARD = '/dashboard_1619390751_b5152b5a10';
const ACTIVITIES: [string, string][] = [
  ['/website_1619425806_a1133ba91e', 'Lumora'],
  ['/website_1619425910_1fb90f150c', 'Haitian Creole Bible'],
  ['/website_1621430948_30d19ff50d', 'French Bible'],
  ['/website_1619393111_7cfb989b5a', 'ALL HYMNS'],
  ['/rss_1619609523_3f6eae5e94', 'Verse of the Day'],
  ['/rss_1619479912_20021a0b1c', 'Dive in Daily Devotees'],
  ['/rss_1619478850_3371525c2f', 'Unlocking the Bible'],
  ['/rss_1619479051_484349ffcd', 'The Bible Study Podcast'],
];

// The dashboard stays mounted, hidden, under a pushed page.
const drawerOpen = () =>
  screen.getByTestId('nav-drawer', { includeHiddenElements: true }).props.accessibilityState
    ?.expanded;

async function openDrawer() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId('nav-drawer'));
  expect(drawerOpen()).toBe(true);
  return app;
}

test('the drawer lists Home, a separator, the eight activities, a rule and About', async () => {
  await openDrawer();
  const drawer = screen.getByTestId('app-drawer');
  const rows = within(drawer).getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Home',
    ...ACTIVITIES.map(([, title]) => title),
    'About',
  ]);
  expect(
    within(drawer)
      .getAllByTestId(/^drawer-entry-/)
      .map((r) => r.props.testID),
  ).toEqual([DASHBOARD, ...ACTIVITIES.map(([route]) => route)].map((r) => `drawer-entry-${r}`));
  const items = within(drawer).getAllByTestId(/^drawer-(entry|separator)/, {
    includeHiddenElements: true,
  });
  expect(items.map((i) => i.props.testID)).toEqual([
    `drawer-entry-${DASHBOARD}`,
    'drawer-separator',
    ...ACTIVITIES.map(([route]) => `drawer-entry-${route}`),
  ]);
  // The header's title is " ." over the header image; the subtitle is empty.
  expect(within(screen.getByTestId('drawer-header')).getByText(' .')).toBeTruthy();
});

test('an entry keeps the drawer open while an interstitial holds the opening', async () => {
  const app = await openDrawer();
  const [route] = ACTIVITIES[5];
  app.ads.holdNext = true;
  fireEvent.press(screen.getByTestId(`drawer-entry-${route}`));
  expect(app.ads.asked).toEqual([route]);
  expect(app.stack()).toEqual([DASHBOARD]);
  expect(drawerOpen()).toBe(true);

  app.release();
  expect(app.stack()).toEqual([DASHBOARD, route]);
  expect(drawerOpen()).toBe(false);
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

test('the About row closes the drawer and pushes "/about" without the launcher', async () => {
  const app = await openDrawer();
  fireEvent.press(screen.getByTestId('drawer-about'));
  expect(app.stack()).toEqual([DASHBOARD, '/about']);
  expect(app.ads.asked).toEqual([]);
  expect(drawerOpen()).toBe(false);
});
