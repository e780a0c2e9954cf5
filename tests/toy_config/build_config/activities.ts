import { aboutAction as makeAboutAction } from '../app/config/actions';
import { ActivityEntry } from '../app/config/registry';
import type {
  AboutActivityConfig,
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

export const HOME_ROUTE = '/home';
export const ABOUT_ROUTE = '/about-us';

const aboutAction = once(() => makeAboutAction(ABOUT_ROUTE));

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

const common = {
  keywords: ['radio'],
  navigationType: 'drawer',
  permissions: [],
  bannerPlacements: [],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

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

function tile(config: WebsiteActivityConfig | FeedActivityConfig, image: string) {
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
  return new Map([[HOME_ROUTE, t]]);
}

export const ABOUT_TEXT = 'Brightline Radio plays the shows of our neighbourhood.';

export const activityEntries = once((): readonly ActivityEntry[] => [
  ActivityEntry.of(
    'feed',
    (): FeedActivityConfig => ({
      kind: 'feed',
      route: '/shows',
      icon: icon(0xf130),
      title: 'Tonight on Brightline',
      description: 'Every show of the evening',
      ...common,
      actions: [aboutAction()],
      pageTheme: contentPageTheme(),
      feedUrl: `http://${s.showsHost}/episodes.xml`,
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
      ...common,
      actions: [aboutAction()],
      pageTheme: contentPageTheme(),
      url: `https://${s.newsHost}/today`,
    }),
    (config) => tile(config, 'news.png'),
  ),
  ActivityEntry.of(
    'feed',
    (): FeedActivityConfig => ({
      kind: 'feed',
      route: '/guide',
      icon: icon(0xf073),
      title: 'Programme guide',
      description: 'The week ahead',
      ...common,
      actions: [],
      pageTheme: contentPageTheme(),
      feedUrl: `http://${s.guideHost}/week.rss`,
      layout: 'list',
      linkMode: 'openInInternalBrowser',
      listItemFields: ['date'],
    }),
    (config) => tile(config, 'guide.png'),
  ),
  ActivityEntry.of('dashboard', (): DashboardConfig => ({
    kind: 'dashboard',
    route: HOME_ROUTE,
    icon: icon(0xf015),
    title: 'On air',
    description: 'null',
    keywords: [],
    navigationType: 'drawer',
    actions: [aboutAction()],
    pageTheme: dashboardPageTheme(),
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    tileLinks: ['/shows', '/newsroom', '/guide'].map((target) => ({ target, parent: HOME_ROUTE })),
    columnCount: 2,
    toolbarHeight: 64.0,
    tileCache: undefined,
  })),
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
