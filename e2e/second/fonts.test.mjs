/**
 * The toy build's faces come with it: nothing is asked of another origin, and its titles, drawer,
 * search results and menu draw in its own faces, loaded, never in a fallback.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  phonePage,
  screenshot,
  withFailureShot,
} from '../helpers.mjs';

const demo = demoForThisFile();

/** The face the first text inside the element draws in, and whether the browser has it loaded. */
async function faceOf(locator) {
  return locator.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      // Letters, not an icon's glyph.
      acceptNode: (n) =>
        /\p{L}/u.test(n.textContent) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    });
    const text = walker.nextNode();
    const family = getComputedStyle(text.parentElement).fontFamily;
    const face = family.split(',')[0].replace(/"/g, '').trim();
    const loaded = [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === face && f.status === 'loaded',
    );
    return { face, loaded };
  });
}

describe('fonts', () => {
  test('offline, every text draws in a bundled face of the build', async () => {
    const page = await phonePage();
    const outside = [];
    // Only the demo's own origin answers, as on a machine without the internet.
    await page.context().route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(demo.base) || url.startsWith('data:') || url.startsWith('blob:')) {
        return route.continue();
      }
      outside.push(url);
      return route.abort('internetdisconnected');
    });
    await withFailureShot(page, 'second-fonts', async () => {
      await openRoute(page, demo.base, '/');
      const home = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
      await home.getByTestId('tile-grid').waitFor({ timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready);
      const seen = { title: await faceOf(home.getByTestId('top-bar').getByRole('heading')) };

      await home.getByTestId('nav-drawer').click();
      const drawer = page.getByTestId('drawer-list');
      await drawer.waitFor();
      seen.drawer = await faceOf(drawer.locator('[data-testid^="drawer-entry-"]').first());
      await openRoute(page, demo.base, '/');
      await home.getByTestId('tile-grid').waitFor({ timeout: 15_000 });

      const keyword = BUILD.activities.find((a) => a.keywords.length > 0).keywords[0];
      await home.getByTestId('action-search').click();
      await home.getByTestId('search-field').fill(keyword);
      const result = home.locator('[data-testid^="search-result-"]').first();
      await result.waitFor();
      seen.result = await faceOf(result);

      const withMenu = BUILD.activities.find((a) => a.actions.length === 4);
      await openRoute(page, demo.base, withMenu.route);
      const shown = page.getByTestId(`page-${withMenu.route}`);
      await shown.getByTestId('action-overflow').waitFor({ timeout: 15_000 });
      // A press in the first few frames of the page is lost: the menu then never shows.
      await page.waitForTimeout(500);
      await shown.getByTestId('action-overflow').click();
      const item = page.locator('[role="menuitem"]').first();
      await item.waitFor();
      await page.evaluate(() => document.fonts.ready);
      seen.pageTitle = await faceOf(shown.getByTestId('top-bar').getByRole('heading'));
      seen.menu = await faceOf(item);
      await screenshot(page, 'second-build-fonts-menu');

      for (const [where, { face, loaded }] of Object.entries(seen)) {
        assert.match(face, /^Lato_/, `${where} draws in ${face}`);
        assert.ok(loaded, `${where}: ${face} is loaded`);
      }
      assert.deepEqual(outside, []);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
