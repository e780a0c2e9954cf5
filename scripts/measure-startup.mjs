#!/usr/bin/env node
/**
 * Time from navigation start to the dashboard's first drawn frame in Chromium, median of five
 * cold loads, against the demo serving the current web export (dist/).
 */
import { browser, closeBrowser, DASHBOARD_ROUTE, phonePage, startDemo } from '../e2e/helpers.mjs';

const demo = await startDemo();
const runs = [];
try {
  await browser();
  for (let i = 0; i < 5; i++) {
    const page = await phonePage();
    await page.goto(`${demo.base}/`);
    await page.getByTestId(`page-${DASHBOARD_ROUTE}`).waitFor({ timeout: 30_000 });
    const ms = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    runs.push(ms);
    await page.context().close();
  }
} finally {
  await closeBrowser();
  await demo.stop();
}
runs.sort((a, b) => a - b);
console.log(
  `dashboard first frame: median ${Math.round(runs[2])} ms (runs: ${runs.map(Math.round).join(', ')})`,
);
