/*
 * Tests the dialog that asks for a rating, by planting a due date in the browser's storage before
 * the app starts. One test checks the dialog's text, button order and touch areas; the others
 * answer it by keyboard, check the stored flag and reload to see that it stays away. The page has
 * to be seeded before its first load, and only once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

const demo = demoForThisFile();

/** A page whose stored minimum date lies in the past, so the prompt is due at the first check. */
async function duePage() {
  const page = await phonePage();
  await page.context().addInitScript(() => {
    // An init script runs on every load, the reload included. The mark in session storage survives
    // a reload, so the past date is not planted again over what the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openRoute(page, demo.base, '/');
  await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
  return page;
}

const dialog = (page) => page.getByTestId('rate-dialog');

/**
 * Meant for one reload per page: the first load counts as launch 1, so the wait for "2" ends once
 * the second start has been recorded.
 */
async function reloadAndSettle(page) {
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
  // Give the prompt its load, its start event and a few frames to decide.
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2', null, {
    timeout: 10_000,
  });
  // A count of zero dialogs would pass at once if read too early, so two frames and 300 ms go by
  // first.
  await page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))),
      ),
  );
}

describe('rate prompt', () => {
  test('due on the dashboard: the dialog with its three buttons in order', async () => {
    const page = await duePage();
    await withFailureShot(page, 'rate-dialog', async () => {
      await dialog(page).waitFor({ timeout: 10_000 });
      assert.match(await dialog(page).innerText(), /Rate app/);
      assert.match(await dialog(page).innerText(), /would you mind taking a moment to rate it/);
      // One locator for all three returns them in document order, so the comparison of labels also
      // checks their order.
      const buttons = dialog(page).locator(
        '[data-testid="rate-rate"], [data-testid="rate-later"], [data-testid="rate-decline"]',
      );
      const labels = await buttons.allInnerTexts();
      assert.deepEqual(
        labels.map((l) => l.trim()),
        ['RATE', 'MAYBE LATER', 'NO THANKS'],
      );
      for (const b of await buttons.all()) {
        assert.equal(await b.getAttribute('role'), 'button');
        const box = await b.boundingBox();
        assert.ok(box.width >= 48 && box.height >= 48, `touch area ${box.width}x${box.height}`);
      }
      await screenshot(page, 'rate-dialog');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  // The last value is the text expected in storage. MAYBE LATER leaves the flag at "false", so
  // something other than this flag has to keep the dialog away after the reload.
  for (const [name, button, stored] of [
    ['MAYBE LATER hides it, and it stays hidden after a reload', 'MAYBE LATER', 'false'],
    ['NO THANKS keeps it away after a reload', 'NO THANKS', 'true'],
  ]) {
    test(name, async () => {
      const page = await duePage();
      await withFailureShot(page, `rate-${button}`, async () => {
        await dialog(page).waitFor({ timeout: 10_000 });
        // From the keyboard: focus the button and press Enter.
        await dialog(page).getByRole('button', { name: button }).focus();
        await page.keyboard.press('Enter');
        await dialog(page).waitFor({ state: 'hidden', timeout: 5_000 });
        assert.equal(
          await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')),
          stored,
        );
        await reloadAndSettle(page);
        assert.equal(await dialog(page).count(), 0);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});
