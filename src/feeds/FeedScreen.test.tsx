/*
 * Runs the feed screen inside the app shell with a fake HTTP client and checks what is shown while
 * loading, after success, after failure and after a tap. Each test queues its replies with
 * `scriptedHttp` before it calls `renderFeed`, because the screen requests its feed as soon as it
 * mounts. Row taps go through a launcher whose ad manager can hold an opening, and the navigation
 * stack tells whether a page was opened. Results are mostly awaited with `findBy` or `waitFor`,
 * since reading a document yields to the event loop.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppShell, type NavigatorKey } from '../app/shell/AppShell';
import type { AppDescriptor } from '../app/config/descriptor';
import { ActivityLauncher, type AdManager } from '../app/navigation/launcher';
import type { ActivityConfig, FeedActivityConfig } from '../app/config/model';
import { ActivityEntry } from '../app/config/registry';
import { createFixtureDescriptor, fixturePageTheme } from '../testing/fixtureDescriptor';
import { FakeHttpClient, createFakePlatform } from '../platform/fakes';
import { NetworkError, type HttpResponse } from '../platform/types';
import { pageBuilders, screenBuilders } from '../screens';
import { FEED_URL, feedConfig, rss, rssItem, rssOf } from '../testing/feeds';
import { ROW_TEXT_LIMIT } from './FeedListRow';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fake timers: the list renders its further cells after a short timer, which then only runs when
// a test advances time (findBy and waitFor do), inside the test.
jest.useFakeTimers();

/**
 * Sent with status 500 below. It is a reply that did arrive, so the screen must show the general
 * error and not the network one.
 */
const HTML_ERROR = '<!DOCTYPE html><html><head><title>500</title></head><body>Oops</body></html>';

/** Holds every opening, as an interstitial would, until the test lets it through. */
class HoldingAds implements AdManager {
  hold = false;
  readonly held: (() => void)[] = [];
  /**
   * Returning false lets the launcher open the target at once; returning true means the opening
   * waits until the stored continuation is called.
   */
  maybeShowBeforeOpen(_target: ActivityConfig, continuation: () => void): boolean {
    if (!this.hold) return false;
    this.held.push(continuation);
    return true;
  }
  onActivityOpened(): void {}
}

/** Replies in the order given; a reply may be held back until the test releases it. */
function scriptedHttp() {
  // Replies are stored as functions so that a promise exists only once its request is made; a
  // rejected promise created up front could be reported as unhandled.
  const replies: (() => Promise<HttpResponse>)[] = [];
  const http = new FakeHttpClient().route(FEED_URL, () => {
    // The last reply is never removed and answers all further requests. With `[a, b]` the requests
    // get a, b, b; at least one reply must be queued before the first request.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return next();
  });
  // `ok(body)` only builds a reply; calling the result makes the response. That is why a test that
  // holds a reply back writes `ok(...)()`.
  const ok =
    (body: string, status = 200) =>
    () =>
      Promise.resolve({ status, headers: {}, body: new TextEncoder().encode(body), url: FEED_URL });
  const offline = () => () => Promise.reject(new NetworkError('offline'));
  return { http, replies, ok, offline };
}

function renderFeed(http: FakeHttpClient, overrides: Partial<FeedActivityConfig> = {}) {
  const config = feedConfig({ pageTheme: fixturePageTheme(), ...overrides });
  const base = createFixtureDescriptor();
  // The feed is the sole activity and the start route, so a stack of length 1 means that nothing
  // has been opened on top of it.
  const descriptor = {
    ...base,
    activities: [ActivityEntry.of('feed', () => config)],
    startRoute: config.route,
  } as AppDescriptor;
  const platform = createFakePlatform({ http });
  const launcher = new ActivityLauncher(platform.permissions);
  const ads = new HoldingAds();
  launcher.register(ads);
  let key: NavigatorKey | undefined;
  render(
    <AppShell
      descriptor={descriptor}
      services={{ platform, launcher }}
      builders={screenBuilders}
      pages={pageBuilders}
      onInit={(k) => (key = k)}
    />,
  );
  const stack = () => key?.getRootState()?.routes.map((r) => [r.name, r.params]) ?? [];
  return { config, ads, stack, key: () => key! };
}

const rows = () => screen.queryAllByTestId('feed-row');
/**
 * Calls the handler of the `RefreshControl` directly, with no gesture. The handler returns nothing
 * to await, so a caller may still have to wait for the outcome of the reload.
 */
const pullToRefresh = async () => {
  await act(async () => {
    screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
  });
};

describe('feed screen', () => {
  test('shows the progress indicator until the entries arrive, then the list', async () => {
    const { http, replies, ok } = scriptedHttp();
    let release!: () => void;
    // `release` gets its value only when the request runs this reply, so it can be called only
    // after rendering has started the load.
    replies.push(() => new Promise((resolve) => (release = () => resolve(ok(rssOf(3))()))));
    renderFeed(http);
    expect(screen.getByTestId('feed-progress')).toBeTruthy();
    expect(screen.getByText('Morning Notes')).toBeTruthy();
    await act(async () => release());
    // The document is read in slices that give the event loop back between them.
    await screen.findAllByTestId('feed-row');
    expect(screen.queryByTestId('feed-progress')).toBeNull();
    expect(rows().map((r) => within(r).getByTestId('feed-row-title').props.children)).toEqual([
      'Entry 1',
      'Entry 2',
      'Entry 3',
    ]);
  });

  test('a row shows its picture, title and date; one without picture or title keeps only what it has', async () => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(
      ok(
        rss(
          rssItem(1, '<media:content url="https://feeds.fixture.example/images/1.jpg"/>') +
            '<item><link>https://feeds.fixture.example/e/2</link></item>',
        ),
      ),
    );
    renderFeed(http);
    const [withAll, bare] = await screen.findAllByTestId('feed-row');
    expect(within(withAll).getByTestId('feed-row-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://feeds.fixture.example/images/1.jpg' }),
    ]);
    expect(within(withAll).getByTestId('feed-row-date').props.children).toBe('Dec 13, 2003');
    expect(within(bare).queryByTestId('feed-row-image')).toBeNull();
    expect(within(bare).queryByTestId('feed-row-date')).toBeNull();
    // The title element is drawn even without a title, with an empty string as its content.
    expect(within(bare).getByTestId('feed-row-title').props.children).toBe('');
  });

  // Only the presence of 'date' in the fields decides; an empty list and a list of other fields
  // both hide it, though the entry has a date.
  test.each([
    [['date'], 1],
    [[], 0],
    [['title', 'image'], 0],
  ])('listItemFields %j shows %i dates', async (fields, dates) => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(ok(rssOf(1)));
    renderFeed(http, { listItemFields: fields });
    await screen.findAllByTestId('feed-row');
    expect(screen.queryAllByTestId('feed-row-date')).toHaveLength(dates);
  });

  test.each([
    [
      'the device is offline',
      'offline',
      'Network error',
      'Failed to download news. Is the device online?',
    ],
    [
      'the server sends an HTML error page',
      'html',
      'Error',
      'There was an error while trying to display news.',
    ],
  ])(
    'when %s the error panel shows, and "Try again" recovers',
    async (_n, kind, title, message) => {
      const { http, replies, ok, offline } = scriptedHttp();
      // The first reply fails the initial load and the second serves the retry, which makes the
      // two requests counted at the end.
      replies.push(kind === 'offline' ? offline() : ok(HTML_ERROR, 500), ok(rssOf(2)));
      renderFeed(http);
      const panel = await screen.findByTestId('feed-error');
      expect(within(panel).getByText(title)).toBeTruthy();
      expect(within(panel).getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('feed-list')).toBeNull();
      // The button calls `refresh`, not `loadInitial`; with no earlier entries the screen passes
      // through an empty refreshing list before the two rows arrive.
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(await screen.findAllByTestId('feed-row')).toHaveLength(2);
      expect(http.requests).toHaveLength(2);
    },
  );

  test.each<[string, 'offline' | 'broken', string, string]>([
    ['offline', 'offline', 'Failed to download news. Is the device online?', 'Network error'],
    // The loader keeps the last good entries; the screen still says the reload failed.
    ['broken RSS', 'broken', 'There was an error while trying to display news.', 'Error'],
  ])(
    'a reload that fails (%s) keeps the ten entries and shows the message in a 4 s snack bar',
    async (_name, kind, message, title) => {
      const { http, replies, ok, offline } = scriptedHttp();
      const failure = () => (kind === 'offline' ? offline() : ok('<rss><channel><item>'));
      // One good reply for the first load, then one failure for each of the two pulls.
      replies.push(ok(rssOf(10)), failure(), failure());
      renderFeed(http);
      await screen.findAllByTestId('feed-row');
      const before = rows().length;
      // Looked up anew on each call: the screen gives the snack bar a new key per failure, so an
      // element kept from before would belong to an unmounted instance.
      const snackbar = () => screen.UNSAFE_getByType(Snackbar);
      expect(snackbar().props.visible).toBe(false);

      await pullToRefresh();
      // A document is read in slices that give the event loop back.
      await waitFor(() => expect(snackbar().props.visible).toBe(true));
      expect(rows()).toHaveLength(before);
      expect(snackbar().props).toMatchObject({ visible: true, duration: 4000 });
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();

      // The snack bar ends itself; every later failed reload shows it again.
      await act(async () => snackbar().props.onDismiss());
      expect(snackbar().props.visible).toBe(false);
      await pullToRefresh();
      await waitFor(() => expect(snackbar().props.visible).toBe(true));
      expect(rows()).toHaveLength(before);
    },
  );

  test('rows are buttons named by the title and date they show, with decorative pictures', async () => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(
      ok(rss(rssItem(1, '<media:content url="https://votd.lumora.example/images/1.jpg"/>'))),
    );
    renderFeed(http);
    const [row] = await screen.findAllByTestId('feed-row');
    expect(row.props.accessibilityRole).toBe('button');
    // No label of its own: its name is the title and date it shows.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(within(row).getByText('Entry 1')).toBeTruthy();
    expect(within(row).getByText('Dec 13, 2003')).toBeTruthy();
    // The option finds the picture even when it is hidden from assistive technology, which a
    // decorative picture may be.
    const image = within(row).getByTestId('feed-row-image', { includeHiddenElements: true });
    expect(image.props.accessible).toBe(false);
  });

  test('"Try again" is a button shown as written, not in capitals', async () => {
    const { http, replies, offline } = scriptedHttp();
    replies.push(offline());
    renderFeed(http);
    const button = await screen.findByRole('button', { name: 'Try again' });
    const label = within(button).getByText('Try again');
    expect(StyleSheet.flatten(label.props.style).textTransform).not.toBe('uppercase');
  });

  test('a failed "Try again" shows the panel again, and the snack bar', async () => {
    const { http, replies, offline } = scriptedHttp();
    replies.push(offline());
    renderFeed(http);
    await screen.findByTestId('feed-error');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('feed-error')).toBeTruthy();
    // The first failure gives state `failed`, which has only the panel. The retry gives
    // `refreshFailed` with no items, which shows the panel and also raises the snack bar, hence
    // two copies of the message.
    expect(screen.getAllByText('Failed to download news. Is the device online?')).toHaveLength(2);
  });

  test('an Atom feed without entries shows an empty list and no message', async () => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(ok('<feed xmlns="http://www.w3.org/2005/Atom"><title>T</title></feed>'));
    renderFeed(http);
    // Zero items after a successful load still lead to the list; the panel needs a failed load.
    expect(await screen.findByTestId('feed-list')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('feed-error')).toBeNull();
  });

  test('a tap opens the entry in the in-app page after the interstitial; back shows the same list', async () => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(ok(rssOf(3)));
    const { ads, stack, config, key } = renderFeed(http);
    await screen.findAllByTestId('feed-row');
    ads.hold = true;
    await act(async () => fireEvent.press(rows()[1]));
    // Still only the feed: the tap has reached the ad manager, which holds the continuation.
    expect(stack()).toHaveLength(1);
    await act(async () => ads.held[0]());
    expect(stack()[1]).toEqual([
      'InternalBrowserPage',
      { owner: config.route, url: 'https://feeds.fixture.example/e/2', share: true },
    ]);
    await act(async () => key().goBack());
    expect(rows()).toHaveLength(3);
    expect(http.requests).toHaveLength(1);
  });

  test('a title longer than a row can show is cut before it is drawn; the tap opens the whole link', async () => {
    const { http, replies, ok } = scriptedHttp();
    const link = `https://feeds.fixture.example/e/${'p'.repeat(3000)}`;
    // An astral character across the cut, and far more text than any row holds.
    const title = `${'a'.repeat(ROW_TEXT_LIMIT - 1)}😀${'b'.repeat(200_000)}`;
    replies.push(ok(rss(`<item><title>${title}</title><link>${link}</link></item>`)));
    const { ads, stack } = renderFeed(http);
    const [row] = await screen.findAllByTestId('feed-row');
    // The emoji takes two UTF-16 units, at indexes limit - 1 and limit. A plain cut at the limit
    // would keep its first half, so the row drops the character and shows limit - 1 letters.
    expect(within(row).getByTestId('feed-row-title').props.children).toBe(
      'a'.repeat(ROW_TEXT_LIMIT - 1),
    );
    ads.hold = false;
    await act(async () => fireEvent.press(row));
    // If no page was opened, the optional chain gives undefined and the match fails instead of
    // throwing a TypeError.
    expect(stack()[1]?.[1]).toMatchObject({ url: link });
  });

  test('a tap on an entry without a link opens nothing', async () => {
    const { http, replies, ok } = scriptedHttp();
    replies.push(ok(rss('<item><title>No link</title></item>')));
    const { stack } = renderFeed(http);
    const [row] = await screen.findAllByTestId('feed-row');
    await act(async () => fireEvent.press(row));
    expect(stack()).toHaveLength(1);
  });
});
