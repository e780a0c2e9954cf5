import { aboutAction as makeAboutAction } from '../app/config/actions';
import type { ActivitySpec, TileSpec } from '../app/config/buildConfig';
import type { IconRef } from '../app/config/model';
import { contentThemeRecipe, dashboardThemeRecipe } from './themes';
import { deploymentSettings as s } from './deploymentSettings';

export const DASHBOARD_ROUTE = '/dashboard_1619390751_b5152b5a10';
export const ABOUT_ROUTE = '/about';

/** Every page but About carries the same About action. */
const aboutAction = makeAboutAction(ABOUT_ROUTE);

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});
const GLOBE = icon(0xf0ac);
const RSS = icon(0xf09e);

const adPlacements = {
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

const common = {
  keywords: [],
  navigationType: 'backButton',
  permissions: [],
  ...adPlacements,
} as const;

const tileText = { family: 'Open Sans', color: 0xffffffff, fontStyle: 'normal' } as const;

/** The activity's one tile on the dashboard. */
function dashboardTile(route: string, imageFile: string): TileSpec {
  return {
    parents: [DASHBOARD_ROUTE],
    style: {
      margin: 1.0,
      shape: { radius: 5.0, borderColor: 0xff14b191, borderWidth: 1.0 },
      backgroundImage: `downloaded_assets/${route.slice(1)}/${imageFile}`,
      titleStyle: { ...tileText, fontSize: 14.0, fontWeight: 700 },
      descriptionStyle: { ...tileText, fontSize: 9.0, fontWeight: 400 },
      iconStyle: { color: 0xff000000, opacity: 1.0, size: 20.0 },
      cardColor: 0xffb5daea,
      textPanelColor: 0xc902293f,
    },
    columnSpan: 4,
    rowSpan: 2,
  };
}

function website(
  route: string,
  title: string,
  description: string,
  url: string,
  image: string,
): ActivitySpec {
  return {
    kind: 'website',
    route,
    icon: GLOBE,
    title,
    description,
    ...common,
    actions: [aboutAction],
    pageTheme: contentThemeRecipe,
    url,
    tile: dashboardTile(route, image),
  };
}

function feed(
  route: string,
  title: string,
  description: string,
  feedUrl: string,
  image: string,
): ActivitySpec {
  return {
    kind: 'feed',
    route,
    icon: RSS,
    title,
    description,
    ...common,
    actions: [aboutAction],
    pageTheme: contentThemeRecipe,
    feedUrl,
    layout: 'list',
    linkMode: 'openInInternalBrowser',
    listItemFields: ['date'],
    tile: dashboardTile(route, image),
  };
}

const TILE_TARGETS = [
  '/website_1619425806_a1133ba91e',
  '/website_1619425910_1fb90f150c',
  '/website_1621430948_30d19ff50d',
  '/website_1619393111_7cfb989b5a',
  '/rss_1619609523_3f6eae5e94',
  '/rss_1619479912_20021a0b1c',
  '/rss_1619478850_3371525c2f',
  '/rss_1619479051_484349ffcd',
];

export const ABOUT_TEXT =
  'Thank you for using this app. Please be kind and give us a review if you like it!\n\n' +
  '🥰 It will be very useful for us if you share the app on Facebook so that everyone benefit from our work. 🥰\n\n' +
  'Our app need internet connection to work fine. We use ads in order to keep this application free and to sustain our work.\n\n' +
  'THANK YOU! ';

/** The activities of this build, in order. */
export const activities: readonly ActivitySpec[] = [
  website(
    TILE_TARGETS[0],
    'Lumora',
    'Lumora en Francais et Kreyol',
    `https://${s.hymnsHost}/chants/francais-kreyol`,
    'file_1621422106818.jpg',
  ),
  website(
    TILE_TARGETS[1],
    'Haitian Creole Bible',
    'Bib Kreyol Bible Study New Testament with Audio',
    `https://${s.bibleHost}/bible/HATSBH/MAT/1`,
    'file_1621422106560.png',
  ),
  website(
    TILE_TARGETS[2],
    'French Bible',
    'Audio Bible Study of the Louis Segond Version.',
    `https://${s.bibleHost}/bible/FRNTLS/MAT/1`,
    'file_1621431106619.png',
  ),
  website(
    TILE_TARGETS[3],
    'ALL HYMNS',
    'All chants both în Francais and Creole',
    `https://${s.hymnsHost}/`,
    'file_1621422108435.png',
  ),
  feed(
    TILE_TARGETS[4],
    'Verse of the Day',
    'Read Verse of the Day and Stay Blessed',
    `https://${s.verseOfTheDayHost}/hl-devos-votd`,
    'file_1621422108164.jpg',
  ),
  feed(
    TILE_TARGETS[5],
    'Dive in Daily Devotees',
    'For anyone who wants to commit to daily reading',
    `https://${s.dailyDevoteesHost}/feed/`,
    'file_1621422108890.png',
  ),
  feed(
    TILE_TARGETS[6],
    'Unlocking the Bible',
    'Unlocking the Bible shares the Power of the Book',
    `https://${s.unlockingHost}/feed/`,
    'file_1621422109267.png',
  ),
  feed(
    TILE_TARGETS[7],
    'The Bible Study Podcast',
    'Press download mp3 to listen the study.',
    `http://${s.podcastHost}/rss`,
    'file_1621422109527.png',
  ),
  {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf00a),
    title: 'Home',
    description: 'null',
    keywords: [],
    navigationType: 'drawer',
    actions: [aboutAction],
    pageTheme: dashboardThemeRecipe,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: [],
    tileLinks: TILE_TARGETS.map((target) => ({ target, parent: DASHBOARD_ROUTE })),
    columnCount: 4,
    toolbarHeight: 56.0,
  },
  {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(0xf129),
    title: 'About',
    description: 'null',
    keywords: [],
    navigationType: 'null',
    actions: [],
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    subtitle: ' ',
    developerPageUrl: `https://${s.storeHost}/store/apps/details?id=${s.storePackageId}`,
    aboutText: ABOUT_TEXT,
    contactUrl: `mailto:${s.contactAddress}`,
  },
];
