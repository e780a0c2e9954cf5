import { createFontResolver } from '../app/theme/fontResolver';
import { buildTheme, type ThemeRecipe } from '../app/theme/themeBuilder';
import type { TextRole, ThemeConfig } from '../app/theme/theme';
import { once } from '../lib/once';
import { colorScheme } from './colors';

export { colorScheme };

const sizes: Record<TextRole, number> = {
  headline1: 96.0,
  headline2: 60.0,
  headline3: 48.0,
  headline4: 34.0,
  headline5: 24.0,
  headline6: 20.0,
  subtitle1: 16.0,
  subtitle2: 14.0,
  bodyText1: 16.0,
  bodyText2: 14.0,
  caption: 12.0,
  button: 14.0,
  overline: 10.0,
};

const cardBorder = { radius: 5.0, borderWidth: 1.0, borderStyle: 'solid' as const };

export const appThemeRecipe: ThemeRecipe = {
  scheme: colorScheme,
  face: { family: 'Roboto', weight: 300, style: 'normal' },
  sizes,
  iconSize: 20.0,
  card: { ...cardBorder, borderColor: 0xff15473a },
};

export const dashboardThemeRecipe: ThemeRecipe = {
  ...appThemeRecipe,
  appBar: {
    backgroundColor: 0xff02293f,
    brightness: 'light',
    iconStyle: { color: 0xffffffff, opacity: 1.0, size: 34.0 },
    actionsIconStyle: { color: 0xffffffff, opacity: 1.0, size: 34.0 },
    titleTextStyle: {
      family: 'Open Sans',
      color: 0xffffffff,
      fontSize: 15.0,
      fontWeight: 700,
      fontStyle: 'normal',
    },
  },
};

/** The theme of every feed and website page. */
export const contentThemeRecipe: ThemeRecipe = {
  ...appThemeRecipe,
  card: { ...cardBorder, borderColor: 0xff14b191 },
};

// The themes as the app builds them, faces named by key.
export const appTheme = once((): ThemeConfig => buildTheme(appThemeRecipe, createFontResolver()));
export const dashboardPageTheme = once(
  (): ThemeConfig => buildTheme(dashboardThemeRecipe, createFontResolver()),
);
/** Each page gets its own copy. */
export const contentPageTheme = (): ThemeConfig =>
  buildTheme(contentThemeRecipe, createFontResolver());
