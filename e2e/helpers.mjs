/**
 * Shared set-up of the browser tests: the demo server on a free loopback port, Debian's
 * Chromium through playwright-core, and a phone-sized page.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.resolve(here, '..');
// The second build's run keeps its screenshots beside the first build's.
export const ARTIFACTS = process.env.E2E_ARTIFACTS || path.join(here, 'artifacts');

export const PHONE = { width: 412, height: 915 };

/** Routes, titles and hosts of the build configuration, as the demo serves them. */
export const BUILD = require(path.join(ROOT, 'demo', 'build.js'));
export const DASHBOARD_ROUTE = BUILD.dashboardRoute;
export const ABOUT_ROUTE = BUILD.aboutRoute;

/** Chromium from a setting or from PATH; users' browsers may live elsewhere than Debian's. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it with "sudo apt-get update && sudo apt-get install -y chromium" or set CHROMIUM_PATH',
  );
}

/** Starts the demo server on a free port; returns its base URL and a stop function. */
export async function startDemo() {
  const dist = path.resolve(process.env.DEMO_DIST || path.join(ROOT, 'dist'));
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run "npx expo export --platform web" first`);
  }
  const { listen } = require(path.join(ROOT, 'demo', 'server.js'));
  const server = await listen(0);
  const base = `http://127.0.0.1:${server.address().port}`;
  return {
    base,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
    server,
  };
}

let browserPromise;

/** One browser per test file. */
export function browser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

/** A fresh phone-sized page; page errors are collected on `page.errors`. */
export async function phonePage() {
  const b = await browser();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e));
  return page;
}

/** Opens a route name ("/about") of the app and waits until its page is drawn. */
export async function openRoute(page, base, route = '/') {
  await page.goto(base + route, { waitUntil: 'load' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="root-pending"]'), null, {
    timeout: 20_000,
  });
}

/** Saves a screenshot under e2e/artifacts/. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Runs a test body and keeps a screenshot when it fails, named in the error. */
export async function withFailureShot(page, name, body) {
  try {
    await body();
  } catch (e) {
    const file = await screenshot(page, `FAILED-${name}`).catch(() => undefined);
    if (file && e instanceof Error) {
      const message = e.message;
      const shown = file.startsWith(ROOT + path.sep) ? path.relative(ROOT, file) : file;
      e.message += `\nscreenshot at the failure: ${shown}`;
      if (e.stack && message) e.stack = e.stack.replace(message, e.message);
    }
    throw e;
  }
}

/**
 * Waits until `count` pages of the route are open and the last one shows, closing the test
 * interstitial whenever one comes first; returns that page.
 */
export async function pastInterstitial(page, route, count = 1) {
  const pages = page.getByTestId(`page-${route}`);
  const ad = page.getByTestId('test-interstitial-close');
  for (let i = 0; i < 150; i++) {
    if (await ad.isVisible().catch(() => false)) await ad.click();
    if (
      (await pages.count()) >= count &&
      (await pages
        .last()
        .isVisible()
        .catch(() => false))
    ) {
      return pages.last();
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`page ${route} did not open`);
}

/**
 * Starts the demo before the file's tests and stops it and the browser after them. The returned
 * object gets `base` once the demo runs.
 */
export function demoForThisFile() {
  const demo = {};
  before(async () => {
    Object.assign(demo, await startDemo());
  });
  after(async () => {
    await closeBrowser();
    await demo.stop?.();
  });
  return demo;
}
