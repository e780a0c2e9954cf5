/*
 * Walks through a search from the start dashboard: it opens the bar, types a keyword, checks the
 * result's label and opens the activity found. The keyword, route and title all come from the
 * build configuration, so the test follows whatever build is being served.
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

describe('search', () => {
  test("the start dashboard's search action opens the bar, and a keyword finds an activity", async () => {
    const start = BUILD.activities.find((a) => a.route === DASHBOARD_ROUTE);
    // Checks the configuration before a page is opened, so a build without the action fails with
    // this message and not with a timeout.
    assert.ok(start.actions.includes('search'), 'the start dashboard has the search action');
    // An activity that is not a tile of the start dashboard, found by its first keyword.
    const target = BUILD.activities.find(
      (a) => a.keywords.length > 0 && !BUILD.tiles.some((t) => t.route === a.route),
    );
    const page = await phonePage();
    await withFailureShot(page, 'second-search', async () => {
      await openRoute(page, demo.base, '/');
      const home = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
      await home.waitFor({ timeout: 15_000 });
      await home.getByTestId('action-search').click();
      const field = home.getByTestId('search-field');
      await field.waitFor({ timeout: 5_000 });
      // The target was chosen for having at least one keyword, so index 0 exists.
      await field.fill(target.keywords[0]);
      const result = home.getByTestId(`search-result-${target.route}`);
      await result.waitFor({ timeout: 5_000 });
      // Compares the accessible label, the name a screen reader would announce.
      assert.equal(await result.getAttribute('aria-label'), target.title);
      // The bar eases in over 400 ms; the picture is taken once it has settled.
      await page.waitForTimeout(600);
      await screenshot(page, 'second-build-search');
      await result.click();
      await page.getByTestId(`page-${target.route}`).waitFor({ timeout: 15_000 });
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
