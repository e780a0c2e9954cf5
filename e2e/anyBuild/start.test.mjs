/**
 * Any customer's app opens on its start dashboard with every tile it lists, each with its
 * picture: run against a new customer's web export (scripts/check-new-customer.js).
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

describe('the start of any build', () => {
  test('the start dashboard shows its title and every tile it lists', async () => {
    assert.ok(BUILD.tiles.length > 0, 'the start dashboard lists tiles');
    const page = await phonePage();
    await withFailureShot(page, 'any-build-start', async () => {
      await openRoute(page, demo.base, '/');
      const start = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
      await start.waitFor({ timeout: 15_000 });
      await start.getByText(BUILD.homeTitle).first().waitFor({ timeout: 5_000 });
      for (const tile of BUILD.tiles) {
        const shown = start.getByTestId(`tile-${tile.route}`);
        await shown.waitFor({ timeout: 5_000 });
        await shown.getByText(tile.title).first().waitFor({ timeout: 5_000 });
      }
      // Every tile picture arrived: none is broken or still loading.
      await page.waitForFunction(
        () => [...document.images].every((img) => img.complete && img.naturalWidth > 0),
        null,
        { timeout: 10_000 },
      );
      await screenshot(page, 'any-build-start');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
