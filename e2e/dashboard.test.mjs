import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ABOUT_ROUTE,
  BUILD,
  DASHBOARD_ROUTE,
  openRoute,
  phonePage,
  screenshot,
  demoForThisFile,
  withFailureShot,
} from './helpers.mjs';

/** [route, title] of every dashboard tile, in order. */
const TILES = BUILD.tiles.map(({ route, title }) => [route, title]);
const STORE_ORIGIN = new URL(BUILD.developerPageUrl).origin;

const demo = demoForThisFile();

async function dashboard() {
  const page = await phonePage();
  await openRoute(page, demo.base, '/');
  await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
  return page;
}

/** Waits for the page of the route, closing an interstitial shown before it. */
async function reach(page, route) {
  const target = page.getByTestId(`page-${route}`);
  const ad = page.getByTestId('test-interstitial-close');
  await target.or(ad).first().waitFor({ timeout: 15_000 });
  if (await ad.isVisible()) {
    await ad.click();
    await target.waitFor({ timeout: 15_000 });
  }
  return target;
}

const drawerExpanded = (page) =>
  page
    .getByTestId(`page-${DASHBOARD_ROUTE}`)
    .getByTestId('nav-drawer')
    .getAttribute('aria-expanded');

describe('dashboard', () => {
  test('shows every tile in order, each with its title and a loaded picture', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'dashboard-tiles', async () => {
      const tiles = page.locator('[data-testid^="tile-/"]');
      await tiles.first().waitFor();
      const ids = await tiles.evaluateAll((els) => els.map((e) => e.dataset.testid));
      assert.deepEqual(
        ids,
        TILES.map(([route]) => `tile-${route}`),
      );
      for (const [route, title] of TILES) {
        const tile = page.getByTestId(`tile-${route}`);
        assert.equal(await tile.getByText(title, { exact: true }).count(), 1);
        const image = page.getByTestId(`tile-image-${route}`).locator('img');
        await image.waitFor({ state: 'attached' });
        await page.waitForFunction(
          (el) => el.complete && el.naturalWidth > 0,
          await image.elementHandle(),
        );
      }
      await screenshot(page, 'dashboard');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  for (const [route, title] of TILES) {
    test(`the "${title}" tile opens its page with its title and a back button`, async () => {
      const page = await dashboard();
      await withFailureShot(page, `tile${route.replaceAll('/', '_')}`, async () => {
        await page.getByTestId(`tile-${route}`).click();
        const target = await reach(page, route);
        const bar = target.getByTestId('top-bar');
        assert.equal(await bar.getByRole('heading').innerText(), title);
        if (route === BUILD.feeds[0].route) await screenshot(page, 'content-page');
        await bar.getByTestId('nav-back').click();
        await page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId('top-bar').waitFor();
        assert.equal(await target.count(), 0);
      });
      await page.context().close();
    });
  }

  // [test id, what the ripple's colour must be]: a tile's own, and the icon colour at 32%.
  const PRESSABLES = [
    [`tile-${TILES[0][0]}`, (c) => c === 'rgba(255, 255, 255, 0.24)'],
    ['nav-drawer', (c) => /^rgba\(\d+, \d+, \d+, 0\.32\)$/.test(c)],
  ];
  for (const [testId, rightColour] of PRESSABLES) {
    test(`${testId} answers a press with a ripple that is gone after release`, async () => {
      const page = await dashboard();
      await withFailureShot(page, `ripple-${testId.replaceAll('/', '_')}`, async () => {
        const target = page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId(testId);
        const box = await target.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        const ripple = target.locator('[data-paper-ripple] > span');
        await ripple.waitFor({ state: 'attached' });
        const colour = await ripple.evaluate((el) => el.style.backgroundColor);
        assert.ok(rightColour(colour), `ripple colour ${colour}`);
        await page.mouse.up();
        await target.locator('[data-paper-ripple]').waitFor({ state: 'detached' });
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }

  test('the top bar scrolls away with the grid, and the grid keeps its place across a visit', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'dashboard-scroll', async () => {
      const scroller = page.getByTestId('dashboard-scroll');
      const bar = page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId('top-bar');
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 450);
      await page.waitForFunction((el) => el.scrollTop === 450, await scroller.elementHandle());
      assert.ok((await bar.boundingBox()).y < -50, 'the bar has scrolled out of view');
      // A tile in view, so that the click does not scroll.
      const [route] = TILES[3];
      await page.getByTestId(`tile-${route}`).click();
      await reach(page, route);
      await page.getByTestId(`page-${route}`).getByTestId('nav-back').click();
      await bar.waitFor();
      await page.waitForFunction((el) => el.scrollTop === 450, await scroller.elementHandle(), {
        timeout: 5_000,
      });
      await page.mouse.wheel(0, -1000);
      await page.waitForFunction((el) => el.scrollTop === 0, await scroller.elementHandle());
      assert.equal(Math.round((await bar.boundingBox()).y), 0);
    });
    await page.context().close();
  });

  test('pulling past the top bounces the content back', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'dashboard-bounce', async () => {
      const bar = page.getByTestId('top-bar');
      await page.mouse.move(200, 400);
      await page.mouse.down();
      for (let y = 400; y <= 700; y += 25) await page.mouse.move(200, y);
      const pulled = (await bar.boundingBox()).y;
      assert.ok(pulled > 40 && pulled < 300, `pulled with resistance, bar at ${pulled}`);
      await page.mouse.up();
      await page.waitForFunction(
        () =>
          Math.abs(document.querySelector('[data-testid="top-bar"]').getBoundingClientRect().y) < 1,
      );
    });
    await page.context().close();
  });
});

/**
 * Runs in the page before its scripts: at the first animation frame after the dashboard appears,
 * records the state of every registered face and the glyph text of the top bar's icons.
 */
function recordFirstFrame(testId) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const bar = document.querySelector('[data-testid="top-bar"]');
      const heading = bar?.querySelector('[role="heading"]');
      window.__firstFrame = {
        faces: [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]),
        headingFont: heading ? getComputedStyle(heading).fontFamily : '',
        // An icon whose face is not registered yet draws an empty text in its place.
        menuGlyph: document.querySelector('[data-testid="nav-drawer"]')?.textContent ?? '',
      };
    });
  }).observe(document, { childList: true, subtree: true });
}

describe('first frame', () => {
  test('draws the text and the icons in their own faces, each face fetched once', async () => {
    const page = await phonePage();
    await page.addInitScript(recordFirstFrame, `page-${DASHBOARD_ROUTE}`);
    await withFailureShot(page, 'first-frame-faces', async () => {
      await page.goto(`${demo.base}/`);
      await page.waitForFunction(() => window.__firstFrame !== undefined, null, {
        timeout: 15_000,
      });
      const first = await page.evaluate(() => window.__firstFrame);
      const faces = new Map(first.faces);
      assert.ok(first.menuGlyph.length > 0, 'the menu icon has its glyph on the first frame');
      const family = first.headingFont.split(',')[0].replace(/"/g, '').trim();
      assert.ok(faces.has(family), `the heading's face ${family} is registered`);
      for (const name of [family, 'material']) {
        assert.equal(faces.get(name), 'loaded', `${name} is ready on the first frame`);
      }
      // A face registered after the first frame makes the browser fetch all of them again,
      // and the text is blank until they are back.
      await page.waitForTimeout(1_000);
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(ttf|otf|woff2?)$/.test(p)),
      );
      assert.ok(fetched.length >= 2, `fonts fetched: ${fetched.join(', ')}`);
      assert.deepEqual(fetched, [...new Set(fetched)]);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});

describe('drawer', () => {
  test('opens, lists the activities, opens one, and back returns to the dashboard', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'drawer', async () => {
      await page.getByTestId('nav-drawer').click();
      const drawer = page.getByTestId('app-drawer');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="app-drawer"]').getBoundingClientRect().x >= 0,
      );
      assert.equal(await drawerExpanded(page), 'true');
      const rows = await drawer
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(rows, [BUILD.homeTitle, ...TILES.map(([, t]) => t), BUILD.aboutRowTitle]);
      await page.waitForTimeout(400);
      await screenshot(page, 'drawer-open');

      const [route, title] = TILES[6];
      await drawer.getByTestId(`drawer-entry-${route}`).click();
      const target = await reach(page, route);
      assert.equal(await target.getByRole('heading').innerText(), title);
      await target.getByTestId('nav-back').click();
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId('top-bar').waitFor();
      assert.equal(await drawerExpanded(page), 'false');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('a tap on the scrim or a drag towards the edge closes it; a short drag does not', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'drawer-close', async () => {
      const drawerLeft = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="app-drawer"]').getBoundingClientRect().left,
        );
      const open = async () => {
        await page.getByTestId('nav-drawer').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="app-drawer"]').getBoundingClientRect().x >= 0,
        );
      };
      const closed = () =>
        page.waitForFunction(
          () =>
            document.querySelector('[data-testid="app-drawer"]').getBoundingClientRect().right <= 0,
        );
      const touch = await page.context().newCDPSession(page);
      const drag = async (from, to, steps, pauseMs = 0) => {
        const at = (x) => [{ x, y: 500, id: 1 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
        for (let i = 1; i <= steps; i++) {
          const x = from + ((to - from) * i) / steps;
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
          if (pauseMs > 0) await page.waitForTimeout(pauseMs);
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      await open();
      // The strip beside the drawer is the scrim.
      await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
      await closed();
      assert.equal(await drawerExpanded(page), 'false');

      await open();
      // Short and slow: it goes back open.
      await drag(250, 215, 7, 50);
      await page.waitForTimeout(400);
      assert.equal(await drawerExpanded(page), 'true');
      assert.equal(await drawerLeft(), 0);

      // From the scrim, across the drawer's edge, towards its side.
      await drag(380, 100, 10);
      await closed();
      assert.equal(await drawerExpanded(page), 'false');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });
});

describe('About', () => {
  async function checkAbout(page) {
    const about = page.getByTestId(`page-${ABOUT_ROUTE}`);
    await about.waitFor({ timeout: 15_000 });
    for (const text of [
      `VERSION ${BUILD.builderVersion} / ${BUILD.appVersion}`,
      BUILD.appName,
      "DEVELOPER'S PAGE",
      'Contact Developer',
    ]) {
      assert.equal(await about.getByText(text, { exact: true }).count(), 1, text);
    }
    assert.equal(await about.getByTestId('action-about').count(), 0);
    return about;
  }

  test('opens from the top bar action', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'about-action', async () => {
      await page.getByTestId('action-about').click();
      const about = await checkAbout(page);
      await page.waitForTimeout(300);
      await screenshot(page, 'about');
      await about.getByTestId('nav-back').click();
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId('top-bar').waitFor();
    });
    await page.context().close();
  });

  test('opens from the drawer row, which closes the drawer', async () => {
    const page = await dashboard();
    await withFailureShot(page, 'about-drawer', async () => {
      await page.getByTestId('nav-drawer').click();
      await page.getByTestId('drawer-about').click();
      await checkAbout(page);
      assert.equal(await drawerExpanded(page), 'false');
    });
    await page.context().close();
  });

  test('the contact link sits at the bottom of a tall screen; a short one scrolls with a scrollbar', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'about-layout', async () => {
      await openRoute(page, demo.base, ABOUT_ROUTE);
      const about = await checkAbout(page);
      const link = about.getByTestId('about-contact');
      const bottom = (await link.boundingBox()).y + (await link.boundingBox()).height;
      assert.ok(915 - bottom < 40, `the link ends ${915 - bottom} above the bottom`);
      assert.equal(await about.getByTestId('about-scroll-scrollbar').count(), 0);

      await page.setViewportSize({ width: 412, height: 420 });
      const thumb = about.getByTestId('about-scroll-scrollbar');
      await thumb.waitFor();
      const before = (await thumb.boundingBox()).y;
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 2000);
      await page.waitForFunction(
        (y) =>
          document.querySelector('[data-testid="about-scroll-scrollbar"]').getBoundingClientRect()
            .y >
          y + 20,
        before,
      );
      assert.ok(await link.isVisible());
    });
    await page.context().close();
  });

  test("the developer's page opens the store listing in a new tab", async () => {
    const page = await phonePage();
    await withFailureShot(page, 'about-store', async () => {
      // No network: the store page is answered here.
      await page
        .context()
        .route(`${STORE_ORIGIN}/**`, (r) =>
          r.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
        );
      await openRoute(page, demo.base, ABOUT_ROUTE);
      await checkAbout(page);
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByTestId('about-developer-page').click(),
      ]);
      assert.equal(popup.url(), BUILD.developerPageUrl);
    });
    await page.context().close();
  });
});
