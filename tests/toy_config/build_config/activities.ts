/*
 * Describes the pages of a small radio app as plain data: one read-only list of feed, website,
 * dashboard and about entries, with the route strings that tie them together. Entries refer to
 * each other by route, through dashboard targets, tile parents and push actions. Small helpers
 * fill in the repeated parts such as icons, tiles and bar actions, while host names come from the
 * deployment settings. Everything is evaluated once when the module loads, so the constants the
 * list reads have to be initialised above it.
 */
import {
  aboutAction as makeAboutAction,
  searchAction,
  type ActionSpec,
} from '../app/config/actions';
import type { ActivitySpec, TileSpec } from '../app/config/buildConfig';
import type { IconRef } from '../app/config/model';
import { contentThemeRecipe, dashboardThemeRecipe } from './themes';
import { deploymentSettings as s } from './deploymentSettings';

/**
 * Routes act as keys and are matched by spelling. Those without a constant are repeated as
 * literals: renaming '/shows' means changing its entry, the home dashboard's targets and the
 * guide's 'tonight' action together.
 */
export const HOME_ROUTE = '/home';
export const STUDIO_ROUTE = '/studio';
export const ABOUT_ROUTE = '/about-us';
/** The request line records the caller's voice message, so it asks for the microphone. */
export const MICROPHONE = 'android.permission.RECORD_AUDIO';

/**
 * One object shared by every entry that lists it, so changing it in place would change all those
 * pages.
 */
const aboutAction = makeAboutAction(ABOUT_ROUTE);

/**
 * A code point only has meaning within its font: numbers passed here cannot be swapped with those
 * given to jumpAction, which draws from MaterialIcons.
 */
const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/** A bar action of this build that jumps to one of its pages. */
const jumpAction = (key: string, route: string, text: string, codePoint: number): ActionSpec => ({
  key,
  glyph: { fontFamily: 'MaterialIcons', codePoint },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  does: 'push',
  route,
});

/**
 * Defaults for the feed and website entries. They are spread before an entry's own fields because
 * the later key wins: '/newsroom' turns 'drawer' into 'none' and '/request' replaces the empty
 * permissions. Moving the spread below those fields would silently undo them.
 */
const common = {
  navigationType: 'drawer',
  permissions: [],
  bannerPlacements: [],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * The const assertion keeps 'normal' as a literal type instead of widening it to string when tile
 * spreads it.
 */
const tileText = { family: 'Roboto', color: 0xff073642, fontStyle: 'normal' } as const;

/** A half-width tile (one of two columns) on the given dashboards. */
function tile(image: string, parents: readonly string[] = [HOME_ROUTE]): TileSpec {
  // Leaving out parents places the tile on the home dashboard alone; '/request' passes only the
  // studio route, so home is not among its parents.
  return {
    parents,
    style: {
      margin: 4.0,
      shape: { radius: 12.0, borderColor: 0xff93a1a1, borderWidth: 2.0 },
      backgroundImage: `downloaded_assets/${image}`,
      titleStyle: { ...tileText, fontSize: 16.0, fontWeight: 700 },
      descriptionStyle: { ...tileText, fontSize: 11.0, fontWeight: 400 },
      iconStyle: { color: 0xff268bd2, opacity: 0.8, size: 24.0 },
      cardColor: 0xffeee8d5,
      textPanelColor: 0xccfdf6e3,
    },
    columnSpan: 1,
    rowSpan: 1,
  };
}

/**
 * Whatever is not the home route takes the studio's icon, description and keywords, so a third
 * dashboard would need its own values here.
 */
function dashboard(
  route: string,
  title: string,
  targets: readonly string[],
  tileSpec?: TileSpec,
): ActivitySpec {
  // Each target becomes a link back to this route, in the order given: '/request' on the studio
  // yields { target: '/request', parent: '/studio' }. Without a tileSpec the tile key is absent
  // altogether, not set to undefined.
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
    actions: [searchAction(), aboutAction],
    pageTheme: dashboardThemeRecipe,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    tileLinks: targets.map((target) => ({ target, parent: route })),
    columnCount: 2,
    toolbarHeight: 64.0,
    ...(tileSpec ? { tile: tileSpec } : {}),
  };
}

export const ABOUT_TEXT = 'Brightline Radio plays the shows of our neighbourhood.';

/**
 * The settings must supply bare host names, since scheme and path are added here. newsHost serves
 * both '/newsroom' and '/request', so changing it moves both pages.
 */
export const activities: readonly ActivitySpec[] = [
  {
    kind: 'feed',
    route: '/shows',
    icon: icon(0xf130),
    title: 'Tonight on Brightline',
    description: 'Every show of the evening',
    keywords: ['shows', 'episodes', 'radio'],
    ...common,
    actions: [aboutAction],
    pageTheme: contentThemeRecipe,
    // The build's only feed, an Atom document.
    feedUrl: `http://${s.showsHost}/episodes.atom`,
    layout: 'list',
    linkMode: 'openInInternalBrowser',
    listItemFields: [],
    tile: tile('shows.png'),
  },
  {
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
    pageTheme: contentThemeRecipe,
    url: `https://${s.newsHost}/today`,
    tile: tile('news.png'),
  },
  dashboard(STUDIO_ROUTE, 'In the studio', ['/request', '/guide'], tile('guide.png')),
  {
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
      aboutAction,
    ],
    pageTheme: contentThemeRecipe,
    url: `http://${s.guideHost}/week`,
    tile: tile('guide.png', [HOME_ROUTE, STUDIO_ROUTE]),
  },
  {
    kind: 'website',
    route: '/request',
    icon: icon(0xf095),
    title: 'Request line',
    description: 'Leave us a voice message',
    keywords: ['request', 'call'],
    ...common,
    permissions: [MICROPHONE],
    actions: [aboutAction],
    pageTheme: contentThemeRecipe,
    url: `https://${s.newsHost}/request-line`,
    tile: tile('shows.png', [STUDIO_ROUTE]),
  },
  dashboard(HOME_ROUTE, 'On air', ['/shows', '/newsroom', STUDIO_ROUTE]),
  {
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
  },
];
