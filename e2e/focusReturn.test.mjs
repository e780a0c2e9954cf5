/**
 * Going back gives keyboard and screen-reader focus to the control that opened the page left,
 * whichever way the user goes back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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

/**
 * Any feed and any site would do here, so the first of each is used.
 */
const [FEED] = BUILD.feeds;
const [SITE] = BUILD.sites;

const demo = demoForThisFile();

/**
 * Pages below stay in the document, so the last match is the one on top.
 */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();

/** The test id of the control holding focus, or of the nearest element around it that has one. */
const focusedTestId = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Presses the control from the keyboard, so that it holds focus as the page opens. */
async function pressByKeyboard(locator) {
  await locator.focus();
  await locator.press('Enter');
}

/**
 * Each entry opens a page with open, which returns that page. shownAfter gives the page to wait
 * for after going back, and returnsTo the test id that must then hold focus. The optional check
 * and expected tell apart controls that share a test id.
 */
const openers = [
  {
    name: 'a website tile',
    returnsTo: `tile-${SITE.route}`,
    open: async (page) => {
      await pressByKeyboard(page.getByTestId(`tile-${SITE.route}`));
      return pastInterstitial(page, SITE.route);
    },
    shownAfter: (page) => pageOf(page, DASHBOARD_ROUTE),
  },
  {
    name: 'a feed tile',
    returnsTo: `tile-${FEED.route}`,
    open: async (page) => {
      await pressByKeyboard(page.getByTestId(`tile-${FEED.route}`));
      return pastInterstitial(page, FEED.route);
    },
    shownAfter: (page) => pageOf(page, DASHBOARD_ROUTE),
  },
  {
    name: 'a feed row',
    returnsTo: 'feed-row',
    open: async (page) => {
      // A plain click is enough here, since the focus under test is that of the row pressed next.
      await page.getByTestId(`tile-${FEED.route}`).click();
      const feed = await pastInterstitial(page, FEED.route);
      await pressByKeyboard(feed.getByTestId('feed-row').nth(1));
      return pastInterstitial(page, FEED.route, 2);
    },
    // List and entry share one route, so the first match is the list even while the entry's page
    // is still in the document.
    shownAfter: (page) => page.getByTestId(`page-${FEED.route}`).first(),
    // The second row, not merely a row.
    check: (page) =>
      page.evaluate(() => {
        // Gives -1 when focus is anywhere but on a row itself, including on an element inside a
        // row.
        const rows = [...document.querySelectorAll('[data-testid="feed-row"]')];
        return rows.indexOf(document.activeElement);
      }),
    expected: 1,
  },
  {
    // The entry lies in the closed drawer: the button that opens the drawer takes focus.
    name: 'a drawer entry',
    returnsTo: 'nav-drawer',
    open: async (page) => {
      await page.getByTestId('nav-drawer').click();
      await pressByKeyboard(page.getByTestId(`drawer-entry-${SITE.route}`));
      return pastInterstitial(page, SITE.route);
    },
    shownAfter: (page) => pageOf(page, DASHBOARD_ROUTE),
  },
];

/**
 * Both ways take the same arguments; only the button needs the opened page, as the browser's Back
 * acts on the history.
 */
const ways = [
  ['the top bar back button', (page, opened) => opened.getByTestId('nav-back').click()],
  ["the browser's Back", (page) => page.goBack()],
];

describe('back returns focus to the opener', () => {
  for (const opener of openers) {
    for (const [way, goBack] of ways) {
      test(`${opener.name}, back by ${way}`, async () => {
        const page = await phonePage();
        // Each run of characters other than letters, digits and underscores becomes one dash, so
        // "a feed row" turns into "a-feed-row" and the name suits a file.
        const shot = `focus-return-${opener.name}-${way}`.replace(/\W+/g, '-');
        await withFailureShot(page, shot, async () => {
          await openRoute(page, demo.base, '/');
          await pageOf(page, DASHBOARD_ROUTE).waitFor();
          // Kept for the way back, whose button is looked up within this page.
          const opened = await opener.open(page);
          // The page opened takes focus on its heading first.
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('role') === 'heading',
          );
          await goBack(page, opened);
          // The page coming into view does not mean that focus has moved yet, hence the separate
          // wait below.
          await opener.shownAfter(page).waitFor();
          await page.waitForFunction(
            (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
            opener.returnsTo,
            { timeout: 5_000 },
          );
          // Stricter than the wait, which accepts any element around the focus: here the nearest
          // test id must be the opener's own.
          assert.equal(await focusedTestId(page), opener.returnsTo);
          if (opener.check) assert.equal(await opener.check(page), opener.expected);
          assert.deepEqual(page.errors, []);
        });
        await page.context().close();
      });
    }
  }

  test('the heading still takes focus when the opener has gone', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'focus-return-gone', async () => {
      await openRoute(page, demo.base, '/');
      await pageOf(page, DASHBOARD_ROUTE).waitFor();
      await pressByKeyboard(page.getByTestId(`tile-${SITE.route}`));
      const site = await pastInterstitial(page, SITE.route);
      // The dashboard stays in the document under the site's page, so its tile can be taken away
      // while the site is open.
      await page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`).remove(),
        `tile-${SITE.route}`,
      );
      await site.getByTestId('nav-back').click();
      // The role alone would not do, since the site's heading may hold focus before going back;
      // the title shows that it is the dashboard's.
      await page.waitForFunction(
        (title) =>
          document.activeElement?.getAttribute('role') === 'heading' &&
          document.activeElement.textContent === title,
        BUILD.homeTitle,
      );
      await screenshot(page, 'focus-return-heading');
    });
    await page.context().close();
  });
});
