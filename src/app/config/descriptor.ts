import type { ActivityEntry } from './registry';
import type {
  AdControlSettings,
  BannerUnit,
  CrashReportSettings,
  DrawerConfig,
  InterstitialUnit,
  NativeUnit,
  RatePromptSettings,
} from './model';
import type { ThemeConfig } from '../theme/theme';
import type { AnalyticsKeys } from '../../platform/types';
import type { RuntimeTexts } from './texts';

/** A packaged font file as the bundler hands it over (a module reference or an address). */
export type FontAsset = number | string;

/** A packaged image as the bundler hands it over (a module reference or an address). */
export type PackagedImage = number | { readonly uri: string };

/** The immutable build configuration, with the run-time members its builder adds. */
export interface AppDescriptor {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** The app's own link schemes ("kestroV3" for "kestroV3://…"), matched case-sensitively. */
  readonly linkSchemes: readonly string[];
  /** Font faces packaged with the build, by face key ("OpenSans_700Bold"); loaded at start. */
  readonly bundledFonts: Readonly<Record<string, FontAsset>>;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly openCountGate: boolean;
  readonly startRoute: string;
  readonly adControl: AdControlSettings;
  readonly analyticsUserId: string | undefined;
  /** The analytics module's API key of each phone platform. */
  readonly analyticsKeys: AnalyticsKeys;
  readonly ratePrompt: RatePromptSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  /** The runtime's own texts in the app's language. */
  readonly texts: RuntimeTexts;
  /** The build's packaged images by asset path ("downloaded_assets/…"). */
  readonly assets: Readonly<Record<string, PackagedImage>>;
}
