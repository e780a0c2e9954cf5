/*
 * Lays a ThemeConfig's colours, card radius and body font over the library's Material 2 theme of
 * the same brightness.
 */
import type { MD2Theme } from 'react-native-paper';
// From their own files: the library's index would bring every component into the bundle.
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { argb, type ThemeConfig } from './theme';

/** The Material component theme for one of our themes. */
export function paperTheme(theme: ThemeConfig): MD2Theme {
  // Supplies whatever is not overridden below, so it has to match the theme's brightness.
  const base = theme.colorScheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const s = theme.colorScheme;
  const body = theme.textTheme.bodyText2;
  // A bodyText2 without a resolved face leaves the library's regular font in place.
  const fontFamily = body.fontFamily ?? base.fonts.regular.fontFamily;
  // Order matters: later keys replace the base's. All four font variants get the same face and
  // weight, so choosing another variant in a component changes nothing.
  return {
    ...base,
    dark: s.brightness === 'dark',
    roundness: theme.cardTheme.radius,
    colors: {
      ...base.colors,
      primary: argb(s.primary),
      accent: argb(s.secondary),
      background: argb(theme.scaffoldBackgroundColor),
      surface: argb(s.surface),
      error: argb(s.error),
      text: argb(s.onBackground),
      onSurface: argb(s.onSurface),
      placeholder: argb(s.onSurface),
      backdrop: 'rgba(0, 0, 0, 0.5)',
      notification: argb(s.secondary),
    },
    fonts: {
      regular: { fontFamily, fontWeight: '300' },
      medium: { fontFamily, fontWeight: '300' },
      light: { fontFamily, fontWeight: '300' },
      thin: { fontFamily, fontWeight: '300' },
    },
  };
}
