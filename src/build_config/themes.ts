import type { TextSpec, ThemeRecipe } from '../app/theme/themeBuilder';
import type { CustomerDocument, TextStyleDocument } from './schema';

/** A text style of the document as the theme builder takes it. */
export function textSpecOf(style: TextStyleDocument): TextSpec {
  return {
    family: style.family,
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

/** The app theme's recipe. */
export function appRecipeOf(doc: CustomerDocument): ThemeRecipe {
  const { theme } = doc;
  return {
    scheme: doc.colors,
    face: theme.font,
    sizes: theme.sizes,
    iconSize: theme.iconSize,
    card: { ...theme.card, borderStyle: 'solid' },
    ...(theme.searchBar ? { searchBar: theme.searchBar } : {}),
  };
}

/** A page theme's recipe: the app theme's with the page's own top bar and card. */
export function pageRecipeOf(doc: CustomerDocument, name: string): ThemeRecipe {
  const page = doc.theme.pages[name];
  if (!page) throw new Error(`Configuration error: no page theme ${name}`);
  const { appBar, card, searchBar } = page;
  return {
    ...appRecipeOf(doc),
    ...(card ? { card: { ...card, borderStyle: 'solid' } } : {}),
    ...(searchBar ? { searchBar } : {}),
    ...(appBar ? { appBar: { ...appBar, titleTextStyle: textSpecOf(appBar.titleTextStyle) } } : {}),
  };
}
