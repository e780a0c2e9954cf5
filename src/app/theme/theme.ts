/** Theme description of the runtime: colours are 32-bit ARGB numbers (0xAARRGGBB). */

export type Brightness = 'dark' | 'light';

export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

export interface TextStyle {
  /** The resolved font face key (set by the FontResolver), not the family's display name. */
  readonly fontFamily?: string;
  /** The family's display name as configured ("Open Sans"). */
  readonly familyName?: string;
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconStyle {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface CardStyle {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly borderStyle: 'solid';
}

export interface AppBarStyle {
  readonly backgroundColor: number;
  /** "light": the status-bar content is drawn dark. */
  readonly brightness: Brightness;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
}

/** The search bar that opens over the top bar. */
export interface SearchBarStyle {
  readonly backgroundColor: number;
  readonly iconColor: number;
}

export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly appBarColor: number;
  readonly primarySurfaceColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly canvasColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly accentColor: number;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  /** Top-bar style of a page theme; absent means the toolkit's defaults. */
  readonly appBarTheme?: AppBarStyle;
  readonly searchBarTheme: SearchBarStyle;
}

/** ARGB number to a CSS/React Native colour string. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function isOpaque(value: number): boolean {
  return ((value >>> 24) & 0xff) === 0xff;
}

/** The colour with its alpha replaced by the given opacity (0..1). */
export function withOpacity(value: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** The page background of a theme (the scaffold colour). */
export function pageBackground(theme: ThemeConfig): number {
  return theme.scaffoldBackgroundColor;
}

/** The colour a top bar takes under this theme. */
export function topBarColor(theme: ThemeConfig): number {
  return theme.appBarTheme?.backgroundColor ?? theme.appBarColor;
}

/** A text style turned into a React Native style object. */
export function textStyleToRN(style: TextStyle): {
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'normal' | 'italic';
} {
  const out: ReturnType<typeof textStyleToRN> = {};
  if (style.fontFamily !== undefined) out.fontFamily = style.fontFamily;
  if (style.color !== undefined) out.color = argb(style.color);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) out.fontWeight = String(style.fontWeight) as never;
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  return out;
}
