/*
 * Tests the exported web build's pages that show other sites in a frame: website activities opened
 * from a tile, and the in-app browser page opened by address. The build's configuration supplies
 * routes, hosts and titles, and the demo server plays the sites under its own origin. Most flows
 * open a page, act inside its frame through a locator, and then compare the app's own path, page
 * elements and frame content. Failures are produced by intercepting requests in the browser, which
 * must be set up before the page that makes them is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ABOUT_ROUTE,
  BUILD,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  pastInterstitial,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

// The demo serves the hymn site on the first configured site host, the Bible site on the second,
// and its pages link to the last configured feed.
const [HYMNS_HOST, BIBLE_HOST] = BUILD.siteHosts;
/**
 * The hymn site's root entry. Its route names the activity under test, and its protocol is used
 * further down to build a link to the same host.
 */
const hymnsHome = BUILD.sites.find((s) => s.host === HYMNS_HOST && s.path === '/');
const ALL_HYMNS = hymnsHome.route;
const CREOLE_BIBLE = BUILD.sites.find((s) => s.host === BIBLE_HOST).route;
const { route: PODCAST, title: PODCAST_TITLE } = BUILD.feeds.at(-1);
/**
 * Matches the Bible site's pages as the demo serves them, under its own origin with the host as a
 * path segment. Tests intercept this pattern to make that one site fail while the app itself still
 * loads.
 */
const BIBLE_PAGES = `**/_demo/${BIBLE_HOST}/**`;

const demo = demoForThisFile();

/** The topmost page of a route (pages below stay in the document). */
const pageOf = (page, route) => page.getByTestId(`page-${route}`).last();
/**
 * The frame is found anew at each use, so a locator made here stays usable after the frame has
 * gone to another page.
 */
const frameOf = (page, route) => pageOf(page, route).locator('iframe').contentFrame();

/**
 * Starts from the dashboard and presses the tile, not the route's own address, so that there is a
 * page beneath for back to return to.
 */
async function openWebsite(page, route) {
  await openRoute(page, demo.base, '/');
  await page.getByTestId(`tile-${route}`).click();
  await pastInterstitial(page, route);
}

/**
 * The path of the app's own address. Links followed inside a frame do not appear here unless the
 * app reacts to them.
 */
async function currentPath(page) {
  return new URL(page.url()).pathname;
}

describe('website pages', () => {
  test('a tile opens its site in the page, and a deep link in it opens that activity', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-deep-link', async () => {
      await openWebsite(page, ALL_HYMNS);
      const site = frameOf(page, ALL_HYMNS);
      await site.getByRole('heading', { name: 'Tous les chants' }).waitFor();
      await screenshot(page, 'website-all-hymns');

      // The click lands inside the frame, yet the podcast opens as a page of the app on top of the
      // website.
      await site.locator('#podcast-link').click();
      await pastInterstitial(page, PODCAST);
      assert.equal(await currentPath(page), PODCAST);

      // Back is looked up within the topmost podcast page, because the website page below is still
      // in the document.
      await pageOf(page, PODCAST).getByTestId('nav-back').click();
      await pageOf(page, ALL_HYMNS).waitFor();
      assert.equal(await currentPath(page), ALL_HYMNS);
      // The site is where it was left.
      await site.getByRole('heading', { name: 'Tous les chants' }).waitFor();
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test("each page's frame is named by its activity's title", async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-frame-names', async () => {
      await openWebsite(page, ALL_HYMNS);
      await frameOf(page, ALL_HYMNS).getByRole('heading', { name: 'Tous les chants' }).waitFor();
      await frameOf(page, ALL_HYMNS).locator('#podcast-link').click();
      const podcast = await pastInterstitial(page, PODCAST);
      await podcast.getByTestId('feed-row').first().click();
      const entry = await pastInterstitial(page, PODCAST, 2);
      await entry.locator('iframe').waitFor();
      // The website's frame stays in the document under the feed and its entry page.
      const names = await page.locator('iframe').evaluateAll((els) => els.map((e) => e.title));
      // Frame names are compared with the configured titles, so renaming an activity does not
      // break the test.
      const titleOf = (route) => BUILD.activities.find((a) => a.route === route).title;
      // Document order puts the website's frame first and the entry's second. The feed between
      // them adds none, which is why two names are expected for three pages.
      assert.deepEqual(names, [titleOf(ALL_HYMNS), PODCAST_TITLE]);
      // The entry and the feed share the podcast's route. Once the entry is gone, pageOf finds the
      // feed as the last page of that route.
      await entry.getByTestId('nav-back').click();
      await pageOf(page, PODCAST).getByTestId('feed-row').first().waitFor();
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('the same deep link with a trailing "/" does nothing', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-trailing-slash', async () => {
      await openWebsite(page, ALL_HYMNS);
      const site = frameOf(page, ALL_HYMNS);
      // Reads the address from within the frame's document, since the frame element's src
      // attribute does not follow navigation.
      const frameUrl = () => site.locator('html').evaluate(() => location.href);
      const before = await frameUrl();
      await site.locator('#old-podcast-link').click();
      // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
      // reaction the time to show.
      await page.waitForTimeout(800);
      // Three things must be unchanged: the app's path, the address in the frame, and the absence
      // of a podcast page even hidden below.
      assert.equal(await currentPath(page), ALL_HYMNS);
      assert.equal(await frameUrl(), before);
      assert.equal(await page.getByTestId(`page-${PODCAST}`).count(), 0);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('the About deep link opens About', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-about', async () => {
      await openWebsite(page, CREOLE_BIBLE);
      await frameOf(page, CREOLE_BIBLE).locator('#about-link').click();
      await pastInterstitial(page, ABOUT_ROUTE);
      assert.equal(await currentPath(page), ABOUT_ROUTE);
    });
    await page.context().close();
  });

  test('links between pages load in place: back leaves the site', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-in-place', async () => {
      await openWebsite(page, ALL_HYMNS);
      const site = frameOf(page, ALL_HYMNS);
      await site.locator('#next-page').click();
      await site.getByRole('heading', { name: 'Français et Kreyòl' }).waitFor();
      // One step of the browser's back reaches the dashboard, although two pages were shown in the
      // frame. A history entry left by the link would bring back the first hymn page here instead.
      await page.goBack();
      await pageOf(page, DASHBOARD_ROUTE).waitFor();
      assert.equal(await currentPath(page), `/${DASHBOARD_ROUTE.slice(1)}`);
    });
    await page.context().close();
  });

  test('a site that cannot be reached shows the error page', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-unreachable', async () => {
      // Aborting the request gives the frame no response at all, which is what separates this case
      // from the error statuses tested below.
      await page.route(BIBLE_PAGES, (r) => r.abort('internetdisconnected'));
      await openWebsite(page, CREOLE_BIBLE);
      const frame = frameOf(page, CREOLE_BIBLE);
      await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
      await frame.getByRole('link', { name: 'Try again' }).waitFor();
      await screenshot(page, 'website-error-page');

      // Back online, "Try again" brings the page.
      await page.unroute(BIBLE_PAGES);
      // With the interception removed, the same address now reaches the demo, so the link must ask
      // for the failed page again and not for the error page.
      await frame.getByRole('link', { name: 'Try again' }).click();
      await frame.getByRole('heading', { name: 'Chapit 1' }).waitFor();
    });
    await page.context().close();
  });

  test("an error status is no load failure: the server's own page shows", async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-http-error', async () => {
      // A 404 is still an answer with a body of its own. The app has to show that body, not
      // replace it.
      await page.route(BIBLE_PAGES, (r) =>
        r.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Chapitre introuvable</h1>' }),
      );
      await openWebsite(page, CREOLE_BIBLE);
      const frame = frameOf(page, CREOLE_BIBLE);
      await frame.getByRole('heading', { name: 'Chapitre introuvable' }).waitFor();
      // The server's heading may appear before a mistaken error page would replace it, so the
      // absence is checked after a pause.
      await page.waitForTimeout(500);
      assert.equal(await frame.getByText('This page could not be loaded').count(), 0);
    });
    await page.context().close();
  });

  test("a server's plain-text error page reads dark on white, not on the app's dark blue", async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-plain-500', async () => {
      await page.route(BIBLE_PAGES, (r) =>
        r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
      );
      await openWebsite(page, CREOLE_BIBLE);
      await frameOf(page, CREOLE_BIBLE).getByText('Internal Server Error').waitFor();
      // The background belongs to the frame element in the app. A plain-text page brings no colour
      // of its own, so what lies behind it decides whether its text is readable.
      const background = await pageOf(page, CREOLE_BIBLE)
        .locator('iframe')
        .evaluate((f) => getComputedStyle(f).backgroundColor);
      assert.equal(background, 'rgb(255, 255, 255)');
      await screenshot(page, 'website-plain-500');
    });
    await page.context().close();
  });

  test('an outside site that cannot be reached shows the error page', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'website-outside-unreachable', async () => {
      // This link goes to a real host outside the demo. The request is stopped in the browser, so
      // the test needs no internet and behaves the same with or without it.
      await page.route('https://www.biblegateway.com/**', (r) => r.abort('namenotresolved'));
      await openWebsite(page, CREOLE_BIBLE);
      await frameOf(page, CREOLE_BIBLE).locator('#external-link').click();
      await frameOf(page, CREOLE_BIBLE)
        .getByRole('heading', { name: 'This page could not be loaded' })
        .waitFor({ timeout: 15_000 });
    });
    await page.context().close();
  });
});

// Plants a link in a page of the hymn site and follows it, once for each kind of address that
// carries script. A run would betray itself by a dialog, or for the script link also by the
// changed title of the app.
describe('links inside a page', () => {
  // The frame's page is of the app's own origin: a script there could reach the app.
  for (const [name, href] of [
    ['a script link', "javascript:parent.document.title='owned';alert('ran')"],
    ['a data link', "data:text/html,<script>alert('ran')</script>"],
  ]) {
    test(`${name} runs nothing: the error page shows, as on the phones`, async () => {
      const page = await phonePage();
      const dialogs = [];
      // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
      // would block the page. Recording the message first keeps the evidence for the check at the
      // end.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await withFailureShot(page, 'website-hostile-link', async () => {
        await openWebsite(page, ALL_HYMNS);
        const site = frameOf(page, ALL_HYMNS);
        await site.getByRole('heading', { name: 'Tous les chants' }).waitFor();
        // The function runs in the browser and cannot see the test's variables, so the address is
        // handed over as an argument.
        await site.locator('body').evaluate((body, link) => {
          const a = document.createElement('a');
          a.id = 'hostile-link';
          a.href = link;
          a.textContent = 'Hostile';
          body.prepend(a);
        }, href);
        await site.locator('#hostile-link').click();
        await site.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
        // The error page may show before a late dialog would, so the list is read only after a
        // short wait.
        await page.waitForTimeout(300);
        assert.deepEqual(dialogs, []);
        assert.notEqual(await page.title(), 'owned');
        assert.equal(await currentPath(page), ALL_HYMNS);
        await screenshot(page, 'website-hostile-link');
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});

describe('the web build', () => {
  test('another site cannot frame the app, and the page names its policy', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'web-framed-elsewhere', async () => {
      const response = await page.goto(`${demo.base}/`);
      // Playwright gives header names in lower case, whatever case the server wrote them in.
      const policy = response.headers()['content-security-policy'];
      assert.match(policy, /frame-ancestors 'self'/);
      assert.equal(response.headers()['x-content-type-options'], 'nosniff');
      assert.equal(response.headers()['referrer-policy'], 'no-referrer');
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor();
      assert.deepEqual(page.errors, []);

      // The browser gets this page from the handler, so no such host has to exist. Its origin
      // differs from the demo's, which makes the framing rule apply.
      await page.route('http://elsewhere.test/', (r) =>
        r.fulfill({
          contentType: 'text/html',
          body: `<iframe id="app" src="${demo.base}/" width="400" height="800"></iframe>`,
        }),
      );
      await page.goto('http://elsewhere.test/');
      // A refused frame gives no sign to wait for, so the app gets a second in which it could have
      // appeared.
      await page.waitForTimeout(1000);
      const frame = page.frames().find((f) => f !== page.mainFrame());
      // The frame exists even when its content is refused. Checking it first shows that the
      // missing root element below means a refusal and not a missing frame.
      assert.ok(frame);
      assert.equal(await frame.locator('#root').count(), 0);
    });
    await page.context().close();
  });
});

describe('the in-app browser page', () => {
  // An address on the hymn site's public host, not on the demo's. This is the form that has to
  // reach the clipboard, even though the demo supplies the page shown.
  const link = `${hymnsHome.protocol}//${HYMNS_HOST}/chants/a-toi-la-gloire`;
  const address = `/page/InternalBrowserPage?owner=${encodeURIComponent(PODCAST)}&url=${encodeURIComponent(link)}&share=true`;

  test('shows the link under the feed, and Share copies exactly that link', async () => {
    const page = await phonePage();
    // Writing is what Share needs, and reading is what the test needs to see the result. The grant
    // covers the demo's origin, where both happen.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: demo.base,
    });
    await withFailureShot(page, 'internal-browser-share', async () => {
      await openRoute(page, demo.base, address);
      // The page is found under its owner's route, which is the podcast given in the address, and
      // not under the path that was opened.
      await pastInterstitial(page, PODCAST);
      const frame = pageOf(page, PODCAST);
      await frame.getByTestId('top-bar').getByText(PODCAST_TITLE).waitFor();
      await frame.getByTestId('nav-back').waitFor();
      const actions = await frame
        .getByTestId('top-bar')
        .locator('[data-testid^="action-"]')
        .evaluateAll((els) => els.map((e) => e.dataset.testid));
      // The full list in its order, so an additional button fails the test as much as a missing
      // one.
      assert.deepEqual(actions, ['action-share', 'action-about']);
      const site = frame.locator('iframe').contentFrame();
      await site.getByRole('heading', { name: '1. À toi la gloire' }).waitFor();

      // Following a link inside does not change what is shared.
      await site.locator('#next-page').click();
      await site.getByRole('heading', { name: '2. Grand Dieu, nous te bénissons' }).waitFor();
      await frame.getByTestId('action-share').click();
      await page.getByText('Link copied to the clipboard').waitFor();
      // The frame now shows the second hymn, so copying the frame's current address would give a
      // different link from the one the page was opened with.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
      await screenshot(page, 'internal-browser-shared');
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  test('a refused clipboard says so in the same notice', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'internal-browser-share-refused', async () => {
      // No share sheet, and a clipboard that refuses, as a browser without the permission does.
      await page.addInitScript(() => {
        // Defined on the navigator object itself, these hide the browser's own properties. Init
        // scripts run before the page's scripts, so the app finds no share function and a
        // clipboard whose write is rejected.
        Object.defineProperty(navigator, 'share', { value: undefined });
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
      });
      await openRoute(page, demo.base, address);
      await pastInterstitial(page, PODCAST);
      await pageOf(page, PODCAST).getByTestId('action-share').click();
      await page.getByText('Could not copy the link').waitFor();
      await screenshot(page, 'internal-browser-share-refused');
    });
    await page.context().close();
  });

  test('a deep link inside is not intercepted: it cannot load and the error page shows', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'internal-browser-deep-link', async () => {
      await openRoute(page, demo.base, address);
      await pastInterstitial(page, PODCAST);
      const site = pageOf(page, PODCAST).locator('iframe').contentFrame();
      // On a website page the same link opens About. Here it is left to the frame, which has no
      // way to load such an address.
      await site.locator('#about-link').click();
      await site.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
      assert.equal(await page.getByTestId(`page-${ABOUT_ROUTE}`).count(), 0);
    });
    await page.context().close();
  });

  test('an address that is not a web page is refused: no frame, no Share, no script run', async () => {
    const page = await phonePage();
    const asked = [];
    // Attached before anything is opened, so requests from all three rounds are collected. They
    // are compared once, after the loop.
    page.on('request', (r) => {
      if (new URL(r.url()).hostname.endsWith('.example')) asked.push(r.url());
    });
    await withFailureShot(page, 'internal-browser-refused', async () => {
      // A control character or a line break would be dropped by the browser on its way out, to
      // the real host, as the demo's rewriter would not see the address as one of its own.
      for (const hostile of [
        'data:text/html,<script>parent.document.title="owned"</script>',
        `\u0001${link}`,
        link.replace('/chants', '/cha\nnts'),
      ]) {
        // Encoding lets the odd characters arrive intact: the control character travels as %01 and
        // the line break as %0A, and the app decodes them back before judging the address.
        await openRoute(
          page,
          demo.base,
          `/page/InternalBrowserPage?owner=${encodeURIComponent(PODCAST)}&url=${encodeURIComponent(hostile)}`,
        );
        await pastInterstitial(page, PODCAST);
        const frame = pageOf(page, PODCAST);
        await frame.getByTestId('top-bar').getByText(PODCAST_TITLE).waitFor();
        // A frame could still be added after the title shows, so the counts are taken once the
        // page has had time to settle.
        await page.waitForTimeout(500);
        // The address is the failure message, as it tells which of the three rounds went wrong.
        assert.equal(await frame.locator('iframe').count(), 0, hostile);
        assert.equal(await frame.getByTestId('action-share').count(), 0, hostile);
        assert.notEqual(await page.title(), 'owned');
      }
      // The request list covers what the page's elements cannot show: an address that was asked
      // for even though no frame remained.
      assert.deepEqual(asked, []);
      await screenshot(page, 'internal-browser-refused');
    });
    await page.context().close();
  });
});
