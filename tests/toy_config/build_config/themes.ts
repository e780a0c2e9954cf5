/*
 * Describes the toy build's look as plain recipes, then turns each recipe into a full theme on
 * demand with a newly created font resolver. The app and dashboard themes go through once, so
 * repeated calls share one result, while the content theme is rebuilt on each call.
 */
import { createFontResolver } from '../app/theme/fontResolver';
import { buildTheme, type ThemeRecipe } from '../app/theme/themeBuilder';
import type { TextRole, ThemeConfig } from '../app/theme/theme';
import { once } from '../lib/once';
import { colorScheme } from './colors';

export { colorScheme };

/**
 * The Record type makes a missing text role a compile error.
 */
const sizes: Record<TextRole, number> = {
  headline1: 90.0,
  headline2: 56.0,
  headline3: 44.0,
  headline4: 32.0,
  headline5: 22.0,
  headline6: 19.0,
  subtitle1: 15.0,
  subtitle2: 13.0,
  bodyText1: 15.0,
  bodyText2: 13.0,
  caption: 11.0,
  button: 13.0,
  overline: 9.0,
};

export const appThemeRecipe: ThemeRecipe = {
  scheme: colorScheme,
  face: { family: 'Lato', weight: 400, style: 'normal' },
  sizes,
  iconSize: 24.0,
  card: { radius: 12.0, borderWidth: 2.0, borderStyle: 'solid', borderColor: 0xff93a1a1 },
};

/**
 * The spread is shallow: scheme, face, sizes and card are the same objects as in appThemeRecipe,
 * and only appBar is added.
 */
export const dashboardThemeRecipe: ThemeRecipe = {
  ...appThemeRecipe,
  appBar: {
    backgroundColor: 0xff268bd2,
    brightness: 'dark',
    iconStyle: { color: 0xff000000, opacity: 1.0, size: 28.0 },
    actionsIconStyle: { color: 0xff000000, opacity: 1.0, size: 28.0 },
    titleTextStyle: {
      family: 'Lato',
      color: 0xff000000,
      fontSize: 18.0,
      fontWeight: 700,
      fontStyle: 'normal',
    },
  },
};

/**
 * An alias, not a copy, so an edit to appThemeRecipe also changes content pages.
 */
export const contentThemeRecipe: ThemeRecipe = appThemeRecipe;

// The themes as the app builds them, faces named by key.
export const appTheme = once((): ThemeConfig => buildTheme(appThemeRecipe, createFontResolver()));
export const dashboardPageTheme = once(
  (): ThemeConfig => buildTheme(dashboardThemeRecipe, createFontResolver()),
);
/** Each page gets its own copy. */
export const contentPageTheme = (): ThemeConfig =>
  buildTheme(contentThemeRecipe, createFontResolver());
