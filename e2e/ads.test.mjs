/*
 * Drives the web build in a phone-sized browser page to check when a test interstitial comes
 * before a feed, and what is then reported to the demo's ad service. Each test may first change
 * the service's settings through its control endpoint, then loads the app, opens feeds by tile or
 * address, and compares the screen with the events the service recorded. Settings and records live
 * in the demo server that all the tests here share, so they are reset after each one.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import {
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

// Two feed tiles of the build's dashboard.
const [VOTD, PODCAST] = BUILD.feeds.map((f) => f.route);

const demo = demoForThisFile();

const control = async (action, query = '') =>
  (await fetch(`${demo.base}/_demo/__adcontrol/${action}${query}`)).json();

// The tests count events and pings from zero, so records or settings left by one would upset the
// next.
afterEach(() => control('reset'));

/** The dashboard, once the first ping's reply has been read and applied. */
async function dashboard() {
  const page = await phonePage();
  // The wait is set up before the page opens; started afterwards, it could miss a quick reply and
  // time out.
  const ping = page.waitForResponse((r) => r.url().includes('/v3/ping/'), { timeout: 20_000 });
  await openRoute(page, demo.base, '/');
  await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
  // waitForResponse settles once the headers are in, so finished() waits for the body too. The 50
  // ms pause that follows gives the app time to act on it.
  await (await ping).finished();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  return page;
}

/**
 * Takes the last match, since a locator that matches several elements makes actions such as click
 * fail.
 */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();
const ad = (page) => page.getByTestId('test-interstitial');

async function tapTile(page, route) {
  const tile = page.getByTestId(`tile-${route}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** Waits until the service has recorded `count` event reports, and returns them. */
async function events(count) {
  // Up to 100 tries 100 ms apart, so about ten seconds plus the requests' own time before it
  // throws.
  for (let i = 0; i < 100; i++) {
    const state = await control('state');
    // May return more than `count` events; a test that needs an exact number checks the length
    // itself.
    if (state.events.length >= count) return state.events;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the service did not receive ${count} event reports`);
}

async function back(page, route) {
  await pageOf(page, route).getByTestId('nav-back').click();
  await pageOf(page, DASHBOARD_ROUTE).waitFor();
}

describe('interstitial ads', () => {
  test('a feed tile shows the test ad first; the feed opens when it is closed; the next tile within the delay opens at once', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'ads-first-tile', async () => {
      await tapTile(page, VOTD);
      await ad(page).waitFor({ timeout: 10_000 });
      // count() does not wait, so this tells that the feed is not yet in the page while the ad is
      // up.
      assert.equal(await page.getByTestId(`page-${VOTD}`).count(), 0);
      const close = page.getByRole('button', { name: 'Close ad' });
      const box = await close.boundingBox();
      assert.ok(box.width >= 48 && box.height >= 48, 'the close button is 48 by 48');
      // The Enter key press below closes the ad only because the focus is already on this button.
      assert.equal(await close.evaluate((el) => el === document.activeElement), true);
      await screenshot(page, 'test-interstitial');

      await page.keyboard.press('Enter');
      await pageOf(page, VOTD).waitFor({ timeout: 10_000 });
      assert.equal(await ad(page).count(), 0);
      const [event] = await events(1);
      assert.equal(event.valid, true, `event rejected: ${event.problem}`);

      await back(page, VOTD);
      await tapTile(page, PODCAST);
      await pageOf(page, PODCAST).waitFor({ timeout: 10_000 });
      assert.equal(await ad(page).count(), 0);
      // Still the one event from the first tile: opening the second feed reported nothing.
      assert.equal((await control('state')).events.length, 1);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  // Defines one test per way in. The first word of `how` names the pictures, giving
  // ads-address-its and ads-address-an, so the first words must differ. slice(1) drops the route's
  // leading slash before it is joined to the link prefix.
  for (const [how, address] of [
    ['its address typed or reloaded', VOTD],
    [
      'an app link in "?link="',
      `/?link=${encodeURIComponent(`${BUILD.appLinkPrefix}${VOTD.slice(1)}`)}`,
    ],
  ]) {
    test(`a feed opened by ${how} shows the test ad first, over the start route`, async () => {
      const page = await phonePage();
      await withFailureShot(page, `ads-address-${how.split(' ')[0]}`, async () => {
        await openRoute(page, demo.base, address);
        await ad(page).waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId(`page-${VOTD}`).count(), 0);
        await screenshot(page, `ads-address-${how.split(' ')[0]}`);
        await page.getByRole('button', { name: 'Close ad' }).click();
        await pageOf(page, VOTD).waitFor({ timeout: 10_000 });
        await events(1);
        // The feed lies over the start route: its back button leads there.
        await back(page, VOTD);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }

  test('with the service switched off no ad shows and nothing is reported', async () => {
    // Set before the page loads, because the app learns the setting from the reply to its first
    // ping.
    await control('set', '?isEnabled=false');
    const page = await dashboard();
    await withFailureShot(page, 'ads-switched-off', async () => {
      await tapTile(page, VOTD);
      await pageOf(page, VOTD).waitFor({ timeout: 10_000 });
      assert.equal(await ad(page).count(), 0);
      const state = await control('state');
      // One ping shows that the app did reach the service, so the missing ad is not due to a
      // failed call.
      assert.equal(state.pings.length, 1);
      assert.equal(state.events.length, 0);
    });
    await page.context().close();
  });

  test('with the delay shortened by the service every opening shows an ad, each reported signed', async () => {
    // With no delay the second tile must show an ad as well, unlike in the first test, where it
    // opens at once.
    await control('set', '?interstitialDelay=0');
    const page = await dashboard();
    await withFailureShot(page, 'ads-no-delay', async () => {
      for (const route of [VOTD, PODCAST]) {
        await tapTile(page, route);
        await ad(page).waitFor({ timeout: 10_000 });
        await page.getByRole('button', { name: 'Close ad' }).click();
        await pageOf(page, route).waitFor({ timeout: 10_000 });
        await back(page, route);
      }
      const reported = await events(2);
      assert.deepEqual(
        reported.map((e) => e.valid),
        [true, true],
      );
      // Differing `t` values show two separate reports; one report sent twice would pass the
      // checks above.
      assert.notEqual(reported[0].query.t, reported[1].query.t);
    });
    await page.context().close();
  });
});
