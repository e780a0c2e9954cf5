/** Reduced motion in the toy build: the search bar and the cross-fade to results change at once. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  phonePage,
  withFailureShot,
} from '../helpers.mjs';

const demo = demoForThisFile();

/** Records, at every frame while the element is in the page, the search bar's width and the results' opacity. */
function startSampling(page) {
  // The samples and the flag live on window because starting and stopping are separate calls into
  // the page. Each start makes a new object, so the figures of the opening bar don't mix with
  // those of the results.
  return page.evaluate(() => {
    const samples = { width: [], opacity: [] };
    window.__samples = samples;
    window.__sampling = true;
    const frame = () => {
      const bar = document.querySelector('[data-testid="search-bar"]');
      if (bar) samples.width.push(bar.getBoundingClientRect().width);
      const results = document.querySelector('[data-testid="search-results"]');
      if (results) {
        // What shows is the product of every layer's opacity above it.
        let opacity = 1;
        // A computed opacity covers its own element only, so a half-faded parent would go unseen.
        // With 0.5 on the parent and 0.5 on the results, the sample is 0.25.
        for (let e = results; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        samples.opacity.push(opacity);
      }
      // The loop renews itself until the flag is cleared, and ends at the next frame after that.
      if (window.__sampling) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Lets the change run for the given milliseconds before reading, so the time must outlast the
 * animation for the last sample to be the settled value.
 */
async function stopSampling(page, ms) {
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    window.__sampling = false;
    return window.__samples;
  });
}

describe('reduced motion', () => {
  for (const [preference, animates] of [
    ['no-preference', true],
    ['reduce', false],
  ]) {
    test(`the search bar and the results ${animates ? 'animate' : 'change at once'} (${preference})`, async () => {
      const target = BUILD.activities.find((a) => a.keywords.length > 0);
      const page = await phonePage();
      // Set before the app is opened, so that the preference already holds when its first script
      // runs.
      await page.emulateMedia({ reducedMotion: preference });
      await withFailureShot(page, `second-motion-${preference}`, async () => {
        await openRoute(page, demo.base, '/');
        const home = page.getByTestId(`page-${DASHBOARD_ROUTE}`);
        await home.waitFor({ timeout: 15_000 });

        // Sampling begins before the click, otherwise the first frames of the opening bar would be
        // missed.
        await startSampling(page);
        await home.getByTestId('action-search').click();
        const field = home.getByTestId('search-field');
        await field.waitFor({ timeout: 5_000 });
        const opening = await stopSampling(page, 700);
        const full = opening.width.at(-1);
        // Widths strictly between the two ends, with 2 pixels of tolerance at each. If the bar
        // settles at 360, a sample of 180 counts and one of 359 does not.
        const widening = opening.width.filter((w) => w > 2 && w < full - 2);

        await startSampling(page);
        await field.fill(target.keywords[0]);
        await home.getByTestId(`search-result-${target.route}`).waitFor({ timeout: 5_000 });
        // Likewise for the fade: 0.5 counts as under way, while 0.01 and 0.99 count as hidden and
        // fully shown.
        const fading = (await stopSampling(page, 500)).opacity.filter((o) => o > 0.02 && o < 0.98);

        if (animates) {
          // Three samples in between prove a gradual change without tying the test to a frame
          // rate. The list of samples goes in the message.
          assert.ok(widening.length >= 3, `bar: ${opening.width.join(' ')}`);
          assert.ok(fading.length >= 3, `results: ${fading.join(' ')}`);
        } else {
          assert.deepEqual(widening, [], 'the bar opens at once');
          assert.deepEqual(fading, [], 'the results show at once');
        }
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});
