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

/** The immutable build configuration. */
export interface AppDescriptor {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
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
  readonly ratePrompt: RatePromptSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
}
