/**
 * The descriptor's builder: turns a build configuration written as data into the app's
 * descriptor, adding what only the running app holds (page actions, resolved fonts, tiles,
 * the ad units' run-time members). Each part is built on first read.
 */
import { lazyRecord, once } from '../../lib/once';
import { createFontResolver, type FontLoader, type FontResolver } from '../theme/fontResolver';
import { buildTheme, resolveText } from '../theme/themeBuilder';
import { barAction } from './actions';
import type { ActivitySpec, BuildConfig, DrawerSpec, TileSpec } from './buildConfig';
import type { AppDescriptor } from './descriptor';
import type { ActivityConfig, DashboardTile, DrawerConfig, DrawerItem, TileStyle } from './model';
import { ActivityEntry } from './registry';

function activityConfig(spec: ActivitySpec, fonts: FontResolver): ActivityConfig {
  const { actions, pageTheme, tile: _tile, ...rest } = spec;
  const config = {
    ...rest,
    actions: actions.map(barAction),
    ...(rest.kind === 'dashboard' ? { tileCache: undefined } : {}),
  } as ActivityConfig;
  // Start-up reads every activity's configuration (routes, tiles) but draws one page: a page
  // theme, with its thirty-nine resolved text styles, is built when its page first asks.
  if (pageTheme) {
    const theme = once(() => buildTheme(pageTheme, fonts));
    Object.defineProperty(config, 'pageTheme', { enumerable: true, get: theme });
  }
  return config;
}

function tileStyle(spec: TileSpec['style'], fonts: FontResolver): TileStyle {
  const { titleStyle, descriptionStyle, ...rest } = spec;
  return {
    ...rest,
    ...(titleStyle ? { titleStyle: resolveText(titleStyle, fonts) } : {}),
    ...(descriptionStyle ? { descriptionStyle: resolveText(descriptionStyle, fonts) } : {}),
  };
}

/** The activity's tile by dashboard route: one tile, shared by every dashboard that shows it. */
function tiles(
  spec: TileSpec | undefined,
  config: ActivityConfig,
  fonts: FontResolver,
): ReadonlyMap<string, DashboardTile> {
  if (!spec) return new Map();
  const tile: DashboardTile = {
    activity: config,
    title: config.title,
    description: config.description,
    style: tileStyle(spec.style, fonts),
    columnSpan: spec.columnSpan,
    rowSpan: spec.rowSpan,
  };
  return new Map(spec.parents.map((parent) => [parent, tile]));
}

function drawer(spec: DrawerSpec, activities: readonly ActivityEntry[]): DrawerConfig {
  const entries = spec.entries.map((item): DrawerItem => {
    if (item.type !== 'entry') return item;
    const entry = activities.find((e) => e.configuration.route === item.route);
    if (!entry) throw new Error(`Configuration error: no activity ${item.route} for the drawer`);
    return { type: 'entry', activity: entry.configuration };
  });
  return { ...spec, entries };
}

/** The descriptor of `config`; its fonts are those `fontLoader` hands out. */
export function describeApp(config: BuildConfig, fontLoader?: FontLoader): AppDescriptor {
  const fonts = createFontResolver(fontLoader);
  const activities = once((): readonly ActivityEntry[] =>
    config.activities.map(
      (spec) =>
        new ActivityEntry(
          spec.kind,
          () => activityConfig(spec, fonts),
          (built) => tiles(spec.tile, built, fonts),
        ),
    ),
  );
  return lazyRecord<AppDescriptor>({
    appName: () => config.appName,
    appVersion: () => config.appVersion,
    versionCode: () => config.versionCode,
    appId: () => config.appId,
    builderVersion: () => config.builderVersion,
    linkSchemes: () => config.linkSchemes,
    bundledFonts: () => config.bundledFonts,
    activities,
    theme: () => buildTheme(config.theme, fonts),
    drawer: () => drawer(config.drawer, activities()),
    interstitialUnits: () =>
      config.interstitialUnits.map(({ adUnitId }) => ({
        adUnitId,
        scheduler: undefined,
        ad: undefined,
        loaded: false,
        loading: false,
      })),
    bannerUnits: () => config.bannerUnits.map(({ adUnitId }) => ({ manager: undefined, adUnitId })),
    nativeUnits: () => config.nativeUnits,
    interstitialDelay: () => config.interstitialDelay,
    openCountGate: () => config.openCountGate,
    startRoute: () => config.startRoute,
    adControl: () => config.adControl,
    analyticsUserId: () => config.analyticsUserId,
    analyticsKeys: () => config.analyticsKeys,
    ratePrompt: () => config.ratePrompt,
    pushAppId: () => config.pushAppId,
    crashReport: () => config.crashReport,
    assets: () => config.assets,
    texts: () => config.texts,
  });
}
