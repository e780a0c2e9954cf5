/**
 * The overflow menu of the toy build's page with four actions: two buttons, then the menu with
 * the other two.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  BUILD,
  demoForThisFile,
  openRoute,
  phonePage,
  screenshot,
  withFailureShot,
} from '../helpers.mjs';

const demo = demoForThisFile();
/**
 * The first activity with exactly four actions, taken when the file loads. Both tests open this
 * one page, and ITEMS is cut from its action list.
 */
const PAGE = BUILD.activities.find((a) => a.actions.length === 4);
/**
 * The first two actions stay as buttons in the bar, so the menu holds what follows. For actions
 * [a, b, c, d], slice(2) leaves [c, d] and the ids are menu-c and menu-d, in the order the menu
 * must show them.
 */
const ITEMS = PAGE.actions.slice(2).map((key) => `menu-${key}`);

/**
 * The focused element may be nested inside the control that bears the test id, so the lookup
 * climbs to the nearest one. It gives null when no element around the focus has an id.
 */
const focused = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);

async function openPage(page) {
  await openRoute(page, demo.base, PAGE.route);
  const shown = page.getByTestId(`page-${PAGE.route}`);
  await shown.getByTestId('action-overflow').waitFor({ timeout: 15_000 });
  // A press in the first few frames of the page is lost: the menu then never shows.
  await page.waitForTimeout(500);
  return shown;
}

/** Opens the menu from the keyboard; resolves once its first item has the focus. */
async function openMenuByKeyboard(page, shown) {
  // Focus followed by Enter, not a click, because the menu has to be opened by a key press for the
  // keyboard route to be what is tested.
  await shown.getByTestId('action-overflow').focus();
  await page.keyboard.press('Enter');
  // Keys pressed before the focus has moved would go to the button and not to the menu, so callers
  // may press arrows only after this resolves.
  await page.waitForFunction((id) => document.activeElement?.dataset.testid === id, ITEMS[0]);
}

describe('the overflow menu', () => {
  test('a menu of menu items: open on the first, the arrows go round, Escape and Tab close it', async () => {
    assert.ok(PAGE, 'the build has a page with four actions');
    const page = await phonePage();
    await withFailureShot(page, 'second-menu-keys', async () => {
      const shown = await openPage(page);
      const button = shown.getByTestId('action-overflow');
      assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
      await openMenuByKeyboard(page, shown);
      assert.equal(await button.getAttribute('aria-expanded'), 'true');

      // Shown once the menu has grown in.
      await page.waitForTimeout(400);
      // A locator is looked up again at each use, so this one also serves for the menu opened a
      // second time further down.
      const menu = page.locator('[role="menu"]');
      assert.deepEqual(
        await menu
          .locator('[role="menuitem"]')
          .evaluateAll((els) => els.map((e) => e.dataset.testid)),
        ITEMS,
      );
      const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
      const serious = violations.filter((v) => ['serious', 'critical'].includes(v.impact));
      assert.deepEqual(
        serious.map((v) => `${v.id}: ${v.nodes[0].html.slice(0, 120)}`),
        [],
      );
      await screenshot(page, 'second-build-menu');

      const last = ITEMS.at(-1);
      // The focus starts on the first item. With two items, the first ArrowDown reaches the
      // second, the next goes round to the first, and ArrowUp from there goes round to the last.
      // Each step relies on the place the step before it left.
      for (const [key, expected] of [
        ['ArrowDown', ITEMS[1]],
        ['ArrowDown', ITEMS[0]],
        ['ArrowUp', last],
        ['Home', ITEMS[0]],
        ['End', last],
      ]) {
        await page.keyboard.press(key);
        assert.equal(await focused(page), expected, `after ${key}`);
      }

      // Each key needs an open menu. Escape closes the one opened above, the end of the loop body
      // opens it again, and Tab then closes that one.
      for (const key of ['Escape', 'Tab']) {
        await page.keyboard.press(key);
        await menu.waitFor({ state: 'detached' });
        assert.equal(
          await focused(page),
          'action-overflow',
          `focus back on the button after ${key}`,
        );
        assert.equal(await button.getAttribute('aria-expanded'), 'false');
        if (key === 'Escape') await openMenuByKeyboard(page, shown);
      }
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('Enter on an item runs its action', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'second-menu-enter', async () => {
      const shown = await openPage(page);
      await openMenuByKeyboard(page, shown);
      await page.keyboard.press('End');
      const item = page.getByTestId(ITEMS.at(-1));
      const title = (await item.textContent()).trim();
      const pages = page.locator('[data-testid^="page-"]');
      // Counted before Enter is pressed, since pages below stay in the document and a new page
      // shows up as a higher count.
      const before = await pages.count();
      await page.keyboard.press('Enter');
      // The last item opens a page of its own over this one; the menu is gone.
      await page.locator('[role="menu"]').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="page-"]').length > n,
        before,
        { timeout: 15_000 },
      );
      // The newest page comes last in the document. The item's text serves as the failure message,
      // to tell which action opened the wrong page.
      assert.notEqual(await pages.last().getAttribute('data-testid'), `page-${PAGE.route}`, title);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});
