/** The build configuration's record types: activities, drawer, tiles, ad units and settings. */
import type { IconStyle, TextStyle, ThemeConfig } from '../theme/theme';

/** A glyph of the "FontAwesome5_Solid" icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
  readonly matchTextDirection: boolean;
}

/** A glyph of another icon font, used by top-bar actions. */
export interface GlyphRef {
  readonly codePoint: number;
  readonly fontFamily: 'MaterialIcons' | 'FontAwesome5_Solid';
}

/** A tile link: the activity it opens and the dashboard that shows it. */
export interface RouteLink {
  readonly target: string;
  readonly parent: string;
}

/** What a page hands to the handlers it runs: a way to its navigator. */
export interface PageContext {
  readonly navigator: PageNavigator;
  /** Closes the drawer of the page, when it has one and it is open. */
  readonly closeDrawer?: () => void;
  /** Opens the page's search bar. */
  readonly openSearch?: () => void;
}

export interface PageNavigator {
  /** Pushes a named route of the route table. */
  push(route: string): void;
  /** Pushes an unnamed page that belongs to an activity (for example the in-app browser page). */
  pushPage(page: string, params: Readonly<Record<string, string | boolean | undefined>>): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** A top-bar action: a button in the bar and an item in the overflow menu. Both run `run`. */
export interface AppBarAction {
  readonly key: string;
  readonly glyph: GlyphRef;
  readonly tooltip: string;
  readonly menuText: string;
  readonly menuEnabled: boolean;
  run(context: PageContext): void;
}

export type ActivityKind = 'dashboard' | 'feed' | 'website' | 'about';

interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly actions: readonly AppBarAction[];
  readonly pageTheme?: ThemeConfig;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
}

/**
 * "drawer": the page carries the drawer; "backButton": a back button when there is a page
 * below; "none": no navigation button. The text "null", as a build may write it, behaves like
 * "backButton".
 */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null';

/** How a feed's entries are laid out: every build lists them. */
export type FeedLayout = 'list';

/** Where an entry's link opens: in the in-app browser. */
export type LinkMode = 'openInInternalBrowser';

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly tileLinks: readonly RouteLink[];
  readonly columnCount: number;
  readonly toolbarHeight: number;
  /** Filled on first use, then shared for the life of the app. */
  tileCache: DashboardTile[] | undefined;
}

export interface FeedActivityConfig extends ActivityConfigBase {
  readonly kind: 'feed';
  readonly feedUrl: string;
  readonly layout: FeedLayout;
  readonly linkMode: LinkMode;
  readonly listItemFields: readonly string[];
}

export interface WebsiteActivityConfig extends ActivityConfigBase {
  readonly kind: 'website';
  readonly url: string;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly contactUrl: string;
}

export type ActivityConfig =
  DashboardConfig | FeedActivityConfig | WebsiteActivityConfig | AboutActivityConfig;

export type ConfigOfKind<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

/**
 * A copy of the configuration of the same kind with the given top-bar actions and navigation
 * type; every other member is carried over.
 */
export function withPageActions<C extends ActivityConfig>(
  config: C,
  actions: readonly AppBarAction[],
  navigationType: NavigationType,
): C {
  return { ...config, actions, navigationType };
}

export interface TileStyle {
  readonly margin: number;
  readonly shape: {
    readonly radius: number;
    readonly borderColor: number;
    readonly borderWidth: number;
  };
  /** Asset path inside the app package ("downloaded_assets/…"). */
  readonly backgroundImage: string;
  readonly titleStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  readonly iconStyle: IconStyle;
  readonly cardColor: number;
  readonly textPanelColor: number;
}

export interface DashboardTile {
  readonly activity: ActivityConfig;
  readonly title: string;
  readonly description: string;
  readonly style: TileStyle;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface DrawerEntry {
  readonly type: 'entry';
  readonly activity: ActivityConfig;
}

export interface DrawerSeparator {
  readonly type: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerSeparator;

export interface DrawerConfig {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header image. */
  readonly headerImage: string;
  /** The row the drawer draws at its bottom: pushes the route directly. */
  readonly aboutRow: { readonly title: string; readonly route: string };
}

/** Run-time members are written by the interstitial scheduler. */
export interface InterstitialUnit {
  readonly adUnitId: string;
  scheduler: unknown;
  ad: unknown;
  loaded: boolean;
  loading: boolean;
}

export interface BannerUnit {
  manager: unknown;
  readonly adUnitId: string;
}

export type NativeUnit = Record<string, never>;

export interface AdControlSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
  /** The app's id in the App Store; empty when it is not listed there. */
  readonly iosStoreId: string;
  /** Web hosts of the Android store and of the App Store, for devices without the store app. */
  readonly storeHost: string;
  readonly iosStoreHost: string;
}

export interface CrashReportSettings {
  readonly projectId: string;
  readonly dsn: string;
}
