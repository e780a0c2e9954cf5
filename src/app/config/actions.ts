import type { AppBarAction, GlyphRef, PageContext } from './model';
import { DEFAULT_TEXTS } from './texts';

/** A top-bar action as a build writes it: how it looks and what it does, as data. */
export type ActionSpec = {
  readonly key: string;
  readonly glyph: GlyphRef;
  readonly tooltip: string;
  readonly menuText: string;
  readonly menuEnabled: boolean;
} & (
  | {
      /** Pushes the route directly, never through the launcher. */
      readonly does: 'push';
      readonly route: string;
    }
  | { readonly does: 'openSearch' }
);

/**
 * The About action: pushes the About route directly, never through the launcher, since the About
 * page carries no ad.
 */
export const aboutAction = (
  aboutRoute: string,
  text: string = DEFAULT_TEXTS.about,
): ActionSpec => ({
  key: 'about',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe7da },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  does: 'push',
  route: aboutRoute,
});

/**
 * The search action: opens the search bar of the page it sits on. A build puts it in the
 * `actions` of the activities that offer search.
 */
export const searchAction = (text: string = DEFAULT_TEXTS.search): ActionSpec => ({
  key: 'search',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9b4 },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  does: 'openSearch',
});

/** The action a page runs, made from what the build wrote. */
export function barAction(spec: ActionSpec): AppBarAction {
  const { key, glyph, tooltip, menuText, menuEnabled } = spec;
  const run =
    spec.does === 'push'
      ? (context: PageContext) => context.navigator.push(spec.route)
      : (context: PageContext) => context.openSearch?.();
  return { key, glyph, tooltip, menuText, menuEnabled, run };
}
