import type { AppBarAction } from './model';

/**
 * The About action: pushes the About route directly, never through the launcher, since the About
 * page carries no ad. The build makes one and shares it.
 */
export const aboutAction = (aboutRoute: string): AppBarAction => ({
  key: 'about',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe7da },
  tooltip: 'About',
  menuText: 'About',
  menuEnabled: true,
  run: (context) => context.navigator.push(aboutRoute),
});

/**
 * The search action: opens the search bar of the page it sits on. A build puts it in the
 * `actions` of the activities that offer search.
 */
export const searchAction = (): AppBarAction => ({
  key: 'search',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe9b4 },
  tooltip: 'Search',
  menuText: 'Search',
  menuEnabled: true,
  run: (context) => context.openSearch?.(),
});
