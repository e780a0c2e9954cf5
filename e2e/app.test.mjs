import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ABOUT_ROUTE,
  BUILD,
  DASHBOARD_ROUTE,
  openRoute,
  pastInterstitial,
  phonePage,
  screenshot,
  demoForThisFile,
  withFailureShot,
} from './helpers.mjs';

/** Every activity of the registry, About and the dashboard among them. */
const ROUTES = BUILD.routes;

const demo = demoForThisFile();

/**
 * Whether the app's guarded zone has reported an error of this message to the crash ingest. Only
 * the zone marks its reports with this mechanism; the client's own browser handlers report the
 * same errors as "onerror" / "onunhandledrejection".
 */
async function zoneReported(message) {
  const envelopes = await (await fetch(`${demo.base}/_demo/__crash-reports/`)).json();
  return envelopes.some((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.startsWith('{') && line.includes('"exception"'))
      .map((line) => JSON.parse(line).exception?.values?.[0])
      .some((e) => e?.value === message && e.mechanism?.type === 'guardedZone'),
  );
}

describe('start-up', () => {
  test('the app starts on its start route', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'start', async () => {
      await openRoute(page, demo.base, '/');
      await page.getByTestId(`page-${BUILD.startRoute}`).waitFor({ timeout: 15_000 });
      // The browser tab is named after the screen's activity.
      assert.equal(await page.title(), BUILD.homeTitle);
      // The page behind the app is in the app's background colour from the first paint.
      const [body, app] = await page.evaluate((id) => {
        const bg = (e) => getComputedStyle(e).backgroundColor;
        return [bg(document.body), bg(document.querySelector(`[data-testid="page-${id}"]`))];
      }, BUILD.startRoute);
      assert.equal(body, app);
      // And the page has an icon.
      const start = await (await fetch(demo.base + '/')).text();
      assert.match(start, /<link rel="icon" href="\/favicon\.ico"/);
      const icon = await fetch(demo.base + '/favicon.ico');
      assert.equal(icon.status, 200);
      assert.match(icon.headers.get('content-type') ?? '', /image/);
      await screenshot(page, 'start');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('every route of the registry opens by name', async () => {
    assert.ok(ROUTES.includes(DASHBOARD_ROUTE) && ROUTES.includes(ABOUT_ROUTE), ROUTES.join(' '));
    const page = await phonePage();
    for (const route of ROUTES) {
      await withFailureShot(page, `route${route.replaceAll('/', '_')}`, async () => {
        await openRoute(page, demo.base, route);
        // Opened through the launcher, so its placement may show an ad first.
        await pastInterstitial(page, route);
      });
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an app link in "?link=" opens its activity over the start route; an unknown one opens nothing', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'app-link', async () => {
      const link = `${BUILD.appLinkPrefix}${ABOUT_ROUTE.slice(1)}`;
      await openRoute(page, demo.base, `/?link=${encodeURIComponent(link)}`);
      await page.getByTestId(`page-${ABOUT_ROUTE}`).waitFor({ timeout: 15_000 });
      await screenshot(page, 'app-link-about');
      // Opened over the start route: its back button leads there.
      await page.getByTestId(`page-${ABOUT_ROUTE}`).getByTestId('nav-back').click();
      await page.getByTestId(`page-${BUILD.startRoute}`).waitFor({ timeout: 15_000 });

      await openRoute(page, demo.base, `/?link=${encodeURIComponent(`${link}/`)}`);
      await page.getByTestId(`page-${BUILD.startRoute}`).waitFor({ timeout: 15_000 });
      // Long enough for a start link to have opened its page.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId(`page-${ABOUT_ROUTE}`).count(), 0);
      assert.deepEqual(page.errors, []);
    });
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
    const messages = ['thrown in a timer callback', 'rejected and never awaited'];
    let seen = [];
    for (let i = 0; i < 100 && seen.length < messages.length; i++) {
      await new Promise((r) => setTimeout(r, 100));
      seen = [];
      for (const m of messages) if (await zoneReported(m)) seen.push(m);
    }
    assert.deepEqual(seen, messages);
    const all = (await (await fetch(`${demo.base}/_demo/__crash-reports/`)).json()).join('\n');
    assert.ok(all.includes(BUILD.release), `the reports name the release ${BUILD.release}`);
    // The app still responds: open About from the address bar's route.
    await openRoute(page, demo.base, ABOUT_ROUTE);
    await page.getByTestId(`page-${ABOUT_ROUTE}`).waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});

describe('a screen that fails to draw', () => {
  test('keeps its frame: the error is reported by the zone, the body is empty, back still works', async () => {
    const [feed] = BUILD.feeds;
    const message = 'a feed date could not be drawn';
    const page = await phonePage();
    // The feed rows' dates fail to format: the rows throw while they are drawn.
    await page.addInitScript((text) => {
      const Real = Intl.DateTimeFormat;
      const Failing = function (locale, options) {
        const real = new Real(locale, options);
        if (options?.month !== 'short') return real;
        return {
          resolvedOptions: () => real.resolvedOptions(),
          format: (date) => {
            if (date.getFullYear() === 2003) return real.format(date);
            throw new Error(text);
          },
        };
      };
      Failing.supportedLocalesOf = Real.supportedLocalesOf;
      Intl.DateTimeFormat = Failing;
    }, message);
    await withFailureShot(page, 'screen-draw-error', async () => {
      await openRoute(page, demo.base, '/');
      await page.getByTestId(`tile-${feed.route}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`tile-${feed.route}`).click();
      const screen = await pastInterstitial(page, feed.route);
      await screen.getByTestId('top-bar').getByText(feed.title).waitFor();
      let reported = false;
      for (let i = 0; i < 100 && !reported; i++) {
        await new Promise((r) => setTimeout(r, 100));
        reported = await zoneReported(message);
      }
      assert.ok(reported, 'the zone reports the drawing error');
      assert.equal(await screen.getByTestId('feed-row').count(), 0);
      assert.equal(await screen.getByTestId('feed-error').count(), 0);
      await screenshot(page, 'screen-draw-error');
      await screen.getByTestId('nav-back').click();
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor();
      assert.ok(await page.getByTestId(`tile-${feed.route}`).isVisible());
    });
    await page.context().close();
  });
});
