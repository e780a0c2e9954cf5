/*
 * Drives the search of the dashboard in a real browser page, first by pointer and then by
 * keyboard. Keywords and expected routes are picked from the build's own activity list, so the
 * tests follow the configuration and name no activity. Both tests open the bar from the top bar's
 * action, fill the field and read the result rows by their test ids. The keyboard test is one long
 * sequence in which each key press depends on where the focus was left, and it includes an
 * accessibility check of the open results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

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

/** The test id of the control the keyboard is on. */
const focused = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);

/** Serious and critical findings, one line each. */
async function seriousViolations(page) {
  // Content inside frames is left out of the analysis, so the findings concern the app's own
  // elements.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Lower impacts are dropped. Each remaining rule is shown by its first offending element, cut to
  // 120 characters, which keeps the diff of a failed comparison readable.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes[0].html.slice(0, 120)}`);
}

describe('search', () => {
  test("the start dashboard's search action opens the bar, and a keyword finds an activity", async () => {
    const start = BUILD.activities.find((a) => a.route === DASHBOARD_ROUTE);
    // Checked first, so that a changed configuration fails with this sentence and not with a
    // timeout on a missing button.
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
      await field.fill(target.keywords[0]);
      const result = home.getByTestId(`search-result-${target.route}`);
      await result.waitFor({ timeout: 5_000 });
      // The row's accessible name must be exactly the activity's title, since that is what a
      // screen reader announces.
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

  test('results are a list the keyboard walks, and the tiles under them are out of its reach', async () => {
    // A keyword several activities share, so that there are rows to move between.
    const counts = new Map();
    // Tallies every keyword over all activities. A keyword met in two activities goes from 0 to 1
    // and then to 2.
    for (const a of BUILD.activities)
      for (const k of a.keywords) counts.set(k, (counts.get(k) ?? 0) + 1);
    // Takes the first keyword with a tally of at least two. The Map yields [keyword, count] pairs
    // in the order the keywords were first met, so the choice is the same on each run.
    const [keyword] = [...counts].find(([, n]) => n >= 2);
    const page = await phonePage();
    await withFailureShot(page, 'second-search-keyboard', async () => {
      await openRoute(page, demo.base, '/');
      const home = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
      await home.getByTestId('tile-grid').waitFor({ timeout: 15_000 });
      await home.getByTestId('action-search').click();
      const field = home.getByTestId('search-field');
      await field.waitFor({ timeout: 5_000 });
      await field.fill(keyword);
      const rows = home.locator('[data-testid^="search-result-"]');
      // Waits for the second row, as one row would leave the arrows nothing to move to.
      await rows.nth(1).waitFor({ timeout: 5_000 });
      // The ids are read in document order, and the steps below expect the arrows to follow that
      // same order.
      const ids = await rows.evaluateAll((els) => els.map((e) => e.dataset.testid));
      await page.waitForTimeout(600);
      assert.deepEqual(await seriousViolations(page), []);
      // Each row is a list item of the list.
      const roles = await rows.evaluateAll((els) =>
        els.map((e) => [
          e.parentElement.getAttribute('role'),
          e.parentElement.parentElement.getAttribute('role'),
        ]),
      );
      // The row is checked through its two ancestors: its parent must be the list item, and the
      // parent of that the list.
      assert.deepEqual(
        roles,
        ids.map(() => ['listitem', 'list']),
      );

      // Enter in the field moves to the first row without opening it. ArrowUp on the first row
      // returns to the field, and ArrowDown from the field enters the rows again. The last step
      // leaves the focus on the first row, where the next loop starts.
      const steps = [
        ['Enter', ids[0]],
        ['ArrowDown', ids[1]],
        ['ArrowUp', ids[0]],
        ['ArrowUp', 'search-field'],
        ['ArrowDown', ids[0]],
      ];
      await field.focus();
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        assert.equal(await focused(page), expected, `after ${key}`);
      }
      // Presses ArrowDown two times more than needed. With three rows the last is reached after
      // two presses and the loop makes four, so going round to the top or leaving the list would
      // show.
      for (let i = 1; i < ids.length + 2; i++) await page.keyboard.press('ArrowDown');
      assert.equal(await focused(page), ids.at(-1), 'the last row keeps the focus');

      // Twice round the page with Tab: no tile is ever reached.
      const reached = new Set();
      for (let i = 0; i < 30; i++) {
        // The id is noted after each press. It can be null when the focus is on nothing that has a
        // test id, hence the optional call in the check below.
        await page.keyboard.press('Tab');
        reached.add(await focused(page));
      }
      assert.ok(![...reached].some((id) => id?.startsWith('tile-')), [...reached].join(', '));
      // Without this, the check for tiles would also pass if Tab had moved nowhere at all.
      assert.ok(reached.has(ids[0]), 'Tab reaches the results');
      await screenshot(page, 'second-build-search-keyboard');

      // Back at the tiles once the query is gone.
      await field.fill('');
      await home.getByTestId('tile-grid').waitFor();
      // Tiles must be focusable again once the results are gone, so one is focused directly and
      // the focus is then read back.
      await page.locator('[data-testid^="tile-"][tabindex="0"]').first().focus();
      assert.match(await focused(page), /^tile-/);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
