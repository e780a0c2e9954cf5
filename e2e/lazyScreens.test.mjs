/*
 * Opens each lazily loaded screen from a cold start and checks that it draws without page errors.
 * A table pairs a chunk's file name with the steps that reach its screen; one test checks that
 * start-up fetches those chunks unasked, and two more are generated per entry, one plain and one
 * with the chunk's first request cut off. The steps read the demo's base address only while a test
 * runs, since a hook fills it in just before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  demoForThisFile,
  openRoute,
  pastInterstitial,
  phonePage,
  screenshot,
  withFailureShot,
} from './helpers.mjs';

const demo = demoForThisFile();

/**
 * The route, slash included, is also the suffix of the `tile-` and `page-` test ids.
 */
const FEED = '/rss_1619609523_3f6eae5e94';
const WEBSITE = '/website_1619425806_a1133ba91e';
const ENTRY_URL = 'https://votd.lumora.example/votd/';

async function coldDashboard(page) {
  await openRoute(page, demo.base, '/');
  await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 15_000 });
}

// Each kind of screen that is not part of the start-up bundle, opened the way a person opens it.
const KINDS = [
  {
    kind: 'feed',
    chunk: 'FeedScreen',
    open: async (page) => {
      await coldDashboard(page);
      await page.getByTestId(`tile-${FEED}`).click();
      const screen = await pastInterstitial(page, FEED);
      await screen.getByTestId('feed-row').first().waitFor({ timeout: 15_000 });
    },
  },
  {
    kind: 'website',
    chunk: 'WebsiteScreen',
    open: async (page) => {
      await coldDashboard(page);
      await page.getByTestId(`tile-${WEBSITE}`).click();
      const screen = await pastInterstitial(page, WEBSITE);
      await screen.locator('iframe').waitFor({ timeout: 15_000 });
    },
  },
  {
    kind: 'about',
    chunk: 'AboutScreen',
    open: async (page) => {
      await coldDashboard(page);
      // Looked up inside the dashboard's page because a click fails when its locator matches more
      // than one element.
      await page.getByTestId(`page-${DASHBOARD_ROUTE}`).getByTestId('action-about').click();
      const screen = await pastInterstitial(page, ABOUT_ROUTE);
      await screen.getByRole('button').first().waitFor();
    },
  },
  {
    // The in-app browser page, straight from its address: its module is needed at once.
    kind: 'in-app browser page',
    chunk: 'InternalBrowserPage',
    open: async (page) => {
      const query = new URLSearchParams({ owner: FEED, url: ENTRY_URL, share: 'true' });
      await openRoute(page, demo.base, `/page/InternalBrowserPage?${query}`);
      // The page is found under its owner's route, the feed, not under its own address.
      const screen = await pastInterstitial(page, FEED);
      await screen.getByTestId('action-share').waitFor({ timeout: 15_000 });
      await screen.locator('iframe').waitFor({ timeout: 15_000 });
    },
  },
];

/** The exceptions the crash ingest has received so far, by message. */
async function reportedExceptions() {
  // An envelope is text with one JSON object per line; only lines mentioning an exception are
  // parsed. One without a value at the expected place yields undefined, which still makes the list
  // non-empty.
  const envelopes = await (await fetch(`${demo.base}/_demo/__crash-reports/`)).json();
  return envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.startsWith('{') && line.includes('"exception"'))
      .map((line) => JSON.parse(line).exception?.values?.[0]?.value),
  );
}

// Chunks start-up fetches once the first frame is drawn.
const PREFETCHED_CHUNKS = [
  ...KINDS.map((k) => k.chunk),
  'RatePromptDialog',
  'bitapMatcher',
  'OverflowMenu',
  'SearchField',
];

describe('screens loaded on first use', () => {
  test('start-up prefetches every chunk without a crash report', async () => {
    const page = await phonePage();
    await withFailureShot(page, 'lazy-prefetch', async () => {
      await coldDashboard(page);
      await page.waitForFunction(
        (chunks) => {
          // The slash and hyphen pin the whole chunk name, so `/SearchField-` does not match a
          // longer name that merely contains it.
          const loaded = performance.getEntriesByType('resource').map((e) => e.name);
          return chunks.every((c) => loaded.some((name) => name.includes(`/${c}-`)));
        },
        PREFETCHED_CHUNKS,
        { timeout: 15_000 },
      );
      // A report would be on its way within moments of the chunk's arrival.
      await page.waitForTimeout(1500);
      assert.deepEqual(await reportedExceptions(), []);
      assert.deepEqual(page.errors, []);
    });
    await page.context().close();
  });

  for (const { kind, chunk, open } of KINDS) {
    test(`a cold start opens the ${kind} screen`, async () => {
      const page = await phonePage();
      await withFailureShot(page, `lazy-${chunk}`, async () => {
        await open(page);
        await screenshot(page, `lazy-${chunk}`);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });

    test(`the ${kind} screen still opens when its first download fails`, async () => {
      const page = await phonePage();
      let refused = 0;
      // Set before the app opens, so that a prefetch can be the request that fails as well as a
      // click's.
      await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), (route) => {
        // The count includes the refused request: the first sees 0 and is cut off, the second sees
        // 1 and goes through, leaving 2.
        if (refused++ === 0) return route.abort('connectionreset');
        return route.continue();
      });
      await withFailureShot(page, `lazy-retry-${chunk}`, async () => {
        await open(page);
        assert.ok(refused >= 2, `the ${chunk} module was asked for again (${refused})`);
        assert.deepEqual(page.errors, []);
      });
      await page.context().close();
    });
  }
});
