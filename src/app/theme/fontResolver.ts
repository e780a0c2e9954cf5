import { FONT_FAMILY_NAMES } from '../generated/fontCatalogue';
import type { TextStyle } from './theme';

/** Turns a family name into the face key that the font loader registers the file under. */
export type StyleMaker = (base: TextStyle, loader: FontLoader) => TextStyle;

/** The faces a build carries; made by the composition root and handed to the descriptor's builder. */
export interface FontLoader {
  /**
   * Asked for every face a style names. `width` (percent of normal) is given only for a narrower
   * or wider cut of the family. Returns the font family the style names for the face, when that
   * is more than its key (a fallback behind it).
   */
  request(
    family: string,
    weight: number,
    italic: boolean,
    faceKey: string,
    width?: number,
  ): string | void;
}

/**
 * Family names the web-font service has retired by folding them into another family as a width
 * of it. They still resolve, to their own face key: that width of the current family.
 */
export const RETIRED_FAMILIES: Readonly<Record<string, { family: string; width: number }>> = {
  'Open Sans Condensed': { family: 'Open Sans', width: 75 },
};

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

/** Asks for no face: every style names its face key. */
export const NO_FONT_LOADER: FontLoader = { request: () => undefined };

function makerFor(family: string): StyleMaker {
  const retired = RETIRED_FAMILIES[family];
  // A theme asks for a family's few faces dozens of times over.
  const upright = new Map<number, string>();
  const slanted = new Map<number, string>();
  return (base, loader) => {
    const weight = base.fontWeight ?? 400;
    const italic = base.fontStyle === 'italic';
    const keys = italic ? slanted : upright;
    let key = keys.get(weight);
    if (key === undefined) keys.set(weight, (key = faceKey(family, weight, italic)));
    const named = retired
      ? loader.request(retired.family, weight, italic, key, retired.width)
      : loader.request(family, weight, italic, key);
    return { ...base, familyName: family, fontFamily: named || key };
  };
}

export interface FontFamilyEntry {
  readonly name: string;
  readonly make: StyleMaker;
}

const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

let table: readonly FontFamilyEntry[] | undefined;

/** The family table in character-code order: the catalogue's families and the retired names. */
export function fontFamilies(): readonly FontFamilyEntry[] {
  table ??= [...new Set([...FONT_FAMILY_NAMES.split('\n'), ...Object.keys(RETIRED_FAMILIES)])]
    .sort(byCharCode)
    .map((name) => ({ name, make: makerFor(name) }));
  return table;
}

// Every text style of every theme is resolved at start, from a handful of families: splitting
// and indexing the whole catalogue for them cost more than the rest of the theme's set-up, so a
// family is looked up as a line of the catalogue's text and its entry kept.
let lines: string | undefined;
const resolved = new Map<string, FontFamilyEntry>();

function familyEntry(family: string): FontFamilyEntry | undefined {
  let entry = resolved.get(family);
  if (entry) return entry;
  const known =
    Object.prototype.hasOwnProperty.call(RETIRED_FAMILIES, family) ||
    (family !== '' &&
      !family.includes('\n') &&
      (lines ??= `\n${FONT_FAMILY_NAMES}\n`).includes(`\n${family}\n`));
  if (!known) return undefined;
  entry = { name: family, make: makerFor(family) };
  resolved.set(family, entry);
  return entry;
}

export interface FontResolver {
  /** The base style in the named family. Case-sensitive; fails for a family the table lacks. */
  resolve(family: string, baseStyle: TextStyle): TextStyle;
}

/** Resolves styles against the faces `loader` hands out. */
export function createFontResolver(loader: FontLoader = NO_FONT_LOADER): FontResolver {
  return {
    resolve(family, baseStyle) {
      const entry = familyEntry(family);
      if (entry) return entry.make(baseStyle, loader);
      throw new Error("No font family by name '" + family + "' was found.");
    },
  };
}
