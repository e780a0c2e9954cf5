/*
 * Builds the navigator's theme from a ThemeConfig, turning its ARGB numbers into colour strings.
 */
import { DarkTheme as NavDark, type Theme as NavigationTheme } from '@react-navigation/native';

import { argb, type ThemeConfig } from './theme';

/** The navigator's colours: one theme for light and dark system modes. */
export function navigationTheme(theme: ThemeConfig): NavigationTheme {
  // The spreads come first so that the values below win; anything not overridden stays NavDark's,
  // even under a light theme.
  return {
    ...NavDark,
    dark: theme.colorScheme.brightness === 'dark',
    colors: {
      ...NavDark.colors,
      primary: argb(theme.colorScheme.primary),
      background: argb(theme.scaffoldBackgroundColor),
      card: argb(theme.appBarColor),
      text: argb(theme.colorScheme.onSurface),
      border: argb(theme.dividerColor),
      notification: argb(theme.colorScheme.secondary),
    },
  };
}
