import type { AppBarAction } from './model';
import { DEFAULT_TEXTS } from './texts';

/**
 * The About action: pushes the About route directly, never through the launcher, since the About
 * page carries no ad. The build makes one and shares it.
 */
export const aboutAction = (
  aboutRoute: string,
  text: string = DEFAULT_TEXTS.about,
): AppBarAction => ({
  key: 'about',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe7da },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  run: (context) => context.navigator.push(aboutRoute),
});

/**
 * The search action: opens the search bar of the page it sits on. A build puts it in the
 * `actions` of the activities that offer search.
 */
export const searchAction = (text: string = DEFAULT_TEXTS.search): AppBarAction => ({
  key: 'search',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9b4 },
  tooltip: text,
  menuText: text,
  menuEnabled: true,
  run: (context) => context.openSearch?.(),
});
