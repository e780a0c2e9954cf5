#!/usr/bin/env node
/**
 * Start-up side by side: Lumora's web export against the blank app in bench/blank (one View,
 * one Text, the project's exact versions, built from the project's own node_modules).
 *
 *   node bench/startup.mjs [--rounds N] [--no-export]
 *
 * Each round opens both in fresh Chromium contexts on a phone-sized page, one after the other,
 * and takes the time from navigation start to the first frame drawn after the start screen
 * appears. Prints the medians, their ratio, and the JavaScript each page had loaded by then.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { browser, closeBrowser, DASHBOARD_ROUTE, phonePage, startDemo } from '../e2e/helpers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(here, '..');
const BLANK = path.join(here, 'blank');
const OURS_DIST = path.join(ROOT, 'dist');
const BLANK_DIST = path.join(BLANK, 'dist');

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
// Fifteen: on a shared machine single rounds of either app scatter by a third, and a median of
// seven moved the ratio by 0.3 from one run to the next.
const ROUNDS = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 15;
const CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(cwd, outputDir) {
  const r = spawnSync(
    process.execPath,
    [CLI, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`export in ${cwd} failed`);
}

if (!args.includes('--no-export')) {
  exportWeb(ROOT, OURS_DIST);
  exportWeb(BLANK, BLANK_DIST);
}

/** A plain static server for the blank app's export. */
function serveStatic(dir) {
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = file.endsWith('.js') ? 'application/javascript' : 'text/html; charset=utf-8';
    res.writeHead(200, { 'Content-Type': type });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        base: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((r) => server.close(() => r())),
      }),
    );
  });
}

/** Records, inside the page, the first frame drawn after an element with `testId` appears. */
function firstFrameProbe(testId) {
  const selector = `[data-testid="${testId}"]`;
  const seen = () => {
    if (window.__firstFrame !== undefined || !document.querySelector(selector)) return false;
    window.__firstFrame = null;
    requestAnimationFrame(() => {
      window.__firstFrame = performance.now();
      window.__scriptsAtFirstFrame = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      for (const s of document.scripts) {
        if (s.src) window.__scriptsAtFirstFrame.push(new URL(s.src).pathname);
      }
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function measure(base, testId, dist) {
  const page = await phonePage();
  await page.addInitScript(firstFrameProbe, testId);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => typeof window.__firstFrame === 'number', null, {
    timeout: 30_000,
  });
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__firstFrame,
    scripts: [...new Set(window.__scriptsAtFirstFrame)],
  }));
  await page.context().close();
  const gzip = scripts.reduce(
    (n, p) => n + gzipSync(readFileSync(path.join(dist, p)), { level: 9 }).length,
    0,
  );
  return { ms, gzip, scripts: scripts.length };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const demo = await startDemo();
const blank = await serveStatic(BLANK_DIST);
const ours = [];
const theirs = [];
try {
  await browser();
  // One warm-up of each, not counted: the first page of a browser pays for its own start.
  await measure(demo.base, `page-${DASHBOARD_ROUTE}`, OURS_DIST);
  await measure(blank.base, 'blank-root', BLANK_DIST);
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await measure(demo.base, `page-${DASHBOARD_ROUTE}`, OURS_DIST));
    theirs.push(await measure(blank.base, 'blank-root', BLANK_DIST));
  }
} finally {
  await closeBrowser();
  await demo.stop();
  await blank.stop();
}

const a = median(ours.map((r) => r.ms));
const b = median(theirs.map((r) => r.ms));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `first frame: ours ${Math.round(a)} ms, blank ${Math.round(b)} ms, ratio ${(a / b).toFixed(2)}`,
);
console.log(
  `entry: ours ${kb(ours[0].gzip)} gzipped in ${ours[0].scripts} script(s) before the first frame, ` +
    `blank ${kb(theirs[0].gzip)} gzipped`,
);
console.log(
  `runs (ms): ours ${ours.map((r) => Math.round(r.ms)).join(', ')}; blank ${theirs.map((r) => Math.round(r.ms)).join(', ')}`,
);
