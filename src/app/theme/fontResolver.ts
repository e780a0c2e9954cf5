import { FONT_CATALOGUE } from '../generated/fontCatalogue';
import type { TextStyle } from './theme';

/** Turns a family name into the face key that the font loader registers the file under. */
export type StyleMaker = (base: TextStyle) => TextStyle;

/** Fetching and caching of font files; set by the shell on start. */
export interface WebFontLoader {
  request(family: string, weight: number, italic: boolean, faceKey: string): void;
}

const WEIGHT_NAMES: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The face key in the form the bundled font packages use: "OpenSans_700Bold", "Roboto_300Light_Italic". */
export function faceKey(family: string, weight: number, italic: boolean): string {
  const w = Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
  return `${family.replace(/[^A-Za-z0-9]/g, '')}_${w}${WEIGHT_NAMES[w]}${italic ? '_Italic' : ''}`;
}

let loader: WebFontLoader = { request: () => undefined };

export function setWebFontLoader(next: WebFontLoader): void {
  loader = next;
}

function makerFor(family: string): StyleMaker {
  return (base) => {
    const weight = base.fontWeight ?? 400;
    const italic = base.fontStyle === 'italic';
    const key = faceKey(family, weight, italic);
    loader.request(family, weight, italic, key);
    return { ...base, familyName: family, fontFamily: key };
  };
}

export interface FontFamilyEntry {
  readonly name: string;
  readonly make: StyleMaker;
}

/** The family table, in character-code order, as the catalogue lists it. */
export const FONT_FAMILIES: readonly FontFamilyEntry[] = FONT_CATALOGUE.map(([name]) => ({
  name,
  make: makerFor(name),
}));

export const FontResolver = {
  /** The base style in the named family. Case-sensitive; fails for a family the table lacks. */
  resolve(family: string, baseStyle: TextStyle): TextStyle {
    for (const entry of FONT_FAMILIES) {
      if (entry.name === family) return entry.make(baseStyle);
    }
    throw new Error("No font family by name '" + family + "' was found.");
  },
};
