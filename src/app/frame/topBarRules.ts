import type { NavigationType } from '../config/model';
import { isOpaque, topBarColor, type ThemeConfig } from '../theme/theme';

export type NavigationButton = 'drawer' | 'back' | 'none';

/**
 * The implied navigation button: none for "none"; the drawer button on a page with a drawer;
 * else a back button when there is a page below.
 */
export function navigationButton(
  navigationType: NavigationType,
  hasDrawer: boolean,
  canGoBack: boolean,
): NavigationButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The bar's elevation: 0 whenever the bar colour lets the page show through. */
export function barElevation(theme: ThemeConfig, wanted: number): number {
  return isOpaque(topBarColor(theme)) ? wanted : 0;
}
