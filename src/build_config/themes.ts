import { buildTheme, type ThemeRecipe } from '../app/theme/themeBuilder';
import { FontResolver } from '../app/theme/fontResolver';
import type { ColorScheme, TextStyle, ThemeConfig } from '../app/theme/theme';
import type { CustomerDocument, TextStyleDocument } from './schema';

/** A text style of the document in its family, resolved as the runtime's styles are. */
export function textStyleOf(style: TextStyleDocument): TextStyle {
  return FontResolver.resolve(style.family, {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  });
}

export function colorSchemeOf(doc: CustomerDocument): ColorScheme {
  return doc.colors;
}

function appRecipe(doc: CustomerDocument): ThemeRecipe {
  const { theme } = doc;
  return {
    scheme: colorSchemeOf(doc),
    face: theme.font,
    sizes: theme.sizes,
    iconSize: theme.iconSize,
    card: { ...theme.card, borderStyle: 'solid' },
  };
}

export function appThemeOf(doc: CustomerDocument): ThemeConfig {
  return buildTheme(appRecipe(doc));
}

/** The app theme with a page theme's own top bar and card; a fresh object on every call. */
export function pageThemeOf(doc: CustomerDocument, name: string): ThemeConfig {
  const page = doc.theme.pages[name];
  if (!page) throw new Error(`Configuration error: no page theme ${name}`);
  const recipe = appRecipe(doc);
  return buildTheme({
    ...recipe,
    ...(page.card ? { card: { ...page.card, borderStyle: 'solid' } } : {}),
    ...(page.appBar
      ? {
          appBar: {
            backgroundColor: page.appBar.backgroundColor,
            brightness: page.appBar.brightness,
            iconStyle: page.appBar.iconStyle,
            actionsIconStyle: page.appBar.actionsIconStyle,
            titleTextStyle: textStyleOf(page.appBar.titleTextStyle),
          },
        }
      : {}),
  });
}
