/**
 * A small, neutral build configuration for the runtime's tests: two web sites, two feeds, a
 * dashboard of two columns and an About page, with values that belong to no customer. Runtime
 * tests read it instead of the shipped build, so they hold for any build.
 */
import { aboutAction as makeAboutAction } from '../app/config/actions';
import type { ActivitySpec, BuildConfig, TileSpec } from '../app/config/buildConfig';
import type { AppDescriptor } from '../app/config/descriptor';
import { describeApp } from '../app/config/describeApp';
import type { IconRef } from '../app/config/model';
import type { ActivityEntry } from '../app/config/registry';
import { createFontResolver } from '../app/theme/fontResolver';
import { DEFAULT_TEXTS } from '../app/config/texts';
import type { ColorScheme, TextRole, ThemeConfig } from '../app/theme/theme';
import { buildTheme, type ThemeRecipe } from '../app/theme/themeBuilder';
import { once } from '../lib/once';

/**
 * The config below takes its values from here, so a test can compare against FIXTURE instead of
 * repeating a literal. The about page's title and the drawer's about row title differ on purpose
 * of telling them apart: "Information" and "About".
 */
export const FIXTURE = {
  appName: 'Fixture "Reader"',
  appVersion: '3.2',
  versionCode: 77,
  appId: 'org.fixture.reader',
  builderVersion: '9.9.9',
  linkSchemes: ['fixtureApp', 'fixtureapp'],
  routes: {
    dashboard: '/dashboard_1000000001_00000000aa',
    siteOne: '/website_1000000002_00000000bb',
    siteTwo: '/website_1000000003_00000000cc',
    feedOne: '/rss_1000000004_00000000dd',
    feedTwo: '/rss_1000000005_00000000ee',
    about: '/info',
  },
  titles: {
    dashboard: 'Start',
    siteOne: 'First Site',
    siteTwo: 'Second Site',
    feedOne: 'Morning Notes',
    feedTwo: 'Evening Notes',
    about: 'Information',
  },
  urls: {
    siteOne: 'https://one.fixture.example/',
    siteTwo: 'https://two.fixture.example/start',
    feedOne: 'https://feeds.fixture.example/morning.xml',
    feedTwo: 'http://feeds.fixture.example/evening.xml',
    developerPage: 'https://store.fixture.example/app/org.fixture.reader',
    contact: 'mailto:team@fixture.example',
  },
  aboutText: 'Made for the tests.\n\nNothing here belongs to a customer.',
  aboutRowTitle: 'About',
  columnCount: 2,
  toolbarHeight: 64,
  interstitialDelay: 90000,
  adControl: {
    baseUrl: 'https://ads.fixture.example',
    appKey: '00000000-1111-4222-8333-444444444444',
    signingKey: '0a1b2c3d',
    enabled: true,
  },
  pushAppId: '99999999-8888-4777-8666-555555555555',
  crashReport: {
    projectId: '4242',
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.fixture.example/4242',
  },
  ratePromptMessage: 'Would you rate this fixture?',
} as const;

const { routes, titles, urls } = FIXTURE;

// Stand-ins for the packaged images; the screens only need a source for each path.
const assets = Object.fromEntries(
  [routes.siteOne, routes.siteTwo, routes.feedOne, routes.feedTwo]
    .map((route) => `downloaded_assets/${route.slice(1)}/tile.png`)
    .concat('downloaded_assets/header.png')
    .map((path) => [path, { uri: `https://assets.fixture.example/${path}` }]),
);

/**
 * Every role has its own value except onPrimary and onError, which are both 0xffffffff, so a check
 * by colour alone cannot tell those two apart.
 */
export const fixtureColorScheme: ColorScheme = {
  primary: 0xff3355aa,
  primaryVariant: 0xff223377,
  secondary: 0xffaa7711,
  secondaryVariant: 0xff885500,
  surface: 0xff20242a,
  background: 0xff101418,
  error: 0xffdd4444,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffeeeeee,
  onBackground: 0xfff0f0f0,
  onError: 0xffffffff,
  brightness: 'dark',
};

/**
 * The Record type makes a missing role a compile error. Some roles share a size (15 for subtitle1
 * and bodyText1, 13 for subtitle2, bodyText2 and button), so size alone does not identify a role.
 */
const sizes: Record<TextRole, number> = {
  headline1: 90,
  headline2: 58,
  headline3: 46,
  headline4: 32,
  headline5: 22,
  headline6: 19,
  subtitle1: 15,
  subtitle2: 13,
  bodyText1: 15,
  bodyText2: 13,
  caption: 11,
  button: 13,
  overline: 9,
};

/**
 * Used for the app theme and for the website, feed and dashboard pages. Lato at weight 400
 * resolves to the face key Lato_400Regular, which the buildFaces test expects by name, so a change
 * of family or weight must be made there too.
 */
const recipe: ThemeRecipe = {
  scheme: fixtureColorScheme,
  face: { family: 'Lato', weight: 400, style: 'normal' },
  sizes,
  iconSize: 22,
  card: { radius: 3, borderWidth: 2, borderStyle: 'solid', borderColor: 0xff556677 },
};

/**
 * Has to stay a function: createFixtureDescriptor is a const declared further down, and calling it
 * while this module is still loading would throw.
 */
export const fixtureAppTheme = (): ThemeConfig => createFixtureDescriptor().theme;
/** Feed and website pages; each holds its own copy, as a build may give each its own. */
export const fixturePageTheme = (): ThemeConfig => buildTheme(recipe, createFontResolver());

/**
 * The result has a fontFamily but no familyName. buildFaces counts an object only when it has
 * both, so an icon of this shape adds no face to its list.
 */
const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/**
 * One action object shared by the sites, the feeds and the dashboard; the about page lists no
 * actions.
 */
const aboutAction = makeAboutAction(routes.about);

/**
 * Spread before an activity's own fields, so that later keys win: the dashboard turns "backButton"
 * into "drawer", and the about page empties the interstitial placements. Spreading it last would
 * undo those overrides.
 */
const common = {
  keywords: [],
  navigationType: 'backButton',
  permissions: [],
  bannerPlacements: [],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * The image path must equal a key of assets, which is built from the same routes by the same rule.
 * slice(1) drops the leading slash: "/rss_1000000004_00000000dd" gives
 * "downloaded_assets/rss_1000000004_00000000dd/tile.png".
 */
function tile(route: string): TileSpec {
  return {
    parents: [routes.dashboard],
    style: {
      margin: 2,
      shape: { radius: 4, borderColor: 0xff889900, borderWidth: 1 },
      backgroundImage: `downloaded_assets/${route.slice(1)}/tile.png`,
      iconStyle: { color: 0xffffffff, opacity: 1, size: 18 },
      cardColor: 0xff334455,
      textPanelColor: 0xaa000000,
    },
    columnSpan: 1,
    rowSpan: 1,
  };
}

/**
 * The description is derived from the title, so "First Site" becomes "First Site on the web".
 */
function website(route: string, title: string, url: string): ActivitySpec {
  return {
    kind: 'website',
    route,
    icon: icon(0xf0ac),
    title,
    description: `${title} on the web`,
    ...common,
    actions: [aboutAction],
    pageTheme: recipe,
    url,
    tile: tile(route),
  };
}

/**
 * As with the sites, the description follows the title: "Morning Notes, every day". Both feeds
 * share layout and link mode and differ in route, title and address.
 */
function feed(route: string, title: string, feedUrl: string): ActivitySpec {
  return {
    kind: 'feed',
    route,
    icon: icon(0xf09e),
    title,
    description: `${title}, every day`,
    ...common,
    actions: [aboutAction],
    pageTheme: recipe,
    feedUrl,
    layout: 'list',
    linkMode: 'openInInternalBrowser',
    listItemFields: ['date'],
    tile: tile(route),
  };
}

/**
 * The dashboard's tile links follow this order. Each target also names the dashboard as parent in
 * its own tile, so the link is written at both ends and the two must agree.
 */
const TILE_TARGETS = [routes.siteOne, routes.siteTwo, routes.feedOne, routes.feedTwo];

/**
 * Order matters: the drawer picks entries by index, with 0 to 3 the sites and feeds and 4 the
 * dashboard. Inserting an activity before the end shifts those picks without a type error. The
 * 'null' values are strings, not null.
 */
const activities: readonly ActivitySpec[] = [
  website(routes.siteOne, titles.siteOne, urls.siteOne),
  website(routes.siteTwo, titles.siteTwo, urls.siteTwo),
  feed(routes.feedOne, titles.feedOne, urls.feedOne),
  feed(routes.feedTwo, titles.feedTwo, urls.feedTwo),
  {
    kind: 'dashboard',
    route: routes.dashboard,
    icon: icon(0xf015),
    title: titles.dashboard,
    description: 'null',
    ...common,
    navigationType: 'drawer',
    actions: [aboutAction],
    pageTheme: recipe,
    tileLinks: TILE_TARGETS.map((target) => ({ target, parent: routes.dashboard })),
    columnCount: FIXTURE.columnCount,
    toolbarHeight: FIXTURE.toolbarHeight,
  },
  {
    kind: 'about',
    route: routes.about,
    icon: icon(0xf129),
    title: titles.about,
    description: 'null',
    ...common,
    navigationType: 'null',
    actions: [],
    interstitialPlacements: [],
    // A single space, as a build may write it: the line stays.
    subtitle: ' ',
    developerPageUrl: urls.developerPage,
    aboutText: FIXTURE.aboutText,
    contactUrl: urls.contact,
  },
];

/**
 * Turns an index into a drawer entry: entry(4) yields the dashboard's route. An index past the end
 * throws as the module loads. Without "as const" the type would widen to string.
 */
const entry = (i: number) => ({ type: 'entry' as const, route: activities[i].route });

/**
 * No face is bundled, so the recipe's Lato face counts as missing. The drawer lists the dashboard
 * first although it is fifth in activities, and reaches the about page through aboutRow. With
 * these rate prompt days, RatePrompt first comes due more than 172,800,000 ms (2 days) after its
 * first start, and "later" moves that to 3 days from the answer.
 */
export const fixtureConfig: BuildConfig = {
  appName: FIXTURE.appName,
  appVersion: FIXTURE.appVersion,
  versionCode: FIXTURE.versionCode,
  appId: FIXTURE.appId,
  builderVersion: FIXTURE.builderVersion,
  linkSchemes: FIXTURE.linkSchemes,
  bundledFonts: {},
  assets,
  activities,
  theme: recipe,
  drawer: {
    entries: [
      entry(4),
      { type: 'separator', height: 8, thickness: 2, indent: 12 },
      entry(0),
      entry(1),
      entry(2),
      entry(3),
    ],
    headerTitle: 'Fixture',
    headerSubtitle: 'for tests',
    headerImage: 'downloaded_assets/header.png',
    aboutRow: { title: FIXTURE.aboutRowTitle, route: routes.about },
  },
  interstitialUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/1111111111' }],
  bannerUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/2222222222' }],
  nativeUnits: [],
  interstitialDelay: FIXTURE.interstitialDelay,
  openCountGate: false,
  startRoute: routes.dashboard,
  adControl: FIXTURE.adControl,
  analyticsUserId: 'fixture-user',
  analyticsKeys: { android: '', ios: '' },
  ratePrompt: {
    enabled: true,
    iosStoreId: '',
    storeHost: 'store.fixture.example',
    iosStoreHost: 'apps.fixture.example',
    minimumDays: 2,
    remindDays: 3,
    storeId: FIXTURE.appId,
    message: FIXTURE.ratePromptMessage,
  },
  pushAppId: FIXTURE.pushAppId,
  crashReport: FIXTURE.crashReport,
  texts: DEFAULT_TEXTS,
};

/** The fixture build: built on first use, the same object on every call. */
export const createFixtureDescriptor = once((): AppDescriptor => describeApp(fixtureConfig));

/**
 * Reads from the one shared descriptor, so a test that needs a changed entry should derive its
 * own, as the buildFaces test does, or the change would reach other callers.
 */
export const fixtureActivities = (): readonly ActivityEntry[] =>
  createFixtureDescriptor().activities;
