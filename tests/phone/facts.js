// What the phone flows expect of a build, read from its own configuration and demo, printed as
// JSON. Run with the build's folder as the working directory.
const path = require('path');

const build = require(path.resolve('demo', 'build.js'));
const { createAppDescriptor } = require(path.resolve('src', 'build_config'));

const descriptor = createAppDescriptor();
const feed = build.feeds[0];
const feedConfig =
  feed && descriptor.activities.map((e) => e.configuration).find((c) => c.route === feed.route);
process.stdout.write(
  JSON.stringify({
    tiles: build.tiles.map((t) => ({ route: t.route, title: t.title })),
    feed: feed && {
      route: feed.route,
      title: feed.title,
      url: feed.url,
      showsDates: feedConfig.listItemFields.includes('date'),
    },
    interstitialUnits: descriptor.interstitialUnits.map((u) => u.adUnitId ?? u.config?.adUnitId),
    aboutRoute: build.aboutRoute,
    appLinkPrefix: build.appLinkPrefix,
    versionLine: `VERSION ${build.builderVersion} / ${build.appVersion}`,
  }),
);
