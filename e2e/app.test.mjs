import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DASHBOARD_ROUTE,
  openRoute,
  phonePage,
  screenshot,
  demoForThisFile,
  withFailureShot,
} from './helpers.mjs';

const ROUTES = [
  '/website_1619425806_a1133ba91e',
  '/website_1619425910_1fb90f150c',
  '/website_1621430948_30d19ff50d',
  '/website_1619393111_7cfb989b5a',
  '/rss_1619609523_3f6eae5e94',
  '/rss_1619479912_20021a0b1c',
  '/rss_1619478850_3371525c2f',
  '/rss_1619479051_484349ffcd',
  DASHBOARD_ROUTE,
  '/about',
];

const demo = demoForThisFile();

describe('start-up', () => {
  test('the app starts on the dashboard route', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'start', async () => {
      await openRoute(page, demo.base, '/');
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
      assert.equal(await page.title(), '"Lumora"');
      await screenshot(page, 'start');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('every route of the registry opens by name', async () => {
    const page = await phonePage();
    for (const route of ROUTES) {
      await withFailureShot(page, `route${route.replaceAll('/', '_')}`, async () => {
        await openRoute(page, demo.base, route);
        await page.getByTestId(`page-${route}`).waitFor({ timeout: 15_000 });
      });
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an error thrown in an unawaited callback is reported by the zone and the app goes on', async () => {
    const page = await phonePage();
    await openRoute(page, demo.base, '/');
    await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer callback');
      }, 0);
      Promise.reject(new Error('rejected and never awaited'));
    });
    // Only the app's guarded zone marks its reports with this mechanism; the client's own
    // browser handlers report the same errors as "onerror" / "onunhandledrejection".
    const zoneReported = async (message) => {
      const envelopes = await (await fetch(`${demo.base}/_demo/__crash-reports/`)).json();
      return envelopes.some((envelope) =>
        envelope
          .split('\n')
          .filter((line) => line.startsWith('{') && line.includes('"exception"'))
          .map((line) => JSON.parse(line).exception?.values?.[0])
          .some((e) => e?.value === message && e.mechanism?.type === 'guardedZone'),
      );
    };
    const messages = ['thrown in a timer callback', 'rejected and never awaited'];
    let seen = [];
    for (let i = 0; i < 100 && seen.length < messages.length; i++) {
      await new Promise((r) => setTimeout(r, 100));
      seen = [];
      for (const m of messages) if (await zoneReported(m)) seen.push(m);
    }
    assert.deepEqual(seen, messages);
    const all = (await (await fetch(`${demo.base}/_demo/__crash-reports/`)).json()).join('\n');
    assert.match(all, /com\.lumora\.hymnsbible\+1\.01\+1046@1\.1\.2/);
    // The app still responds: open About from the address bar's route.
    await openRoute(page, demo.base, '/about');
    await page.getByTestId('page-/about').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
