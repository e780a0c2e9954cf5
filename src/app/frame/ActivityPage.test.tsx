/*
 * Tests the frame around an activity's page, mostly by rendering the whole app and pressing what a
 * user would press. A variant of the fixture descriptor sets the start route and overrides single
 * configuration members, and the tests then look at the buttons, the navigation stack, the
 * recorded action runs or the reported errors. Two groups of cases skip rendering and call the
 * rules directly: how actions split into buttons and menu, and when the bar keeps its elevation.
 * Pages are awaited by their test id before anything on them is queried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { AppDescriptor } from '../config/descriptor';
import type { ActivityConfig, AppBarAction, NavigationType, PageContext } from '../config/model';
import { ActivityEntry } from '../config/registry';
import { createFixtureDescriptor, FIXTURE } from '../../testing/fixtureDescriptor';
import { renderApp } from '../../testing/testApp';
import { ActivityPage } from './ActivityPage';
import { barElevation } from './topBarRules';
import { layoutActions } from './actionLayout';
import type { ThemeConfig } from '../theme/theme';

const DASHBOARD = FIXTURE.routes.dashboard;
const WEBSITE = FIXTURE.routes.siteOne;
const ABOUT = FIXTURE.routes.about;

/** The fixture descriptor with some activities changed and another start route. */
function variant(
  options: { startRoute?: string; change?: Record<string, Partial<ActivityConfig>> } = {},
): AppDescriptor {
  const base = createFixtureDescriptor();
  // Overrides are looked up by route, so every activity holding that route gets the same change.
  const activities = base.activities.map((entry) => {
    const change = options.change?.[entry.configuration.route];
    if (!change) return entry;
    const config = { ...entry.configuration, ...change } as ActivityConfig;
    // An entry caches its configuration privately, so a change needs a new entry. Its tiles still
    // come from the original entry: an override reaches the page but not the tile that opens it.
    return new ActivityEntry(
      entry.kind,
      () => config,
      () => entry.tiles,
    );
  });
  return { ...base, activities, startRoute: options.startRoute ?? base.startRoute };
}

async function openFromDashboard(route: string) {
  // The About page is opened from the top bar's action, the other routes from their dashboard
  // tile.
  if (route === ABOUT) fireEvent.press(await screen.findByTestId('action-about'));
  else fireEvent.press(await screen.findByTestId(`tile-${route}`));
  // Waiting for the pushed page keeps later queries from running against the dashboard alone.
  await screen.findByTestId(`page-${route}`);
}

describe('navigation button', () => {
  // The navigation type is a plain string here so that a value outside the type, such as "Drawer",
  // can be tried. "start" makes the route the start page with nothing below it; "pushed" starts on
  // the dashboard and opens the route from there.
  test.each<[string, string, string, 'start' | 'pushed', 'drawer' | 'back' | 'none']>([
    ['"drawer" on the dashboard', DASHBOARD, 'drawer', 'start', 'drawer'],
    ['"backButton" alone on the stack', WEBSITE, 'backButton', 'start', 'none'],
    ['"backButton" with a page below', WEBSITE, 'backButton', 'pushed', 'back'],
    ['"none" with a page below', WEBSITE, 'none', 'pushed', 'none'],
    ['"none" on the dashboard', DASHBOARD, 'none', 'start', 'none'],
    ['"null" with a page below', ABOUT, 'null', 'pushed', 'back'],
    ['"drawer" on a content page', WEBSITE, 'drawer', 'pushed', 'drawer'],
    ['"Drawer" is not "drawer"', WEBSITE, 'Drawer', 'pushed', 'back'],
  ])('%s', async (_, route, navigationType, how, expected) => {
    renderApp({
      descriptor: variant({
        startRoute: how === 'start' ? route : DASHBOARD,
        change: { [route]: { navigationType: navigationType as NavigationType } },
      }),
    });
    if (how === 'pushed') await openFromDashboard(route);
    else await screen.findByTestId(`page-${route}`);
    // Both buttons are checked in every case, so "none" means that neither is present, and "back"
    // also rules out the drawer button.
    expect(screen.queryByTestId('nav-drawer') !== null).toBe(expected === 'drawer');
    expect(screen.queryByTestId('nav-back') !== null).toBe(expected === 'back');
    // The drawer comes with the drawer button only (closed, it is hidden from the tree).
    const page = screen.getByTestId(`page-${route}`);
    // The search is limited to this page because it includes hidden elements, and a dashboard
    // still mounted below could hold a drawer of its own.
    const drawer = within(page).queryByTestId('app-drawer', { includeHiddenElements: true });
    expect(drawer !== null).toBe(expected === 'drawer');
  });

  test('back returns to the page below', async () => {
    const app = renderApp();
    await openFromDashboard(WEBSITE);
    fireEvent.press(screen.getByTestId('nav-back'));
    // The stack lists routes from the bottom up, so a single entry means the website page was
    // popped and no second dashboard was pushed.
    expect(app.stack()).toEqual([DASHBOARD]);
  });
});

describe('actions', () => {
  // Makes n actions keyed by letter, at most seven: 3 gives a, b and c, and 0 gives an empty list.
  // Both results share one closure, so `runs` fills up as the app calls the handlers.
  function recordingActions(n: number) {
    const runs: [string, PageContext][] = [];
    const actions = 'abcdefg'
      .slice(0, n)
      .split('')
      .map((key): AppBarAction => ({
        key,
        glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe7da },
        tooltip: `Tip ${key}`,
        menuText: `Item ${key}`,
        menuEnabled: true,
        run: (context) => runs.push([key, context]),
      }));
    return { actions, runs };
  }

  // Up to three actions all become buttons. From four on, only the first two stay in the bar and
  // the rest move to the menu in their order, so 5 splits into 2 and 3, and the menu never holds a
  // single item.
  test.each([
    [undefined, [], []],
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %s actions: buttons %j, menu %j', (n, buttons, overflow) => {
    // The undefined row passes no list at all, which must lay out like an empty one.
    const list = n === undefined ? undefined : recordingActions(n).actions;
    const layout = layoutActions(list);
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });

  test('three actions are three buttons and no menu', async () => {
    const { actions, runs } = recordingActions(3);
    renderApp({ descriptor: variant({ startRoute: WEBSITE, change: { [WEBSITE]: { actions } } }) });
    for (const key of ['a', 'b', 'c']) {
      expect(await screen.findByLabelText(`Tip ${key}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('action-overflow')).toBeNull();
    fireEvent.press(screen.getByTestId('action-c'));
    // One entry means the press ran its own handler once and neither neighbour's.
    expect(runs.map(([k]) => k)).toEqual(['c']);
  });

  test('four actions are two buttons and a menu of the other two', async () => {
    const { actions, runs } = recordingActions(4);
    renderApp({ descriptor: variant({ startRoute: WEBSITE, change: { [WEBSITE]: { actions } } }) });
    await screen.findByTestId('action-a');
    expect(screen.getByTestId('action-b')).toBeTruthy();
    expect(screen.queryByTestId('action-c')).toBeNull();
    // The last two actions exist only as menu items, so the menu has to be opened before they can
    // be found.
    fireEvent.press(screen.getByTestId('action-overflow'));
    // Paper's menu cannot measure itself under Jest, so its items are read at once.
    expect(screen.getByText('Item c')).toBeTruthy();
    // The menu hides a microtask later: let that land inside the test.
    await act(async () => fireEvent.press(screen.getByText('Item d')));
    // The website is the start page in this test, which is why the context checked next has
    // nothing to go back to.
    expect(runs.map(([k]) => k)).toEqual(['d']);
    // The handler gets the page's context: it can push on the page's navigator.
    expect(runs[0][1].navigator.canGoBack()).toBe(false);
  });

  test.each([
    ['the dashboard', DASHBOARD],
    ['a content page', WEBSITE],
  ])('the About action on %s pushes the About route without the launcher', async (_, start) => {
    const app = renderApp({ descriptor: variant({ startRoute: start }) });
    await screen.findByTestId(`page-${start}`);
    fireEvent.press(screen.getByTestId('action-about'));
    // About lies directly on the start page, pushed once.
    expect(app.stack()).toEqual([start, ABOUT]);
    // No ad was asked for on the way, as expected of a push that bypasses the launcher.
    expect(app.ads.asked).toEqual([]);
  });
});

describe('frame', () => {
  test('the post-frame check runs after the page is built, with the page context', async () => {
    const afterFrame = jest.fn();
    renderApp({ afterFrame });
    await screen.findByTestId(`page-${DASHBOARD}`);
    // The callback may come later than the page's appearance in the tree, so its call is waited
    // for before its arguments are read.
    await waitFor(() => expect(afterFrame).toHaveBeenCalled());
    const context = afterFrame.mock.calls[0][0] as PageContext;
    expect(typeof context.navigator.push).toBe('function');
  });

  test('a body that throws while drawing is left empty; the error is reported, the frame stays', async () => {
    const failure = new Error('drawing failed');
    function Broken(): React.ReactNode {
      throw failure;
    }
    const reported: unknown[] = [];
    // React names the caught error on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The console spy has to be restored even when an expectation fails, or later tests would run
    // with their console errors silenced.
    try {
      renderApp({
        builders: {
          // Only the website's screen is replaced; the dashboard it is opened from must still draw
          // and offer its tile.
          website: (config) => (
            <ActivityPage config={config}>
              <Broken />
            </ActivityPage>
          ),
        },
        reportError: (e) => reported.push(e),
      });
      // This already proves part of the claim: it returns only once the page's frame is in the
      // tree, although its body threw.
      await openFromDashboard(WEBSITE);
      const page = screen.getByTestId(`page-${WEBSITE}`);
      expect(within(page).getByText(FIXTURE.titles.siteOne)).toBeTruthy();
      // React may render a failing component again before giving up on it, yet the error must be
      // reported exactly once.
      expect(reported).toEqual([failure]);
      // The way back still works.
      await act(async () => fireEvent.press(within(page).getByTestId('nav-back')));
      await screen.findByTestId(`page-${DASHBOARD}`);
      // The broken page must leave the tree, not just be covered by the dashboard.
      expect(screen.queryByTestId(`page-${WEBSITE}`)).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });

  // The colours differ only in their top byte, the alpha. 0xff is opaque and keeps the elevation
  // of 4, while 0xc9 (201 of 255) and 0x00 both give 0, so any transparency flattens the bar.
  test.each([
    ['an opaque bar keeps its elevation', 0xff02293f, 4],
    ['a translucent bar lies flat', 0xc902293f, 0],
    ['a transparent bar lies flat', 0x0002293f, 0],
  ])('%s', (_, color, elevation) => {
    // The cast supplies just the bar colour; if the rule came to read another theme member, it
    // would find undefined here.
    const theme = { appBarColor: color } as ThemeConfig;
    expect(barElevation(theme, 4)).toBe(elevation);
  });
});
