// The phone host's flows: the Android bundle of each build, on the Hermes VM, asserted on the
// tree it commits. Run with `node --test tests/phone/flows.test.mjs` (scripts/test-all.js does).
// PHONE_BUILDS=ours runs this build only.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { createHost, missing } = require('./phoneHost.js');

const why = missing();
const BUILDS = (process.env.PHONE_BUILDS ?? 'ours,toy').split(',');

/** A push notification's web address: not of the app's scheme, so the URL launcher opens it. */
const LAUNCH_URL = 'https://www.example.org/reading/today';

function decode(text) {
  return text
    .replace(/^<!\[CDATA\[([\s\S]*)\]\]>$/, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;|&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** Titles and dates of a served feed document, in document order, as the list shows dates. */
function feedEntries(answer) {
  const xml = Buffer.from(answer.body, 'base64').toString('utf8');
  const items = xml.match(/<(item|entry)[\s>][\s\S]*?<\/\1>/g) ?? [];
  return items.map((item) => {
    const title = /<title[^>]*>([\s\S]*?)<\/title>/.exec(item)?.[1];
    const when = /<(pubDate|updated|published|dc:date)>([\s\S]*?)<\/\1>/.exec(item)?.[2];
    return {
      title: title === undefined ? undefined : decode(title),
      date: when
        ? new Date(when.trim()).toLocaleDateString('en-US', {
            year: 'numeric',
            month: 'short',
            day: 'numeric',
          })
        : undefined,
    };
  });
}

/** Nothing went wrong on the way: no error reached the guarded zone, the log or a crash report. */
function assertClean(r) {
  assert.equal(r.failed, undefined, r.failed);
  assert.deepEqual(r.gaps, [], 'native modules the host does not know');
  assert.deepEqual(r.errors, []);
  assert.deepEqual(r.consoleErrors, []);
  assert.deepEqual(
    r.envelopes.map((e) => e.slice(0, 2000)),
    [],
    'crash reports',
  );
}

if (why) {
  test(`phone host skipped: ${why}`, { skip: why }, () => {});
} else {
  const host = createHost();
  after(() => host.dispose());

  for (const which of BUILDS) {
    describe(`${which === 'toy' ? "the toy customer's" : "this customer's"} Android bundle on Hermes`, () => {
      let build;
      let facts;
      before(() => {
        build = host.build(which);
        facts = build.facts;
      });

      test('runApplication draws the dashboard: its tiles and their titles, in order', () => {
        const r = host.run(build, 'boot');
        assertClean(r);
        assert.deepEqual(
          r.result.tiles.map((t) => [t.route, t.texts[0]]),
          facts.tiles.map((t) => [t.route, t.title]),
        );
        assert.deepEqual(r.result.screens, [r.result.screens[0]]);
        assert.ok(r.drawnAt > 0 && r.modulesAtDraw > 0);
        // The shell has the window's insets before its first render: no pass waits for the native
        // side, and the first commit is the dashboard.
        assert.equal(r.commitsAtDraw, 1);
      });

      test('a feed tile opens its feed, after the interstitial where the build has one', () => {
        const r = host.run(build, 'feed', {
          feedRoute: facts.feed.route,
          feedTitle: facts.feed.title,
        });
        assertClean(r);
        const { whileAd, screens, events, rows } = r.result;
        if (facts.interstitialUnits.length > 0) {
          assert.deepEqual(whileAd.shown, [facts.interstitialUnits[0]]);
          // The feed's page waits for the ad to close.
          assert.ok(!whileAd.screens.includes(facts.feed.route), whileAd.screens.join(' '));
          assert.deepEqual(events.slice(0, 3), ['loaded', 'opened', 'closed']);
        } else {
          assert.deepEqual(r.ads.shown, []);
        }
        assert.equal(screens.at(-1), facts.feed.route);
        assert.ok(r.result.title, 'the feed page shows its title');
        const expected = feedEntries(build.network.exact[facts.feed.url]);
        assert.ok(rows.length > 0, 'the feed lists rows');
        assert.deepEqual(
          rows.map((row) => [row.title, row.date]),
          expected
            .slice(0, rows.length)
            .map((e) => [e.title, facts.feed.showsDates ? e.date : undefined]),
        );
        assert.ok(rows.every((row) => row.role === 'button'));
      });

      test('an incoming app link opens About with its version line', () => {
        const link = `${facts.appLinkPrefix}${facts.aboutRoute.slice(1)}`;
        const r = host.run(build, 'link', { link });
        assertClean(r);
        assert.equal(r.result.screens.at(-1), facts.aboutRoute);
        assert.deepEqual(r.result.version, [facts.versionLine]);
      });

      test('an opened push notification hands its web address to the URL launcher', () => {
        const r = host.run(build, 'push', { launchUrl: LAUNCH_URL });
        assertClean(r);
        assert.deepEqual(r.result.openedBefore, []);
        assert.deepEqual(r.opened, [LAUNCH_URL]);
        assert.equal(r.result.screens.length, 1, 'no page was pushed');
      });
    });
  }
}
