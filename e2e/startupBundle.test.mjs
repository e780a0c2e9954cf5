import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoForThisFile } from './helpers.mjs';

const demo = demoForThisFile();

// metro.config.js cuts the entry bundle the exporter hands over; if the exporter's artifacts
// change shape, the cut finds nothing to cut and the page quietly loads one bundle again.
describe('the exported start-up bundle', () => {
  test('is loaded in four deferred parts, in order, the run calls in the last', async () => {
    const html = await (await fetch(`${demo.base}/`)).text();
    const scripts = [...html.matchAll(/<script\b([^>]*)>/g)].map(([, attrs]) => ({
      src: /\bsrc="([^"]+)"/.exec(attrs)?.[1],
      defer: /\bdefer\b/.test(attrs),
    }));
    const entry = scripts.filter((s) => /\/index-[0-9a-f]+(-\d+)?\.js$/.test(s.src ?? ''));
    const hash = /\/index-([0-9a-f]+)/.exec(entry.at(-1)?.src ?? '')?.[1];
    assert.deepEqual(
      entry.map((s) => s.src.replace(/^.*\//, '')),
      [`index-${hash}-1.js`, `index-${hash}-2.js`, `index-${hash}-3.js`, `index-${hash}.js`],
    );
    assert.ok(
      entry.every((s) => s.defer),
      'deferred scripts run in the order the page lists them',
    );
    // Nothing of the app's own runs before its parts: they come last.
    assert.deepEqual(scripts.slice(-entry.length), entry);
    for (const [i, { src }] of entry.entries()) {
      const code = await (await fetch(demo.base + src)).text();
      assert.match(code, /^__d\(/, `${src} starts with a module definition`);
      assert.equal(/\n__r\(/.test(code), i === entry.length - 1, `${src}: run calls only last`);
    }
  });
});
