/*
 * Declares the shape of a build's configuration and two helpers that put off building a value
 * until it is first needed. Both keep the result in a closure beside a `built` flag: lazyRecord
 * does so for each member of an object, `once` for a single value.
 */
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
import type { ThemeConfig } from './theme';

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

/**
 * Defines each member as a getter that builds its value on first read and returns the same
 * object afterwards.
 */
export function lazyRecord<T extends object>(builders: { [K in keyof T]: () => T[K] }): T {
  const record = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    // A separate flag, so a builder that returns undefined is still not run again. If the builder
    // throws, the flag stays false and the next read tries again.
    let built = false;
    let value: T[typeof key];
    Object.defineProperty(record, key, {
      enumerable: true,
      get() {
        if (!built) {
          value = builders[key]();
          built = true;
        }
        return value;
      },
    });
  }
  // Freezing fixes the set of members; the getters still work, since the cached values live in
  // their closures and not on the record.
  return Object.freeze(record);
}

/** A value built on first call and shared afterwards. */
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
