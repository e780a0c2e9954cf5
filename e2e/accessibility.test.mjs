/**
 * Accessibility in the browser: axe-core on every kind of screen, a walk through the app with
 * the keyboard only, and the touch areas of the small controls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  ABOUT_ROUTE,
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  pastInterstitial,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

const [FEED] = BUILD.feeds;
/**
 * The accent colour is one number with eight bits for each channel, and higher bits are masked
 * away: 0x14b191 becomes "rgb(20, 177, 145)". The spacing must match what getComputedStyle
 * returns, since the focus ring is compared as text.
 */
const ACCENT = `rgb(${[16, 8, 0].map((shift) => (BUILD.accentColor >> shift) & 255).join(', ')})`;

const demo = demoForThisFile();

/** The topmost page of a route (pages below stay in the document). */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();

/** Waits until the drawer has slid fully into view. */
const drawerSettled = (page) =>
  page.waitForFunction(() => {
    // This function runs in the browser and is polled until it holds. Half a pixel of tolerance
    // allows for a fractional resting position.
    const drawer = document.querySelector('[data-testid="app-drawer"]');
    return drawer !== null && Math.abs(drawer.getBoundingClientRect().left) < 0.5;
  });

/** Serious and critical findings, one line each, so a failure names what to mend. */
async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page })
    // The in-app page shows a site of its own, which is not the app's to mend.
    .exclude('iframe')
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      // At most two elements are quoted, each cut to 120 characters, while the message still gives
      // the full count.
      const where = v.nodes.slice(0, 2).map((n) => n.html.slice(0, 120));
      return `${v.id} (${v.impact}) on ${v.nodes.length}: ${where.join(' | ')}`;
    });
}

async function activeElement(page) {
  // Reads the focus inside the page. The test id is that of the nearest element carrying one, the
  // focused element included, so focus on an inner part counts for its container. Without an
  // aria-label the text stands in, and without a role the tag name.
  return page.evaluate(() => {
    const e = document.activeElement;
    return {
      testId: e?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: e?.getAttribute('aria-label') ?? e?.textContent ?? null,
      role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(),
      outline: e ? getComputedStyle(e).outlineColor : null,
      outlineWidth: e ? getComputedStyle(e).outlineWidth : null,
    };
  });
}

/** Presses Tab until the focused control is the one with the test id. */
async function tabTo(page, testId, most = 40) {
  // Tab is pressed before the first look, so a control that already has focus is not found until
  // the focus comes round to it. The result counts the presses: 1 means that the very first Tab
  // landed there. The limit ends the walk when the control cannot be reached.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await activeElement(page)).testId === testId) return i + 1;
  }
  throw new Error(`Tab never reached ${testId}`);
}

describe('axe-core finds nothing serious', () => {
  // Each entry is a name and the steps that lead to that screen. The steps start from the
  // dashboard, which the loop below opens and waits for.
  const screens = [
    ['the dashboard', async (page) => pageOf(page, DASHBOARD_ROUTE).waitFor()],
    [
      'the dashboard with the drawer open',
      async (page) => {
        await page.getByTestId('nav-drawer').click();
        await page.getByTestId('drawer-about').waitFor();
        // The scan should see the drawer at rest, not part of the way in.
        await drawerSettled(page);
      },
    ],
    [
      'a feed list',
      async (page) => {
        await page.getByTestId(`tile-${FEED.route}`).click();
        const feed = await pastInterstitial(page, FEED.route);
        await feed.getByTestId('feed-row').first().waitFor();
      },
    ],
    [
      'an entry page',
      async (page) => {
        await page.getByTestId(`tile-${FEED.route}`).click();
        const feed = await pastInterstitial(page, FEED.route);
        await feed.getByTestId('feed-row').first().click();
        const entry = await pastInterstitial(page, FEED.route, 2);
        await entry.getByTestId('action-share').waitFor();
      },
    ],
    [
      'About',
      async (page) => {
        await page.getByTestId('action-about').click();
        await pageOf(page, ABOUT_ROUTE).getByTestId('about-contact').waitFor();
      },
    ],
  ];
  for (const [name, reach] of screens) {
    test(name, async () => {
      const page = await phonePage();
      // Each run of characters other than letters, digits and underscores becomes one dash: "a
      // feed list" gives "axe-a-feed-list".
      await withFailureShot(page, `axe-${name.replace(/\W+/g, '-')}`, async () => {
        await openRoute(page, demo.base, '/');
        await pageOf(page, DASHBOARD_ROUTE).waitFor();
        await reach(page);
        // Comparing with an empty list, not checking a length, makes a failure print the findings
        // themselves.
        assert.deepEqual(await seriousViolations(page), []);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});

describe('keyboard only', () => {
  test('Tab to the menu, open the drawer, pick a feed, open an entry with Enter, go back', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'keyboard-walk', async () => {
      await openRoute(page, demo.base, '/');
      await pageOf(page, DASHBOARD_ROUTE).waitFor();
      assert.equal(await page.title(), BUILD.homeTitle);

      // The closed drawer takes no Tab stop: the menu button is the first.
      assert.equal(await tabTo(page, 'nav-drawer'), 1);
      const ring = await activeElement(page);
      assert.equal(ring.outline, ACCENT, 'the focus ring is in the accent colour');
      assert.equal(ring.outlineWidth, '3px');
      await screenshot(page, 'keyboard-menu-focused');

      await page.keyboard.press('Enter');
      // The focus may move some time after the key press, so the test waits for it to enter the
      // drawer before reading it.
      await page.waitForFunction(
        () => document.activeElement?.closest('[data-testid="app-drawer"]') !== null,
      );
      assert.equal((await activeElement(page)).label, BUILD.homeTitle, 'focus starts on Home');
      await drawerSettled(page);
      await screenshot(page, 'keyboard-drawer-open');

      // Tab stays in the drawer: past About it comes round to Home again.
      const rows = await page.locator('[data-testid="app-drawer"] [role="button"]').count();
      // One Tab for each button must make a full round: with five rows, four presses reach the
      // last and the fifth returns to Home. If the focus left the drawer on the way, it would not
      // be back on Home now. Shift+Tab from there then has to land on About, the last row.
      for (let i = 0; i < rows; i++) await page.keyboard.press('Tab');
      assert.equal((await activeElement(page)).label, BUILD.homeTitle);
      await page.keyboard.press('Shift+Tab');
      assert.equal((await activeElement(page)).testId, 'drawer-about');

      // Escape closes it and gives focus back to the menu button.
      await page.keyboard.press('Escape');
      await page.waitForFunction(() =>
        document.activeElement?.closest('[data-testid="nav-drawer"]'),
      );
      // The menu was opened with Enter before; using Space this time covers the other key that
      // activates a button.
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () => document.activeElement?.closest('[data-testid="app-drawer"]') !== null,
      );

      // Pick the feed with Space, from rows reached by Tab.
      await tabTo(page, `drawer-entry-${FEED.route}`);
      await page.keyboard.press('Space');
      const feed = await pastInterstitial(page, FEED.route);
      await feed.getByTestId('feed-row').first().waitFor();
      // The title is passed as an argument because the function runs in the browser, where this
      // file's constants do not exist.
      await page.waitForFunction((t) => document.title === t, FEED.title);
      // Focus lands on the new screen's heading.
      await page.waitForFunction(
        (t) =>
          document.activeElement?.textContent === t && document.activeElement.role !== 'button',
        FEED.title,
      );

      await tabTo(page, 'feed-row');
      const row = await activeElement(page);
      assert.equal(row.role, 'button');
      await screenshot(page, 'keyboard-row-focused');
      await page.keyboard.press('Enter');
      const entry = await pastInterstitial(page, FEED.route, 2);
      await entry.getByTestId('action-share').waitFor();

      await tabTo(page, 'nav-back');
      await page.keyboard.press('Enter');
      // The feed's list and its entry page carry the same test id, and both are in the document
      // while the entry is open. A count of one therefore means that the entry page is gone;
      // looking for the list alone would succeed too early.
      await page.waitForFunction(
        (id) => document.querySelectorAll(`[data-testid="page-${id}"]`).length === 1,
        FEED.route,
      );
      await pageOf(page, FEED.route).getByTestId('feed-row').first().waitFor();
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});

describe('touch areas', () => {
  /** The size of the area around the control's centre that still hits it. */
  async function hitArea(locator) {
    return locator.evaluate((el) => {
      // The locator may match something inside the control, so the measuring starts from the
      // surrounding button when there is one.
      const target = el.closest('[role="button"], button') ?? el;
      const box = target.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // A point counts when the topmost element there is the control or lies within it. Anything
      // covering the control ends its area, and so does the edge of the window, where
      // elementFromPoint gives null.
      const hits = (x, y) => target.contains(document.elementFromPoint(x, y));
      // Walks from the centre one pixel at a time until the first miss, at most 60 pixels. Unlike
      // the bounding box, this also finds a touch area that extends beyond the drawn control.
      const reach = (dx, dy) => {
        let d = 0;
        while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      // The centre pixel belongs to neither direction, hence the "+ 1": 24 to the left and 23 to
      // the right make 48. With the limit of 60, no side measures more than 121.
      return {
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
      };
    });
  }

  test('Back, Share and About on an entry page each take at least 48 × 48', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'touch-bar-buttons', async () => {
      await openRoute(page, demo.base, '/');
      await page.getByTestId(`tile-${FEED.route}`).click();
      const feed = await pastInterstitial(page, FEED.route);
      await feed.getByTestId('feed-row').first().click();
      const entry = await pastInterstitial(page, FEED.route, 2);
      for (const id of ['nav-back', 'action-share', 'action-about']) {
        // The search is confined to the entry page, because the pages below it stay in the
        // document and may have buttons with the same ids.
        const area = await hitArea(entry.getByTestId(id));
        assert.ok(area.width >= 48 && area.height >= 48, `${id}: ${JSON.stringify(area)}`);
      }
      await screenshot(page, 'touch-entry-bar');
    });
    await page.context().close();
  });

  test('"DEVELOPER\'S PAGE" and "Contact Developer" are at least 48 high', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'touch-about', async () => {
      await openRoute(page, demo.base, ABOUT_ROUTE);
      const about = pageOf(page, ABOUT_ROUTE);
      for (const id of ['about-developer-page', 'about-contact']) {
        // Here the drawn box itself must be high enough, without counting any touch area around
        // it. An element that is not visible has no box, and reading its height then fails the
        // test.
        const box = await about.getByTestId(id).boundingBox();
        assert.ok(box.height >= 48, `${id}: ${box.height}`);
      }
    });
    await page.context().close();
  });
});
