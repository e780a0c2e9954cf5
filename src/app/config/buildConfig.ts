/**
 * A build configuration as a customer writes it: plain data, no functions and no run-time
 * members. `describeApp` turns it into the app's descriptor.
 */
import type { ActionSpec } from './actions';
import type { AppDescriptor } from './descriptor';
import type {
  AboutActivityConfig,
  DashboardConfig,
  DrawerSeparator,
  FeedActivityConfig,
  TileStyle,
  WebsiteActivityConfig,
} from './model';
import type { TextSpec, ThemeRecipe } from '../theme/themeBuilder';

/** A tile's look, its texts in families named by the build. */
export type TileStyleSpec = Omit<TileStyle, 'titleStyle' | 'descriptionStyle'> & {
  readonly titleStyle?: TextSpec;
  readonly descriptionStyle?: TextSpec;
};

/** The activity's one tile, shown with its title and description on each dashboard named. */
export interface TileSpec {
  readonly parents: readonly string[];
  readonly style: TileStyleSpec;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

type SpecOf<C> = Omit<C, 'actions' | 'pageTheme' | 'tileCache'> & {
  readonly actions: readonly ActionSpec[];
  /** Each activity gets its own theme built from this. */
  readonly pageTheme?: ThemeRecipe;
  readonly tile?: TileSpec;
};

export type ActivitySpec =
  | SpecOf<DashboardConfig>
  | SpecOf<FeedActivityConfig>
  | SpecOf<WebsiteActivityConfig>
  | SpecOf<AboutActivityConfig>;

/** An activity's row by its route, or a separator line. */
export type DrawerItemSpec = { readonly type: 'entry'; readonly route: string } | DrawerSeparator;

export interface DrawerSpec {
  readonly entries: readonly DrawerItemSpec[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header image. */
  readonly headerImage: string;
  readonly aboutRow: { readonly title: string; readonly route: string };
}

export interface BuildConfig extends Omit<
  AppDescriptor,
  'activities' | 'theme' | 'drawer' | 'interstitialUnits' | 'bannerUnits'
> {
  /** In configuration order; the first activity with a route supplies its page. */
  readonly activities: readonly ActivitySpec[];
  readonly theme: ThemeRecipe;
  readonly drawer: DrawerSpec;
  readonly interstitialUnits: readonly { readonly adUnitId: string }[];
  readonly bannerUnits: readonly { readonly adUnitId: string }[];
}
