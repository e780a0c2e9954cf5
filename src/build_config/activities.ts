import { aboutAction as makeAboutAction, searchAction } from '../app/config/actions';
import { ActivityEntry } from '../app/config/registry';
import type {
  ActivityConfig,
  AppBarAction,
  DashboardTile,
  IconRef,
  TileStyle,
} from '../app/config/model';
import type { RuntimeTexts } from '../app/config/texts';
import { once } from '../lib/once';
import type { ActivityDocument, CustomerDocument } from './schema';
import { pageThemeOf, textStyleOf } from './themes';

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/** A bar action that jumps to another page of the app. */
const jumpAction = (key: string, route: string, text: string, codePoint: number): AppBarAction => ({
  key,
  glyph: { fontFamily: 'MaterialIcons', codePoint },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  run: (context) => context.navigator.push(route),
});

function tileStyleOf(doc: CustomerDocument): TileStyle {
  const t = doc.tile;
  return {
    margin: t.margin,
    shape: { radius: t.radius, borderColor: t.borderColor, borderWidth: t.borderWidth },
    backgroundImage: '',
    titleStyle: textStyleOf(t.titleStyle),
    descriptionStyle: textStyleOf(t.descriptionStyle),
    iconStyle: t.iconStyle,
    cardColor: t.cardColor,
    textPanelColor: t.textPanelColor,
  };
}

/** The activity registry of the document, in its order. */
export function activityEntriesOf(
  doc: CustomerDocument,
  texts: RuntimeTexts,
): readonly ActivityEntry[] {
  const aboutRoute = doc.activities.find((a) => a.kind === 'about')?.route;
  // One About and one search action for the whole build, as the pages share them.
  const about = once(() => makeAboutAction(aboutRoute ?? '', texts.about));
  const search = once(() => searchAction(texts.search));
  const tileStyle = once(() => tileStyleOf(doc));
  const dashboardsOf = (route: string) =>
    doc.activities
      .filter((a) => a.kind === 'dashboard' && a.tiles.includes(route))
      .map((a) => a.route);

  const common = (a: ActivityDocument) => ({
    route: a.route,
    icon: icon(a.icon),
    title: a.title,
    description: a.description,
    keywords: a.keywords,
    navigationType: a.navigationType,
    actions: a.actions.map((act) =>
      act === 'about'
        ? about()
        : act === 'search'
          ? search()
          : jumpAction(act.key, act.route, act.text, act.icon),
    ),
    ...(a.theme !== undefined ? { pageTheme: pageThemeOf(doc, a.theme) } : {}),
    bannerPlacements: a.bannerPlacements,
    interstitialPlacements: a.interstitialPlacements,
    permissions: a.permissions,
  });

  const configOf = (a: ActivityDocument): ActivityConfig => {
    switch (a.kind) {
      case 'dashboard':
        return {
          kind: 'dashboard',
          ...common(a),
          tileLinks: a.tiles.map((target) => ({ target, parent: a.route })),
          columnCount: a.columnCount,
          toolbarHeight: a.toolbarHeight,
          tileCache: undefined,
        };
      case 'feed':
        return {
          kind: 'feed',
          ...common(a),
          feedUrl: a.feedUrl,
          layout: a.layout,
          linkMode: a.linkMode,
          listItemFields: a.listItemFields,
        };
      case 'website':
        return { kind: 'website', ...common(a), url: a.url };
      case 'about':
        return {
          kind: 'about',
          ...common(a),
          subtitle: a.subtitle,
          developerPageUrl: a.developerPageUrl,
          aboutText: a.aboutText,
          contactUrl: a.contactUrl,
        };
    }
  };

  /** The activity's tile on every dashboard that lists it. */
  const tilesOf = (a: ActivityDocument, config: ActivityConfig) => {
    const image = a.tileImage;
    if (image === undefined) return new Map<string, DashboardTile>();
    const tile: DashboardTile = {
      activity: config,
      title: config.title,
      description: config.description,
      style: { ...tileStyle(), backgroundImage: image },
      columnSpan: doc.tile.columnSpan,
      rowSpan: doc.tile.rowSpan,
    };
    return new Map(dashboardsOf(a.route).map((parent) => [parent, tile]));
  };

  return doc.activities.map(
    (a) =>
      new ActivityEntry(
        a.kind,
        () => configOf(a),
        (config) => tilesOf(a, config),
      ),
  );
}
