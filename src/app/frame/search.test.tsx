/*
 * Drives search through the rendered app, from the tap on a search action to result rows, back
 * handling and closing. searchable() builds a descriptor whose pages have a search action and
 * known keywords; openSite and openSearch bring a test to an open bar, and type enters the query.
 * The matcher module can be held back through mockMatcherGate, and BackHandler listeners collect
 * in backListeners for pressBackKey to call. beforeEach empties that list but leaves the gate
 * alone, so a test that holds the gate must also release it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { barAction, searchAction } from '../config/actions';
import type { AppDescriptor } from '../config/descriptor';
import type { ActivityConfig } from '../config/model';
import { ActivityEntry } from '../config/registry';
import { createFixtureDescriptor, FIXTURE } from '../../testing/fixtureDescriptor';
import { renderApp } from '../../testing/testApp';
import { NO_MATCHES } from './SearchResultList';

// Fake timers: the bar's open and close animations run their frames only when a test advances
// time (findBy and waitFor do), inside the test.
jest.useFakeTimers();

/** The matcher module as on the web: a test may hold it back as if its chunk were in flight. */
const mockMatcherGate = { held: false, release: () => undefined as void };
// Jest hoists this call above the imports and lets its factory name outer variables that begin
// with "mock". The gate is read inside loaded and load, not while the factory runs, so it is
// initialised by then.
jest.mock('./matcherModule', () => {
  const actual = jest.requireActual('./matcherModule');
  let arrived: Promise<void> = Promise.resolve();
  return {
    matcherModule: {
      loaded: () => (mockMatcherGate.held ? undefined : actual.matcherModule.loaded()),
      load: () => {
        if (mockMatcherGate.held) {
          // A held load gets a promise of its own and takes over release, so release settles the
          // newest one. After 'chants' then 'daily reading' that is the second; after 'chants'
          // then an empty query it is the first, since clearing loads nothing, and the page drops
          // that late answer because the latest query is now empty.
          arrived = new Promise<void>((resolve) => {
            mockMatcherGate.release = () => {
              mockMatcherGate.held = false;
              resolve();
            };
          });
        }
        return arrived.then(() => actual.matcherModule.load());
      },
    },
  };
});

const { routes, titles } = FIXTURE;
const SITE = routes.siteOne;

const KEYWORDS: Record<string, readonly string[]> = {
  [routes.siteOne]: ['chants', 'songs'],
  [routes.siteTwo]: ['bible', 'audio'],
  [routes.feedOne]: ['daily', 'reading'],
  [routes.feedTwo]: ['daily', 'reading'],
};

/** The fixture with a search action in front of every page's actions, and keywords or none. */
function searchable(withKeywords = true): AppDescriptor {
  const base = createFixtureDescriptor();
  const search = barAction(searchAction());
  const activities = base.activities.map((entry) => {
    // Routes absent from KEYWORDS get an empty list. The object is built outside the closure
    // below, so repeated calls return the same configuration.
    const config = {
      ...entry.configuration,
      actions: [search, ...entry.configuration.actions],
      keywords: withKeywords ? (KEYWORDS[entry.configuration.route] ?? []) : [],
    } as ActivityConfig;
    return new ActivityEntry(
      entry.kind,
      () => config,
      () => entry.tiles,
    );
  });
  return { ...base, activities };
}

/** The hardware back key as the OS delivers it: newest listener first, until one takes it. */
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * Returns whether a listener took the key. The list is copied because reverse works in place, and
 * some stops at the first listener that returns exactly true.
 */
function pressBackKey(): boolean {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken;
}

/**
 * A closed bar stays mounted with aria-hidden set, so hidden elements are searched too. getAllBy
 * throws when there is no bar at all, so false means that bars exist and all are hidden.
 */
const barOpen = () =>
  screen
    .getAllByTestId('search-bar', { includeHiddenElements: true })
    .some((bar) => !bar.props['aria-hidden']);
const field = () => screen.getByTestId('search-field', { includeHiddenElements: true });
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const resultTitles = () =>
  screen.queryAllByTestId(/^search-result-/).map((row) => row.props.accessibilityLabel);

async function openSite(descriptor = searchable()) {
  const app = renderApp({ descriptor });
  fireEvent.press(await screen.findByTestId(`tile-${SITE}`));
  await screen.findByTestId(`page-${SITE}`);
  return app;
}

/**
 * Pages below may still be mounted, so the last button is taken as the top page's. The check makes
 * a bar that did not open fail here and not in a later step.
 */
function openSearch() {
  const buttons = screen.getAllByTestId('action-search');
  act(() => fireEvent.press(buttons[buttons.length - 1]));
  expect(barOpen()).toBe(true);
}

describe('search on a page of the frame', () => {
  test('the search action opens the bar; results list the matching activities and open them', async () => {
    const app = await openSite();
    expect(barOpen()).toBe(false);
    openSearch();
    expect(field().props.placeholder).toBe('Search');

    type('daily reading');
    // Shared keywords: both feeds, in activity order.
    expect(resultTitles()).toEqual([titles.feedOne, titles.feedTwo]);
    // The web page stays alive underneath.
    expect(screen.getAllByTestId('webview', { includeHiddenElements: true })).toHaveLength(1);

    act(() => fireEvent.press(screen.getByTestId(`search-result-${routes.feedTwo}`)));
    await screen.findByTestId(`page-${routes.feedTwo}`);
    // Results open through the launcher, like tiles.
    expect(app.ads.asked).toEqual([SITE, routes.feedTwo]);
  });

  // The second case uses a word both feeds would otherwise match, so its empty list comes from the
  // missing keywords.
  test.each<[string, boolean, string]>([
    ['a query that matches nothing', true, 'xylophone quartet'],
    ['any query when no activity has keywords', false, 'daily'],
  ])('%s shows "No matches found"', async (_, withKeywords, query) => {
    await openSite(searchable(withKeywords));
    openSearch();
    type(query);
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    expect(resultTitles()).toEqual([]);
  });

  test.each<[string, readonly string[], readonly string[]]>([
    ['the latest query shows', ['chants', 'daily reading'], [titles.feedOne, titles.feedTwo]],
    ['a query deleted meanwhile shows nothing', ['chants', ''], []],
  ])('queries typed before the matcher has loaded: %s once it loads', async (_, typed, shown) => {
    await openSite();
    openSearch();
    // The flag is read at each query, so it can be set once the bar is open: loaded then gives
    // undefined and onQuery goes through load.
    mockMatcherGate.held = true;
    for (const text of typed) type(text);
    expect(resultTitles()).toEqual([]);
    await act(async () => mockMatcherGate.release());
    expect(resultTitles()).toEqual(shown);
  });

  test('typing and then deleting every character brings the page body back', async () => {
    await openSite();
    openSearch();
    type('b');
    type('bi');
    expect(screen.getByTestId('search-results')).toBeTruthy();
    // The default query skips hidden elements. The body is hidden, not unmounted, as the first
    // test finds it when hidden elements are included.
    expect(screen.queryByTestId('webview')).toBeNull();
    type('b');
    type('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(barOpen()).toBe(true);
  });

  // The key reaches onBack through the BackHandler listener, the button through the navigator's
  // beforeRemove event. The first time the bar was drawn open, so onBack returns true and the page
  // stays; the second time it returns false and the page is removed.
  test.each<[string, () => void]>([
    ['the back key', () => void pressBackKey()],
    ['the top bar back button', () => act(() => fireEvent.press(screen.getByTestId('nav-back')))],
  ])('with the bar open, %s closes it and keeps the page; a second one leaves', async (_, back) => {
    const app = await openSite();
    openSearch();
    type('chants');
    back();
    expect(barOpen()).toBe(false);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(app.stack()).toEqual([routes.dashboard, SITE]);
    back();
    expect(app.stack()).toEqual([routes.dashboard]);
  });

  test.each<[string, string]>([
    ['the leading button', 'search-close'],
    ['the trailing button', 'search-submit'],
  ])('%s closes the bar with an empty field and the body shown', async (_, button) => {
    await openSite();
    openSearch();
    type('bible');
    expect(resultTitles()).toEqual([titles.siteTwo]);
    act(() => fireEvent.press(screen.getByTestId(button)));
    expect(barOpen()).toBe(false);
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Opened again, the bar starts empty.
    openSearch();
    expect(field().props.value).toBe('');
  });
});

describe('search on the dashboard', () => {
  test('results replace the tiles; on the start page the back key closes the bar, then goes on', async () => {
    const app = renderApp({ descriptor: searchable() });
    await screen.findByTestId(`page-${routes.dashboard}`);
    openSearch();
    type('songs');
    expect(resultTitles()).toEqual([titles.siteOne]);
    expect(screen.queryByTestId('tile-grid')).toBeNull();

    expect(pressBackKey()).toBe(true);
    expect(barOpen()).toBe(false);
    expect(screen.getByTestId('tile-grid')).toBeTruthy();
    // Nothing below: the key is left to the system.
    expect(pressBackKey()).toBe(false);
    expect(app.currentRoute()).toBe(routes.dashboard);
  });

  test('a page without a search action never shows the bar', async () => {
    renderApp();
    await screen.findByTestId(`page-${routes.dashboard}`);
    expect(screen.queryByTestId('action-search')).toBeNull();
    // The bar is mounted but hidden here, or barOpen would throw; its field is absent because the
    // bar has never been opened.
    expect(barOpen()).toBe(false);
    expect(screen.queryByTestId('search-field')).toBeNull();
  });
});
