/*
 * Checks the feed screens through a real browser page: lists, an entry opened in the app, error
 * panels, pull to refresh and a very long feed. The tests open fresh pages, reach the feed through
 * its dashboard tile and work inside withFailureShot. What the demo answers for a feed is set with
 * feedMode; that setting lives in the demo and not in the page, so it outlasts a page and a hook
 * puts it back to ok after each test. Reading requestCount before and after a step tells a real
 * download from a list that was merely kept.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import {
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  pastInterstitial,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

// The demo gives the configured feeds its sample documents by position; the third, an Atom
// feed, carries no pictures.
const PICTURES = [true, true, false, true];
/**
 * The pattern repeats when there are more than four feeds: index 4 takes PICTURES[0], which is
 * true, and index 6 takes PICTURES[2], which is false.
 */
const FEEDS = BUILD.feeds.map((feed, i) => ({ ...feed, pictures: PICTURES[i % PICTURES.length] }));
/**
 * The first configured feed serves the tests that need just one. They expect its entries to link
 * under /votd/ and its large form to end in a given verse, so they depend on the order of
 * BUILD.feeds.
 */
const [VOTD] = FEEDS;
/**
 * Makes text match literally inside a RegExp: "a.b" becomes "a\.b", so the dots of a host name
 * match dots and nothing else.
 */
const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Expected both in the full error panel of a first load and in the snack bar of a failed pull.
 */
const OFFLINE_MESSAGE = 'Failed to download news. Is the device online?';
const OTHER_MESSAGE = 'There was an error while trying to display news.';
/**
 * Anchored at both ends, so the whole text must be the date: "Mar 7, 2024" passes, "March 7, 2024"
 * does not.
 */
const DATE = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/;

const demo = demoForThisFile();
// Runs after a failed test too, so a mode left on by one test cannot reach the next. With no host
// given, it resets every feed at once.
afterEach(async () => {
  await feedMode('ok');
});

/** Flips the demo's feed switch for one host, or for all of them. */
async function feedMode(mode, host, extra = '') {
  // The extra part is appended as it stands, so it must bring its own "&": mode "slow" with
  // "&ms=1500" gives "mode=slow&host=…&ms=1500".
  const query = `mode=${mode}${host ? `&host=${host}` : ''}${extra}`;
  const res = await fetch(`${demo.base}/_demo/__feeds/?${query}`);
  // The body is read on success as well, because the argument is evaluated before the assertion;
  // on failure it becomes the message.
  assert.equal(res.status, 200, await res.text());
}

/**
 * Callers compare two readings instead of expecting a fixed number, as the count may already hold
 * requests made by earlier tests.
 */
async function requestCount(host) {
  return (await (await fetch(`${demo.base}/_demo/__feeds/requests?host=${host}`)).json()).count;
}

/** The topmost page of a route (pages below stay in the document). */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();

/**
 * Starts at the dashboard, so that going back from the feed has a page to return to, and gives
 * back the feed's own page for further lookups.
 */
async function openFeedFromDashboard(page, feed) {
  await openRoute(page, demo.base, '/');
  await pageOf(page, DASHBOARD_ROUTE).waitFor();
  await page.getByTestId(`tile-${feed.route}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`tile-${feed.route}`).click();
  return pastInterstitial(page, feed.route);
}

/** Pulls the list down by touch, as a finger would, and lets go. */
async function pullToRefresh(page, list) {
  // The finger goes down in the middle of the list, 40 px below its top, and moves 12 times by 20
  // px. With the list's top at 56 it travels from 96 to 336, a pull of 240 px.
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's mouse sends no touch events, so the gesture goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 20 }],
    });
  }
  // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Polls from the test process, for conditions such as the demo's request count that
 * page.waitForFunction, running inside the page, does not cover. The check runs at least once, and
 * the deadline is looked at only after a check has failed, so a slow check can overrun it.
 */
async function until(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order for printing. Five values give index 2, the
 * middle one; four also give index 2, the upper of the two middle ones.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('feed screens', () => {
  for (const feed of FEEDS) {
    test(`the "${feed.title}" tile lists its entries with dates${feed.pictures ? ' and pictures' : ''}`, async () => {
      const page = await phonePage();
      await withFailureShot(page, `feed${feed.route.replaceAll('/', '_')}`, async () => {
        const screen = await openFeedFromDashboard(page, feed);
        await screen.getByTestId('top-bar').getByText(feed.title, { exact: true }).waitFor();
        const rows = screen.getByTestId('feed-row');
        await rows.first().waitFor();
        // allTextContents does not wait for anything, so the first row must have appeared before
        // this point.
        const dates = await screen.getByTestId('feed-row-date').allTextContents();
        assert.ok(dates.length >= 5, `dates shown: ${dates.length}`);
        for (const date of dates) assert.match(date, DATE);
        const titles = await screen.getByTestId('feed-row-title').allTextContents();
        assert.ok(titles.every((t) => t.trim().length > 0));

        const images = screen.getByTestId('feed-row-image').locator('img');
        if (feed.pictures) {
          // Needed before the check below, because every() on an empty list is true and would pass
          // with no picture at all.
          await images.first().waitFor();
          // An image that failed to load also counts as complete; only a natural width above zero
          // shows that a picture was decoded.
          await page.waitForFunction(
            (id) =>
              [
                ...document.querySelectorAll(
                  `[data-testid="page-${id}"] [data-testid="feed-row-image"] img`,
                ),
              ]
                .slice(0, 3)
                .every((img) => img.complete && img.naturalWidth > 0),
            feed.route,
          );
          // Every mounted row gets its picture; the list may mount more rows meanwhile, so the
          // two are counted together until they agree.
          await page.waitForFunction(
            (id) => {
              const mounted = document.querySelectorAll(
                `[data-testid="page-${id}"] [data-testid="feed-row"]`,
              );
              return [...mounted].every((r) =>
                r.querySelector('[data-testid="feed-row-image"] img'),
              );
            },
            feed.route,
            { timeout: 10_000 },
          );
        } else {
          // count() does not wait either; the rows are already on screen here, so zero means that
          // they came without pictures.
          assert.equal(await images.count(), 0);
        }
        await screenshot(page, `feed-list-${feed.host.split('.')[0]}`);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }

  test('an entry opens in the in-app page with the feed title and Share; back keeps the list', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'feed-entry-open', async () => {
      const screen = await openFeedFromDashboard(page, VOTD);
      const rows = screen.getByTestId('feed-row');
      await rows.nth(2).waitFor();
      // Read once the rows are there, so the first download is already counted and any later rise
      // means another one.
      const fetched = await requestCount(VOTD.host);
      const title = await rows.nth(2).getByTestId('feed-row-title').textContent();
      await rows.nth(2).click();

      // The entry opens under the same route as its list, so for a while two pages carry the same
      // test id, the entry's being the later one.
      const browserPage = await pastInterstitial(page, VOTD.route, 2);
      await browserPage.getByTestId('top-bar').getByText(VOTD.title, { exact: true }).waitFor();
      await browserPage.getByTestId('action-share').waitFor();
      const site = browserPage.locator('iframe').contentFrame();
      await site.getByRole('heading', { name: title }).waitFor();
      // The address of the entry is percent-encoded within the page's own URL, so the URL is
      // decoded before matching.
      assert.match(
        decodeURIComponent(page.url()),
        new RegExp(`url=${escapeRe(`${VOTD.protocol}//${VOTD.host}/votd/`)}`),
      );
      await screenshot(page, 'feed-entry-page');

      await browserPage.getByTestId('nav-back').click();
      // Waits until the entry's page has left the document; until then pageOf, which takes the
      // last match, would still find that page and not the list.
      await page.waitForFunction(
        (id) => document.querySelectorAll(`[data-testid="page-${id}"]`).length === 1,
        VOTD.route,
      );
      await pageOf(page, VOTD.route).getByTestId('feed-row').nth(2).waitFor();
      assert.equal(await requestCount(VOTD.host), fetched, 'the feed was downloaded again');
      assert.equal(await page.getByTestId('feed-progress').count(), 0);
    });
    await page.context().close();
  });

  test('a title longer than its lines ends in an ellipsis where it is cut', async () => {
    const page = await phonePage();
    // The ministry blog's second post has a title of four lines or more at phone width.
    const blog = FEEDS[1];
    await withFailureShot(page, 'feed-title-ellipsis', async () => {
      const screen = await openFeedFromDashboard(page, blog);
      await screen.getByTestId('feed-row').nth(1).waitFor();
      const titles = await screen.getByTestId('feed-row-title').evaluateAll((els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          const lineHeight = parseFloat(style.lineHeight);
          // The extra pixel absorbs rounding between the two heights. The number of lines is the
          // visible height over the line height: 72 px at 24 px a line makes 3.
          return {
            cut: el.scrollHeight > el.clientHeight + 1,
            clamp: style.webkitLineClamp,
            overflow: style.textOverflow,
            lines: Math.round(el.clientHeight / lineHeight),
          };
        }),
      );
      const cut = titles.filter((t) => t.cut);
      // Without this, the loop below would pass with nothing to check.
      assert.ok(cut.length > 0, 'a title is cut');
      for (const title of cut) {
        // The browser ends the last line it shows in "…" only for a clamp of that many lines.
        assert.equal(title.clamp, String(title.lines));
        assert.equal(title.overflow, 'ellipsis');
      }
      await screenshot(page, 'feed-title-ellipsis');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('offline: "Network error" with its message, then "Try again" recovers', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'feed-offline', async () => {
      // Set before the feed is opened, so that the very first load fails and there are no entries
      // to fall back on.
      await feedMode('fail', VOTD.host);
      const screen = await openFeedFromDashboard(page, VOTD);
      const panel = screen.getByTestId('feed-error');
      await panel.waitFor();
      await panel.getByText('Network error', { exact: true }).waitFor();
      await panel.getByText(OFFLINE_MESSAGE, { exact: true }).waitFor();
      await screenshot(page, 'feed-error-offline');
      // Shown as written, not in capitals, and tall enough for a finger.
      const retry = panel.getByRole('button', { name: 'Try again' });
      // innerText follows the CSS text-transform where textContent does not, so capitals made by a
      // style would show up here.
      assert.equal(await retry.innerText(), 'Try again');
      assert.ok((await retry.boundingBox()).height >= 48);

      await feedMode('ok', VOTD.host);
      await panel.getByText('Try again', { exact: true }).click();
      await screen.getByTestId('feed-row').first().waitFor();
      assert.equal(await screen.getByTestId('feed-error').count(), 0);
    });
    await page.context().close();
  });

  // These answers do reach the browser or are refused on the way, yet all must end in the same
  // general panel and not in the "Network error" one.
  for (const [mode, what] of [
    ['broken', 'a feed that is not well-formed XML'],
    ['html', 'an HTML error page'],
    ['loop', 'a redirect loop'],
    ['to-file', 'a redirect to a file: address'],
    ['to-script', 'a redirect to a javascript: address'],
  ]) {
    test(`${what} shows "Error" with its message`, async () => {
      const page = await phonePage();
      await withFailureShot(page, `feed-${mode}`, async () => {
        await feedMode(mode, VOTD.host);
        const screen = await openFeedFromDashboard(page, VOTD);
        const panel = screen.getByTestId('feed-error');
        // Without exact, the text would match as a part and in any case, so "Network error" or the
        // message itself would also satisfy it.
        await panel.getByText('Error', { exact: true }).waitFor();
        await panel
          .getByText('There was an error while trying to display news.', { exact: true })
          .waitFor();
        await screenshot(page, `feed-error-${mode}`);
      });
      await page.context().close();
    });
  }

  test('a slow feed shows the progress indicator until it arrives', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'feed-slow', async () => {
      // The delay of 1500 ms leaves time to see the indicator before the rows replace it.
      await feedMode('slow', VOTD.host, '&ms=1500');
      const screen = await openFeedFromDashboard(page, VOTD);
      await screen.getByTestId('feed-progress').waitFor();
      await screen.getByTestId('feed-row').first().waitFor({ timeout: 10_000 });
      assert.equal(await screen.getByTestId('feed-progress').count(), 0);
    });
    await page.context().close();
  });

  test('a pull whose reload fails keeps the entries and shows the snack bar for a while', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'feed-refresh-failed', async () => {
      const screen = await openFeedFromDashboard(page, VOTD);
      const rows = screen.getByTestId('feed-row');
      await rows.first().waitFor();
      // The list renders rows in batches; the first screenful is there from the start.
      const firstTitles = async () =>
        (await screen.getByTestId('feed-row-title').allTextContents()).slice(0, 8);
      const before = await firstTitles();
      const fetched = await requestCount(VOTD.host);

      await feedMode('fail', VOTD.host);
      await pullToRefresh(page, screen.getByTestId('feed-list'));
      const snack = page.getByText(OFFLINE_MESSAGE, { exact: true });
      await snack.waitFor();
      // The browser may retry a dropped connection on its own, so at least one more request.
      assert.ok((await requestCount(VOTD.host)) > fetched);
      assert.deepEqual(await firstTitles(), before);
      assert.equal(await screen.getByTestId('feed-error').count(), 0);
      // The pull did not open the entry under the finger.
      assert.equal(await page.getByTestId(`page-${VOTD.route}`).count(), 1);
      await page.waitForTimeout(400); // let the snack bar finish sliding in for the picture
      await screenshot(page, 'feed-refresh-snackbar');
      await snack.waitFor({ state: 'hidden', timeout: 10_000 });

      // A pull that succeeds shows the fresh entries.
      await feedMode('ok', VOTD.host);
      // Read anew, because the failed pull may have added more than one request.
      const failed = await requestCount(VOTD.host);
      await pullToRefresh(page, screen.getByTestId('feed-list'));
      // The demo can count the request before the page has its answer, so the next line still
      // waits for the refresh indicator to go.
      await until(async () => (await requestCount(VOTD.host)) === failed + 1);
      await screen.getByTestId('feed-refresh').waitFor({ state: 'detached' });
      assert.deepEqual(await firstTitles(), before);
    });
    await page.context().close();
  });

  test('a pull after which the feed is broken XML keeps the entries and says the reload failed', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'feed-refresh-broken', async () => {
      const screen = await openFeedFromDashboard(page, VOTD);
      await screen.getByTestId('feed-row').first().waitFor();
      const firstTitles = async () =>
        (await screen.getByTestId('feed-row-title').allTextContents()).slice(0, 8);
      const before = await firstTitles();

      await feedMode('broken', VOTD.host);
      await pullToRefresh(page, screen.getByTestId('feed-list'));
      // The reload gets an answer this time but cannot read it, hence the general message and not
      // the offline one.
      await page.getByText(OTHER_MESSAGE, { exact: true }).waitFor();
      assert.deepEqual(await firstTitles(), before);
      assert.equal(await screen.getByTestId('feed-error').count(), 0);
      await page.waitForTimeout(400); // let the snack bar finish sliding in for the picture
      await screenshot(page, 'feed-refresh-broken-snackbar');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('a 2,000-entry feed: time to its first rows, and a list that stays windowed', async () => {
    // Set once for all five runs, each of which loads the feed in a fresh page.
    await feedMode('large', VOTD.host, '&count=2000');
    const times = [];
    for (let run = 0; run < 5; run++) {
      const page = await phonePage();
      await withFailureShot(page, 'feed-large', async () => {
        await openRoute(page, demo.base, '/');
        await pageOf(page, DASHBOARD_ROUTE).waitFor();
        let requested;
        // Listens from just before the tap, and ??= keeps the time of the first matching request,
        // so loading the dashboard is left out of the measurement.
        page.on('request', (r) => {
          if (r.url().includes(`/_demo/${VOTD.host}${VOTD.path}`)) requested ??= Date.now();
        });
        await page.getByTestId(`tile-${VOTD.route}`).click();
        const screen = await pastInterstitial(page, VOTD.route);
        await screen.getByTestId('feed-row').first().waitFor({ timeout: 20_000 });
        // The figure includes the time spent getting past an interstitial, if one is shown.
        times.push(Date.now() - requested);

        if (run === 0) {
          // Scrolled to the end, the last entry shows while only a window of rows exists.
          const list = screen.getByTestId('feed-list');
          await list.evaluate((el) => {
            // The element that scrolls may be the list or something inside it, so the first one
            // whose content exceeds its visible height by more than 1000 px is taken.
            const scroller = [el, ...el.querySelectorAll('*')].find(
              (n) => n.scrollHeight > n.clientHeight + 1000,
            );
            scroller.scrollTop = scroller.scrollHeight;
          });
          await screen.getByText('Joshua 1:9 (#2000)', { exact: true }).waitFor();
          const mounted = await screen.getByTestId('feed-row').count();
          // Mounting all 2,000 rows would fail here; the limit leaves room for the window's size
          // to vary.
          assert.ok(mounted < 200, `${mounted} rows mounted`);
          console.log(`2,000-entry feed scrolled to its end: ${mounted} rows mounted`);
        }
      });
      await page.context().close();
    }
    // The times are only reported; no limit is asserted on them.
    console.log(
      `2,000-entry feed, request to first rows: median ${median(times)} ms of ${times.join(', ')} ms`,
    );
  });
});
