/*
 * Turns the activities of a checked customer document into the specs the app's descriptor is built
 * from, one for one and in the same order. Each activity first has its tile, actions and page
 * theme resolved against the whole document, then the fields common to all kinds are gathered, and
 * last the switch on its kind adds the rest. The functions only read the document.
 */
import { aboutAction, searchAction, type ActionSpec } from '../app/config/actions';
import type { ActivitySpec, TileSpec } from '../app/config/buildConfig';
import type { IconRef } from '../app/config/model';
import type { RuntimeTexts } from '../app/config/texts';
import type { ActivityDocument, CustomerDocument } from './schema';
import { pageRecipeOf, textSpecOf } from './themes';

const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/** The document's activities as the descriptor's builder takes them, in its order. */
export function activitySpecsOf(doc: CustomerDocument, texts: RuntimeTexts): ActivitySpec[] {
  // Every 'about' action leads to the first about activity. checkCustomer reports an 'about'
  // action in a document without such an activity, so with a checked document no action gets the
  // fallback.
  const aboutRoute = doc.activities.find((a) => a.kind === 'about')?.route ?? '';
  const actionOf = (act: ActivityDocument['actions'][number]): ActionSpec => {
    if (act === 'about') return aboutAction(aboutRoute, texts.about);
    if (act === 'search') return searchAction(texts.search);
    return {
      key: act.key,
      glyph: { fontFamily: 'MaterialIcons', codePoint: act.icon },
      tooltip: act.text,
      menuText: act.text,
      menuEnabled: true,
      does: 'push',
      route: act.route,
    };
  };
  // One tile look serves the whole build; of the style, only the background image is the
  // activity's own.
  const t = doc.tile;
  /** The activity's tile, on every dashboard that lists it. */
  const tileOf = (a: ActivityDocument): TileSpec | undefined =>
    a.tileImage === undefined
      ? undefined
      : {
          parents: doc.activities
            .filter((d) => d.kind === 'dashboard' && d.tiles.includes(a.route))
            .map((d) => d.route),
          style: {
            margin: t.margin,
            shape: { radius: t.radius, borderColor: t.borderColor, borderWidth: t.borderWidth },
            backgroundImage: a.tileImage,
            titleStyle: textSpecOf(t.titleStyle),
            descriptionStyle: textSpecOf(t.descriptionStyle),
            iconStyle: t.iconStyle,
            cardColor: t.cardColor,
            textPanelColor: t.textPanelColor,
          },
          columnSpan: t.columnSpan,
          rowSpan: t.rowSpan,
        };

  return doc.activities.map((a): ActivitySpec => {
    const tile = tileOf(a);
    // Theme and tile are spread in conditionally, so an activity without them has no such key at
    // all, rather than one holding undefined.
    const common = {
      route: a.route,
      icon: icon(a.icon),
      title: a.title,
      description: a.description,
      keywords: a.keywords,
      navigationType: a.navigationType,
      actions: a.actions.map(actionOf),
      ...(a.theme !== undefined ? { pageTheme: pageRecipeOf(doc, a.theme) } : {}),
      bannerPlacements: a.bannerPlacements,
      interstitialPlacements: a.interstitialPlacements,
      permissions: a.permissions,
      ...(tile ? { tile } : {}),
    };
    // There is no default branch: under strict type checking, a new kind without a case here is a
    // compile error.
    switch (a.kind) {
      case 'dashboard':
        // These links hold the same relation as the tiles' `parents`, seen from the dashboard: a
        // '/home' listing '/news' gives { target: '/news', parent: '/home' }, and the '/news' tile
        // gets '/home' among its parents.
        return {
          kind: 'dashboard',
          ...common,
          tileLinks: a.tiles.map((target) => ({ target, parent: a.route })),
          columnCount: a.columnCount,
          toolbarHeight: a.toolbarHeight,
        };
      case 'feed':
        return {
          kind: 'feed',
          ...common,
          feedUrl: a.feedUrl,
          layout: a.layout,
          linkMode: a.linkMode,
          listItemFields: a.listItemFields,
        };
      case 'website':
        return { kind: 'website', ...common, url: a.url };
      case 'about':
        return {
          kind: 'about',
          ...common,
          subtitle: a.subtitle,
          developerPageUrl: a.developerPageUrl,
          aboutText: a.aboutText,
          contactUrl: a.contactUrl,
        };
    }
  });
}
