/**
 * Motion: when the system asks for reduced motion the drawer and the rate dialog change at once
 * instead of animating, and a sideways swipe never takes the browser back out of the app.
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

/**
 * Starts recording, at every frame, `read` of the element with the test id while it is in the
 * page; `stopSampling` returns the values.
 */
function startSampling(page, testId, read) {
  return page.evaluate(
    ([id, body]) => {
      const readValue = new Function('el', `return (${body})(el)`);
      const samples = [];
      window.__samples = samples;
      window.__sampling = true;
      const frame = () => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el) samples.push(readValue(el));
        if (window.__sampling) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [testId, read.toString()],
  );
}

async function stopSampling(page, ms) {
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    window.__sampling = false;
    return window.__samples;
  });
}

/** Values strictly between the two ends, a little way from each. */
const between = (samples, from, to) =>
  samples.filter((v) => v > Math.min(from, to) + 2 && v < Math.max(from, to) - 2);

const preferences = [
  // [asked at start, changed to before the motion, animates]
  ['no-preference', undefined, true],
  ['reduce', undefined, false],
  ['no-preference', 'reduce', false],
];

describe('reduced motion', () => {
  for (const [start, changedTo, animates] of preferences) {
    const name = changedTo ? `${start}, then ${changedTo}` : start;
    test(`the drawer ${animates ? 'slides' : 'opens and closes at once'} (${name})`, async () => {
      const page = await phonePage();
      await page.emulateMedia({ reducedMotion: start });
      await withFailureShot(page, `motion-drawer-${name.replace(/\W+/g, '-')}`, async () => {
        await openRoute(page, demo.base, '/');
        await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor();
        await page.getByTestId('app-drawer').waitFor({ state: 'attached' });
        if (changedTo) await page.emulateMedia({ reducedMotion: changedTo });
        const closedAt = await page
          .getByTestId('app-drawer')
          .evaluate((el) => el.getBoundingClientRect().left);
        assert.ok(closedAt < -200, `closed at ${closedAt}`);
        // Opened by the menu button, closed by a tap on the scrim beside it.
        for (const [press, testId, position] of [
          ['open', 'nav-drawer', undefined],
          ['close', 'drawer-scrim', { x: 380, y: 400 }],
        ]) {
          await startSampling(page, 'app-drawer', (el) => el.getBoundingClientRect().left);
          await page.getByTestId(testId).click({ position });
          const samples = await stopSampling(page, 500);
          const moving = between(samples, closedAt, 0);
          if (animates) assert.ok(moving.length >= 3, `${press}: ${samples.join(' ')}`);
          else assert.deepEqual(moving, [], `${press} at once`);
        }
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }

  for (const [start, , animates] of preferences.slice(0, 2)) {
    test(`the rate dialog ${animates ? 'fades out' : 'goes at once'} (${start})`, async () => {
      const page = await phonePage();
      await page.emulateMedia({ reducedMotion: start });
      await page.context().addInitScript(() => {
        localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
      });
      await withFailureShot(page, `motion-dialog-${start}`, async () => {
        await openRoute(page, demo.base, '/');
        // The dialog is drawn open the first time; its closing is what animates.
        await page.getByTestId('rate-dialog-backdrop').waitFor();
        await page.waitForTimeout(300);
        // The backdrop fades with the dialog, on the same animated value.
        await startSampling(page, 'rate-dialog-backdrop', (el) =>
          Number(getComputedStyle(el).opacity),
        );
        await page.getByTestId('rate-later').click();
        const samples = await stopSampling(page, 500);
        const fading = samples.filter((o) => o > 0.02 && o < 0.98);
        if (animates) assert.ok(fading.length >= 3, samples.join(' '));
        else assert.deepEqual(fading, []);
        await page.getByTestId('rate-dialog-backdrop').waitFor({ state: 'detached' });
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});

describe('sideways swipes', () => {
  test('the page takes no overscroll history navigation sideways', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'overscroll', async () => {
      await openRoute(page, demo.base, '/');
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor();
      const behaviour = await page.evaluate(() =>
        [document.documentElement, document.body].map(
          (el) => getComputedStyle(el).overscrollBehaviorX,
        ),
      );
      assert.deepEqual(behaviour, ['none', 'none']);
      await screenshot(page, 'motion-dashboard');
    });
    await page.context().close();
  });
});
