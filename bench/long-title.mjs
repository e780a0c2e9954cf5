// The feed screen of the browser build with one entry whose title is N million characters
// (16 by default): the longest task the page runs from opening the route until the row is
// drawn, and the sum of tasks over 50 ms, in Chromium at 412×915, against dist/ (or DEMO_DIST):
//   node bench/long-title.mjs [millions of characters ...]
import { BUILD, closeBrowser, openRoute, phonePage, startDemo } from '../e2e/helpers.mjs';

const sizes = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [16];
const feed = BUILD.feeds[0];
const demo = await startDemo();
console.log(
  `longest task with one entry of a long title, Chromium, ${process.env.DEMO_DIST ?? 'dist/'}`,
);
console.log('   M chars   longest ms   tasks ≥50 ms   sum ms');
for (const millions of sizes) {
  const page = await phonePage();
  const title = 'a'.repeat(Math.round(millions * 1e6));
  const body = `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>t</title><item><title>${title}</title><link>https://a.example/1</link></item></channel></rss>`;
  await page.route(`**/_demo/${feed.host}${feed.path}*`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/rss+xml', body }),
  );
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openRoute(page, demo.base, feed.route);
  await page.getByTestId('feed-row-title').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() => window.__tasks);
  const longest = Math.max(0, ...tasks);
  const sum = tasks.reduce((a, b) => a + b, 0);
  console.log(
    `${String(millions).padStart(10)}${longest.toFixed(0).padStart(13)}${String(tasks.length).padStart(15)}${sum.toFixed(0).padStart(9)}`,
  );
  await page.context().close();
}
await closeBrowser();
await demo.stop();
