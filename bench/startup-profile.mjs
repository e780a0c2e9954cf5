#!/usr/bin/env node
/**
 * Where the start-up's main-thread time goes: a Chromium CPU profile from navigation start to
 * the dashboard's first frame, its self time mapped through the export's source maps onto
 * packages and folders of ours (export with `--source-maps`).
 *
 *   node bench/startup-profile.mjs [--rounds N] [--top N] [--files GROUP]
 *
 * Prints the shares of self time summed over the rounds; `--files GROUP` lists the files of
 * one group ("react-dom", "src/app"; "*" for all) instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  browser,
  closeBrowser,
  DASHBOARD_ROUTE,
  phonePage,
  ROOT,
  startDemo,
} from '../e2e/helpers.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const ROUNDS = Number(option('--rounds', 5));
const TOP = Number(option('--top', 25));
const FILES_OF = option('--files', undefined);
const DIST = path.join(ROOT, 'dist');

const consumers = new Map();
function consumerFor(url) {
  if (!consumers.has(url)) {
    let consumer;
    try {
      const file = path.join(DIST, new URL(url).pathname);
      if (existsSync(`${file}.map`)) {
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      }
    } catch {
      consumer = undefined;
    }
    consumers.set(url, consumer);
  }
  return consumers.get(url);
}

function groupOf(source) {
  const s = source.replace(/^.*?\/node_modules\//, 'node_modules/').replace(/^\//, '');
  const parts = s.split('/');
  if (parts[0] === 'node_modules') {
    return parts[1].startsWith('@') ? parts.slice(1, 3).join('/') : parts[1];
  }
  return parts.slice(0, parts[0] === 'src' && parts.length > 2 ? 2 : 1).join('/');
}

/** The source file of a profile node's function, or a label for time outside scripts. */
function placeOf(frame) {
  if (!frame.url)
    return frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(native)';
  const consumer = consumerFor(frame.url);
  if (!consumer) return `(script ${path.basename(new URL(frame.url).pathname)})`;
  const at = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
    bias: SourceMapConsumer.LEAST_UPPER_BOUND,
  });
  return at.source ?? '(unmapped)';
}

async function profileOnce(base) {
  const page = await phonePage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`${base}/`);
  await page.waitForSelector(`[data-testid="page-${DASHBOARD_ROUTE}"]`, { timeout: 30_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  const { profile } = await cdp.send('Profiler.stop');
  await page.context().close();
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const place = placeOf(node.callFrame);
    self.set(place, (self.get(place) ?? 0) + ms);
  }
  return self;
}

const demo = await startDemo();
const totals = new Map();
try {
  await browser();
  await profileOnce(demo.base);
  for (let i = 0; i < ROUNDS; i++) {
    for (const [place, ms] of await profileOnce(demo.base)) {
      totals.set(place, (totals.get(place) ?? 0) + ms);
    }
  }
} finally {
  await closeBrowser();
  await demo.stop();
}

const rows = new Map();
for (const [place, ms] of totals) {
  const key = place.startsWith('(') ? place : FILES_OF ? place : groupOf(place);
  if (FILES_OF && FILES_OF !== '*' && !place.startsWith('(') && groupOf(place) !== FILES_OF)
    continue;
  rows.set(key, (rows.get(key) ?? 0) + ms / ROUNDS);
}
const busy = [...rows.entries()].filter(([k]) => k !== '(idle)');
const total = busy.reduce((n, [, ms]) => n + ms, 0);
console.log(`main-thread time to the first frame, mean of ${ROUNDS}: ${total.toFixed(0)} ms busy`);
for (const [key, ms] of busy.sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(
    `${ms.toFixed(1).padStart(8)} ms ${((100 * ms) / total).toFixed(1).padStart(5)}%  ${key}`,
  );
}
