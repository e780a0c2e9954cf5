/*
 * Declares the toy build's pages as a list of entries. An entry joins a kind, a function that
 * makes the page's configuration and, for a page with a tile, a function that makes the tile from
 * that configuration. The tile function names the dashboards its tile is for, while a dashboard
 * lists its targets by route. Shared styles and actions are wrapped in once, so they are built
 * when first needed and then reused.
 */
import { aboutAction as makeAboutAction, searchAction } from '../app/config/actions';
import { ActivityEntry } from '../app/config/registry';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AppBarAction,
  DashboardConfig,
  DashboardTile,
  FeedActivityConfig,
  IconRef,
  WebsiteActivityConfig,
} from '../app/config/model';
import { FontResolver } from '../app/theme/fontResolver';
import { once } from '../lib/once';
import { contentPageTheme, dashboardPageTheme } from './themes';
import { deploymentSettings as s } from './deploymentSettings';

/**
 * Also the descriptor's start route, and the value that dashboard() tests to tell the start page
 * from the studio, so use the constant and not the text.
 */
export const HOME_ROUTE = '/home';
/**
 * Plays two parts: a target on the start dashboard, and the parent of the tiles that the studio
 * shows.
 */
export const STUDIO_ROUTE = '/studio';
/**
 * Shared by the about entry, the About action in the bars and the drawer's About row, which must
 * all name the same page.
 */
export const ABOUT_ROUTE = '/about-us';
/** The request line records the caller's voice message, so it asks for the microphone. */
export const MICROPHONE = 'android.permission.RECORD_AUDIO';

const aboutAction = once(() => makeAboutAction(ABOUT_ROUTE));

/**
 * A code point means a glyph only together with its font, so the codes passed here have to come
 * from this solid face.
 */
const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/** A bar action of this build that jumps to one of its pages. */
const jumpAction = (key: string, route: string, text: string, codePoint: number): AppBarAction => ({
  key,
  glyph: { fontFamily: 'MaterialIcons', codePoint },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  // Pushes over the current page, so going back returns to the page whose bar was used.
  run: (context) => context.navigator.push(route),
});

/**
 * Spread into the feed and website entries ahead of their own fields, because the later field
 * wins: /newsroom ends with navigation type 'none' and /request with the microphone permission. A
 * field moved above the spread would lose its value to this one. The const assertion keeps
 * 'drawer' a literal, as the configuration types need.
 */
const common = {
  navigationType: 'drawer',
  permissions: [],
  bannerPlacements: [],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * Made on the first tile and spread into the style of each one, so all tiles share the same two
 * text styles.
 */
const tileText = once(() => ({
  titleStyle: FontResolver.resolve('Roboto', {
    color: 0xff073642,
    fontSize: 16.0,
    fontWeight: 700,
    fontStyle: 'normal',
  }),
  descriptionStyle: FontResolver.resolve('Roboto', {
    color: 0xff073642,
    fontSize: 11.0,
    fontWeight: 400,
    fontStyle: 'normal',
  }),
}));

/** A half-width tile (one of two columns) on the given dashboards. */
function tile(config: ActivityConfig, image: string, parents: readonly string[] = [HOME_ROUTE]) {
  // The image name gets its folder here: 'shows.png' becomes 'downloaded_assets/shows.png', which
  // has to be a key registered in the assets file. Title and description are copied from the
  // activity, so a tile cannot differ from its page.
  const t: DashboardTile = {
    activity: config,
    title: config.title,
    description: config.description,
    style: {
      margin: 4.0,
      shape: { radius: 12.0, borderColor: 0xff93a1a1, borderWidth: 2.0 },
      backgroundImage: `downloaded_assets/${image}`,
      ...tileText(),
      iconStyle: { color: 0xff268bd2, opacity: 0.8, size: 24.0 },
      cardColor: 0xffeee8d5,
      textPanelColor: 0xccfdf6e3,
    },
    columnSpan: 1,
    rowSpan: 1,
  };
  // One map entry for each parent, all holding the same tile object. With no parents given the map
  // has the single key /home; with [HOME_ROUTE, STUDIO_ROUTE] it has two keys, and a change to the
  // tile would show under both.
  return new Map(parents.map((parent) => [parent, t]));
}

/**
 * Makes both dashboards, choosing icon, description, keywords and navigation by comparing the
 * route with HOME_ROUTE. Any other route gets the studio's values, so a third dashboard would need
 * a choice of its own. The order of targets is the order of the tiles: ['/request', '/guide'] for
 * /studio gives two links with parent /studio, the request line first.
 */
function dashboard(route: string, title: string, targets: readonly string[]): DashboardConfig {
  return {
    kind: 'dashboard',
    route,
    icon: icon(route === HOME_ROUTE ? 0xf015 : 0xf3c9),
    title,
    // The start dashboard has no tile; the studio's tile shows its description.
    description: route === HOME_ROUTE ? 'null' : 'Requests and the week ahead',
    keywords: route === HOME_ROUTE ? [] : ['studio', 'live'],
    navigationType: route === HOME_ROUTE ? 'drawer' : 'backButton',
    // Search over the activities' keywords, from either dashboard.
    actions: [searchAction(), aboutAction()],
    pageTheme: dashboardPageTheme(),
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    tileLinks: targets.map((target) => ({ target, parent: route })),
    columnCount: 2,
    toolbarHeight: 64.0,
    tileCache: undefined,
  };
}

export const ABOUT_TEXT = 'Brightline Radio plays the shows of our neighbourhood.';

/**
 * The drawer lists the entries in this order, leaving out the about page. The start page is found
 * by its route, so it need not come first. The feed and the programme guide are fetched over plain
 * http, and both hosts stand in the settings' cleartextHosts; another http address needs its host
 * added there, or the native builds will block it.
 */
export const activityEntries = once((): readonly ActivityEntry[] => [
  ActivityEntry.of(
    'feed',
    (): FeedActivityConfig => ({
      kind: 'feed',
      route: '/shows',
      icon: icon(0xf130),
      title: 'Tonight on Brightline',
      description: 'Every show of the evening',
      keywords: ['shows', 'episodes', 'radio'],
      ...common,
      actions: [aboutAction()],
      pageTheme: contentPageTheme(),
      // The build's only feed, an Atom document.
      feedUrl: `http://${s.showsHost}/episodes.atom`,
      layout: 'list',
      linkMode: 'openInInternalBrowser',
      listItemFields: [],
    }),
    (config) => tile(config, 'shows.png'),
  ),
  ActivityEntry.of(
    'website',
    (): WebsiteActivityConfig => ({
      kind: 'website',
      route: '/newsroom',
      icon: icon(0xf1ea),
      title: 'Newsroom',
      description: 'Local news, read aloud',
      keywords: ['news', 'radio'],
      ...common,
      // Full screen: no navigation button, the system's back leaves it.
      navigationType: 'none',
      actions: [],
      pageTheme: contentPageTheme(),
      url: `https://${s.newsHost}/today`,
    }),
    (config) => tile(config, 'news.png'),
  ),
  ActivityEntry.of(
    'dashboard',
    () => dashboard(STUDIO_ROUTE, 'In the studio', ['/request', '/guide']),
    (config) => tile(config, 'guide.png'),
  ),
  ActivityEntry.of(
    'website',
    (): WebsiteActivityConfig => ({
      kind: 'website',
      route: '/guide',
      icon: icon(0xf073),
      title: 'Programme guide',
      description: 'The week ahead',
      keywords: ['schedule', 'week'],
      ...common,
      // Four actions: two buttons, the other two in the overflow menu.
      actions: [
        jumpAction('tonight', '/shows', 'Tonight', 0xe405),
        jumpAction('news', '/newsroom', 'Newsroom', 0xeb81),
        jumpAction('studio', STUDIO_ROUTE, 'Studio', 0xe029),
        aboutAction(),
      ],
      pageTheme: contentPageTheme(),
      url: `http://${s.guideHost}/week`,
    }),
    (config) => tile(config, 'guide.png', [HOME_ROUTE, STUDIO_ROUTE]),
  ),
  ActivityEntry.of(
    'website',
    (): WebsiteActivityConfig => ({
      kind: 'website',
      route: '/request',
      icon: icon(0xf095),
      title: 'Request line',
      description: 'Leave us a voice message',
      keywords: ['request', 'call'],
      ...common,
      permissions: [MICROPHONE],
      actions: [aboutAction()],
      pageTheme: contentPageTheme(),
      url: `https://${s.newsHost}/request-line`,
    }),
    (config) => tile(config, 'shows.png', [STUDIO_ROUTE]),
  ),
  ActivityEntry.of('dashboard', () =>
    dashboard(HOME_ROUTE, 'On air', ['/shows', '/newsroom', STUDIO_ROUTE]),
  ),
  ActivityEntry.of('about', (): AboutActivityConfig => ({
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(0xf05a),
    title: 'About Brightline',
    description: 'null',
    keywords: [],
    navigationType: 'backButton',
    actions: [],
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    subtitle: 'Community radio',
    developerPageUrl: `https://${s.storeHost}/app/${s.storePackageId}`,
    aboutText: ABOUT_TEXT,
    contactUrl: `mailto:${s.contactAddress}`,
  })),
]);
