import type { FontResolver } from './fontResolver';
import {
  TEXT_ROLES,
  withOpacity,
  type AppBarStyle,
  type CardStyle,
  type ColorScheme,
  type IconStyle,
  type SearchBarStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeConfig,
} from './theme';

export interface Typeface {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** A text style as a build writes it: the family by name, its face found when the theme is built. */
export interface TextSpec {
  readonly family: string;
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export function resolveText(spec: TextSpec, fonts: FontResolver): TextStyle {
  const { family, ...base } = spec;
  return fonts.resolve(family, base);
}

/** The thirteen roles in one face and colour, at the given sizes. */
export function textTheme(
  face: Typeface,
  sizes: Readonly<Record<TextRole, number>>,
  color: number,
  fonts: FontResolver,
): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    out[role] = fonts.resolve(face.family, {
      color,
      fontSize: sizes[role],
      fontWeight: face.weight,
      fontStyle: face.style,
    });
  }
  return out;
}

/** The top bar of a page theme, its title in a family named by a build. */
export type AppBarSpec = Omit<AppBarStyle, 'titleTextStyle'> & {
  readonly titleTextStyle: TextSpec;
};

export interface ThemeRecipe {
  readonly scheme: ColorScheme;
  readonly face: Typeface;
  readonly sizes: Readonly<Record<TextRole, number>>;
  readonly iconSize: number;
  readonly card: CardStyle;
  readonly appBar?: AppBarSpec;
  /** Absent: Material's light search bar, whatever the scheme. */
  readonly searchBar?: SearchBarStyle;
}

const LIGHT_SEARCH_BAR: SearchBarStyle = { backgroundColor: 0xffffffff, iconColor: 0x99000000 };

/**
 * The theme derived from a colour scheme: a dark scheme puts bars on the surface colour; text is
 * on-background, on the primary surface on-surface (on-primary for a light scheme), accent text
 * on-secondary.
 */
export function buildTheme(recipe: ThemeRecipe, fonts: FontResolver): ThemeConfig {
  const { scheme } = recipe;
  const dark = scheme.brightness === 'dark';
  const barColor = dark ? scheme.surface : scheme.primary;
  const onBar = dark ? scheme.onSurface : scheme.onPrimary;
  const icon = (color: number): IconStyle => ({ color, opacity: 1.0, size: recipe.iconSize });
  return {
    colorScheme: scheme,
    appBarColor: barColor,
    primarySurfaceColor: barColor,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    accentColor: scheme.secondary,
    typography: 'material2018',
    textTheme: textTheme(recipe.face, recipe.sizes, scheme.onBackground, fonts),
    primaryTextTheme: textTheme(recipe.face, recipe.sizes, onBar, fonts),
    accentTextTheme: textTheme(recipe.face, recipe.sizes, scheme.onSecondary, fonts),
    iconTheme: icon(scheme.onBackground),
    primaryIconTheme: icon(onBar),
    cardTheme: recipe.card,
    ...(recipe.appBar
      ? {
          appBarTheme: {
            ...recipe.appBar,
            titleTextStyle: resolveText(recipe.appBar.titleTextStyle, fonts),
          },
        }
      : {}),
    searchBarTheme: recipe.searchBar ?? LIGHT_SEARCH_BAR,
  };
}
