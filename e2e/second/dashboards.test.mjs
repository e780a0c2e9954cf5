/**
 * The toy build's own flows in the browser: run only against its web export, where it has
 * replaced the build configuration (scripts/e2e-second-build.js).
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

describe('a second dashboard', () => {
  test('a tile of the start dashboard opens the second dashboard with its tiles', async () => {
    // Takes the first dashboard that is not the start one but is the target of a tile; the result
    // is undefined when the build has none, which the assertion below turns into a readable
    // failure.
    const second = BUILD.dashboards.find(
      (d) => d.route !== DASHBOARD_ROUTE && BUILD.tiles.some((t) => t.route === d.route),
    );
    assert.ok(second, 'the build has a dashboard behind a tile of the start dashboard');
    const page = await phonePage();
    await withFailureShot(page, 'second-dashboard', async () => {
      await openRoute(page, demo.base, '/');
      const start = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
      await start.waitFor({ timeout: 15_000 });
      await screenshot(page, 'second-build-start');
      await start.getByTestId(`tile-${second.route}`).click();
      const shown = page.getByTestId(`page-${second.route}`);
      await shown.waitFor({ timeout: 15_000 });
      // The expected tiles come from the build configuration, so a missing one fails by running
      // into its 5-second limit.
      for (const route of second.tileRoutes) {
        await shown.getByTestId(`tile-${route}`).waitFor({ timeout: 5_000 });
      }
      await screenshot(page, 'second-build-second-dashboard');
      // Looked up inside the second dashboard's page, so that a button of another page in the
      // document cannot be hit instead.
      await shown.getByTestId('nav-back').click();
      await start.waitFor({ timeout: 15_000 });
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
