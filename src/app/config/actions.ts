import { once } from '../../lib/once';
import type { AppBarAction } from './model';

export const ABOUT_ROUTE = '/about';

/** Pushes "/about" directly, never through the launcher: the About page carries no ad. */
export const aboutAction = once((): AppBarAction => ({
  key: 'about',
  glyph: { fontFamily: 'MaterialIcons', codePoint: 0xe7da },
  tooltip: 'About',
  menuText: 'About',
  menuEnabled: true,
  run: (context) => context.navigator.push(ABOUT_ROUTE),
}));
