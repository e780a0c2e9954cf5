/**
 * What the demo and the browser tests need to know of the build configuration, as plain facts.
 * The configuration is read once, through the same TypeScript loader the bench uses, so that
 * another customer's build brings its own hosts, routes and titles here with no change.
 */
const path = require('path');

require(path.join(__dirname, '..', 'scripts', 'ts-register'));
const { createAppDescriptor } = require(path.join(__dirname, '..', 'src', 'build_config'));

const descriptor = createAppDescriptor();
const configs = descriptor.activities.map((entry) => entry.configuration);

/** Host, path and protocol of an address, plus the activity's own facts. */
function place(config, address) {
  const url = new URL(address);
  return {
    route: config.route,
    title: config.title,
    description: config.description,
    url: address,
    protocol: url.protocol,
    host: url.host,
    path: url.pathname,
  };
}

const ofKind = (kind) => configs.filter((c) => c.kind === kind);
const only = (kind) => {
  const [config] = ofKind(kind);
  if (!config) throw new Error(`The build configuration has no ${kind} activity`);
  return config;
};

const feeds = ofKind('feed').map((c) => place(c, c.feedUrl));
const sites = ofKind('website').map((c) => place(c, c.url));
/** Distinct web-site hosts in order of first use; several activities may share one site. */
const siteHosts = [...new Set(sites.map((s) => s.host))];

/** The start dashboard; a build may have more than one. */
const dashboard =
  ofKind('dashboard').find((c) => c.route === descriptor.startRoute) || only('dashboard');
const about = only('about');
/** Schemes are case-insensitive and links write them in lower case. */
const linkScheme =
  descriptor.linkSchemes.find((s) => s === s.toLowerCase()) || descriptor.linkSchemes[0];

/** The dashboard's tiles, whichever activity carries them. */
const tileByRoute = new Map();
for (const entry of descriptor.activities) {
  const tile = entry.tiles.get(dashboard.route);
  if (tile) tileByRoute.set(tile.activity.route, tile);
}

module.exports = {
  appName: descriptor.appName,
  appId: descriptor.appId,
  startRoute: descriptor.startRoute,
  /** Every activity in registry order: what search matches and the page it opens. */
  activities: configs.map((c) => ({
    route: c.route,
    kind: c.kind,
    title: c.title,
    keywords: c.keywords,
    actions: c.actions.map((a) => a.key),
  })),
  /** Every activity route in registry order. */
  routes: configs.map((c) => c.route),
  feeds,
  sites,
  siteHosts,
  dashboardRoute: dashboard.route,
  /** Every dashboard with the routes its tiles open, in order. */
  dashboards: ofKind('dashboard').map((d) => ({
    route: d.route,
    title: d.title,
    tileRoutes: d.tileLinks.map((l) => l.target),
  })),
  /** Tiles of the dashboard in order: their route and the title they show. */
  tiles: dashboard.tileLinks.map(({ target }) => {
    const tile = tileByRoute.get(target);
    return { route: target, title: tile?.title, image: tile?.style.backgroundImage };
  }),
  homeTitle: dashboard.title,
  /** The theme's accent colour (0xAARRGGBB): focus rings are drawn in it. */
  accentColor: descriptor.theme.accentColor,
  aboutRowTitle: descriptor.drawer.aboutRow.title,
  drawerHeaderImage: descriptor.drawer.headerImage,
  aboutRoute: descriptor.drawer.aboutRow.route,
  aboutTitle: about.title,
  developerPageUrl: about.developerPageUrl,
  /** Prefix of an app link: followed by a route without its leading "/". */
  appLinkPrefix: `${linkScheme}://`,
  adControlHost: new URL(descriptor.adControl.baseUrl).host,
  crashReportHost: new URL(descriptor.crashReport.dsn).host,
  /** The release every crash report names. */
  release: `${descriptor.appId}+${descriptor.appVersion}+${descriptor.versionCode}@${descriptor.builderVersion}`,
  appVersion: descriptor.appVersion,
  builderVersion: descriptor.builderVersion,
};
