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
