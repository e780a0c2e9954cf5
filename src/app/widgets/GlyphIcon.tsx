import type FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { GlyphRef, IconRef } from '../config/model';

type MaterialName = keyof typeof MaterialIcons.glyphMap;

/**
 * Code points of the configuration's material numbering that the bundled font places
 * elsewhere, by the name of the same glyph in the bundled font.
 */
const MATERIAL_ALIASES: Readonly<Record<number, MaterialName>> = {
  0xe7da: 'info-outline',
  0xe9d8: 'share',
  0xe9b4: 'search',
  0xe5a8: 'arrow-back',
};

/**
 * The first name of `codePoint` in the glyph map, remembered per code point: the few glyphs a
 * page draws cost less to look up one by one than a reversal of the whole map at start.
 */
function namer(
  glyphMap: () => Readonly<Record<string, number>>,
): (code: number) => string | undefined {
  const found = new Map<number, string | undefined>();
  return (code) => {
    if (!found.has(code)) {
      const map = glyphMap();
      let name: string | undefined;
      for (const key in map) {
        if (map[key] === code) {
          name = key;
          break;
        }
      }
      found.set(code, name);
    }
    return found.get(code);
  };
}

/**
 * The solid set is evaluated when a glyph of it is first drawn: its glyph table is large, and
 * the first frame draws none of its glyphs.
 */
function fontAwesome5(): typeof FontAwesome5Set {
  return (require('@expo/vector-icons/FontAwesome5') as { default: typeof FontAwesome5Set })
    .default;
}

/** The solid set's face, by the family name the set draws in. */
export const FONT_AWESOME_5_SOLID_FACE = {
  'FontAwesome5Free-Solid':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
};

const materialName = namer(() => MaterialIcons.getRawGlyphMap() as Record<string, number>);
const solidName = namer(() => fontAwesome5().getRawGlyphMap('solid') as Record<string, number>);

/**
 * The icon faces glyphs are drawn in, by family name. Loaded at start with the text faces: an
 * icon whose face is not yet registered draws nothing at first and asks for it when mounted,
 * and that late request makes the browser fetch every face again, blanking the page's text.
 */
export function glyphFonts(): Record<string, number | string> {
  return { ...MaterialIcons.font, ...FONT_AWESOME_5_SOLID_FACE };
}

export function materialIconName(codePoint: number): string | undefined {
  return MATERIAL_ALIASES[codePoint] ?? materialName(codePoint);
}

export function fontAwesomeSolidName(codePoint: number): string | undefined {
  return solidName(codePoint);
}

/** One glyph of "MaterialIcons" or "FontAwesome5_Solid", drawn by code point. */
export function GlyphIcon(props: {
  glyph: GlyphRef | IconRef;
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const { glyph, size, color } = props;
  const a11y = props.accessibilityLabel
    ? { accessibilityLabel: props.accessibilityLabel, accessible: true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };
  if (glyph.fontFamily === 'MaterialIcons') {
    const name = (materialIconName(glyph.codePoint) ?? 'help-outline') as MaterialName;
    return <MaterialIcons name={name} size={size} color={color} testID={props.testID} {...a11y} />;
  }
  const name = fontAwesomeSolidName(glyph.codePoint) ?? 'question';
  // The same component on every call: the set is evaluated once, on the first.
  return React.createElement(fontAwesome5(), {
    name,
    solid: true,
    size,
    color,
    testID: props.testID,
    ...a11y,
  });
}
