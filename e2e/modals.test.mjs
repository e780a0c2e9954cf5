/**
 * The rate dialog and the test interstitial are modal: focus moves in and stays in, Escape and
 * the browser's Back close them without leaving the app, and focus comes back afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

const [FEED] = BUILD.feeds;
const DAY = 24 * 60 * 60 * 1000;

const demo = demoForThisFile();

/**
 * Several pages of one route can be in the document at once; the last is the one on top.
 */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();

/** Where focus is: the nearest test id around it, and its label. */
const focused = (page) =>
  page.evaluate(() => {
    // The search for a test id starts at the focused element itself, then goes outwards. An
    // aria-label wins over the text content.
    const e = document.activeElement;
    return {
      testId: e?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: e?.getAttribute('aria-label') ?? e?.textContent ?? null,
    };
  });

/**
 * Also true when the container itself holds focus, not just something within it.
 */
const focusInside = (page, testId) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

/**
 * Each violation becomes one line with its rule, impact and the first 120 characters of the first
 * element concerned, so a failed comparison with an empty list shows what to look for.
 */
async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes[0]?.html.slice(0, 120)}`);
}

describe('the rate dialog', () => {
  /**
   * The prompt falls due a moment after start-up, so that the dialog opens over a page where
   * focus already is: the drawer, opened from the keyboard.
   */
  async function dialogOverTheDrawer() {
    const page = await phonePage();
    // Fixed before the page loads, so loading uses up part of the 2.5 seconds.
    const dueAt = Date.now() + 2_500;
    // An init script runs again at every navigation. The session flag lets it seed the date only
    // once, so a reload would not overwrite what the app has stored since.
    await page.context().addInitScript((at) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('rateApp_minimumDate', JSON.stringify(at));
        sessionStorage.setItem('seeded', '1');
      }
    }, dueAt);
    await openRoute(page, demo.base, '/');
    await pageOf(page, DASHBOARD_ROUTE).waitFor();
    await page.getByTestId('nav-drawer').focus();
    // Waits out what is left: 700 ms to go means a wait of 800 ms, and a date already past means
    // 100 ms. Enter then opens the drawer with the prompt already due.
    await page.waitForTimeout(Math.max(0, dueAt - Date.now()) + 100);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 10_000 });
    return page;
  }

  test('is a dialog named "Rate app" that takes focus and keeps Tab inside', async () => {
    const page = await dialogOverTheDrawer();
    await withFailureShot(page, 'rate-modal-tab', async () => {
      const box = page.getByRole('dialog', { name: 'Rate app' });
      assert.equal(await box.getAttribute('aria-modal'), 'true');
      assert.ok(await focusInside(page, 'rate-dialog-box'), 'focus moves into the dialog');
      const seen = [];
      for (let i = 0; i < 7; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInside(page, 'rate-dialog-box'), `Tab ${i + 1} stays inside`);
        seen.push((await focused(page)).label);
      }
      // Three buttons make a cycle of three, so the fourth and seventh Tab are on RATE again, and
      // Shift+Tab from there must wrap back to NO THANKS.
      assert.deepEqual(seen.slice(0, 4), ['RATE', 'MAYBE LATER', 'NO THANKS', 'RATE']);
      assert.equal(seen[6], 'RATE');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).label, 'NO THANKS', 'Shift+Tab wraps round too');
      await screenshot(page, 'rate-modal');
      assert.deepEqual(await seriousViolations(page), []);
    });
    await page.context().close();
  });

  test('Escape counts as MAYBE LATER, and focus goes back where it was', async () => {
    const page = await dialogOverTheDrawer();
    await withFailureShot(page, 'rate-modal-escape', async () => {
      // Taken before the key press, so a date set one day after the press can't be less than this
      // plus a day.
      const before = Date.now();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ state: 'detached' });
      // Back on the drawer's first row, where focus was when the dialog opened.
      assert.deepEqual(await focused(page), {
        testId: `drawer-entry-${BUILD.dashboardRoute}`,
        label: BUILD.homeTitle,
      });
      // Polled, as the write may come after the dialog has gone. A missing entry counts as 0 and
      // keeps the wait going.
      await page.waitForFunction(
        (t) => Number(localStorage.getItem('rateApp_minimumDate')) >= t,
        before + DAY,
      );
      // Storage holds strings, and an entry never written would be null, so the app must have
      // stored the refusal flag as false.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')),
        'false',
      );
      // The same Escape did not also close the drawer; the next one does.
      assert.ok(await focusInside(page, 'app-drawer'));
      await page.keyboard.press('Escape');
      await page.waitForFunction(() =>
        document.activeElement?.closest('[data-testid="nav-drawer"]'),
      );
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});

describe('the test interstitial', () => {
  const control = async (action) =>
    (await fetch(`${demo.base}/_demo/__adcontrol/${action}`)).json();
  // The demo server outlives each test, so its ad control is reset even after a failing one. The
  // returned promise makes the runner wait for it.
  afterEach(() => control('reset'));

  /** The dashboard after the first ping, with the test ad shown over a feed tile's opening. */
  async function adShowing() {
    const page = await phonePage();
    // The wait starts before the navigation; started later, it could miss a ping answered during
    // loading.
    const ping = page.waitForResponse((r) => r.url().includes('/v3/ping/'), { timeout: 20_000 });
    await openRoute(page, demo.base, '/');
    await pageOf(page, DASHBOARD_ROUTE).waitFor();
    await (await ping).finished();
    // Gives the page a moment to act on the ping's answer before the tile is opened.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    const tile = page.getByTestId(`tile-${FEED.route}`);
    // Opened by keyboard so that the tile holds focus beforehand; the closing tests expect focus
    // to return to it.
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('test-interstitial').waitFor({ timeout: 10_000 });
    return page;
  }

  test('keeps Tab on its close button', async () => {
    const page = await adShowing();
    await withFailureShot(page, 'ad-tab', async () => {
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        assert.equal((await focused(page)).testId, 'test-interstitial-close', key);
      }
      await screenshot(page, 'ad-showing');
      assert.deepEqual(await seriousViolations(page), []);
    });
    await page.context().close();
  });

  // Each entry gives the wording for the test's name and the action that closes the ad; all three
  // must have the same outcome.
  const closings = [
    ['its close button', (page) => page.getByTestId('test-interstitial-close').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's Back", (page) => page.goBack()],
  ];
  for (const [how, close] of closings) {
    test(`closed by ${how}: the feed opens, and one Back returns to the dashboard`, async () => {
      const page = await adShowing();
      // Runs of other characters become one hyphen, so "the browser's Back" gives
      // `ad-close-the-browser-s-Back` as the screenshot name.
      await withFailureShot(page, `ad-close-${how.replace(/\W+/g, '-')}`, async () => {
        // Read while the ad is still up. The comparison after going back therefore also shows that
        // the ad had not changed the dashboard's address.
        const address = page.url();
        await close(page);
        await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
        await pageOf(page, FEED.route).waitFor();
        assert.ok(page.url().startsWith(demo.base), `still in the app: ${page.url()}`);
        // The ad left no history entry of its own behind.
        await page.goBack();
        await page.waitForFunction(
          (r) => document.querySelectorAll(`[data-testid="page-${r}"]`).length === 0,
          FEED.route,
        );
        assert.equal(page.url(), address);
        // Focus may return only after the feed page has left the document, so this polls instead
        // of checking once.
        await page.waitForFunction(
          (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
          `tile-${FEED.route}`,
        );
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});
