import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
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

function reverse(map: Readonly<Record<string, number>>): Map<number, string> {
  const out = new Map<number, string>();
  for (const [name, code] of Object.entries(map)) if (!out.has(code)) out.set(code, name);
  return out;
}

let materialNames: Map<number, string> | undefined;
let solidNames: Map<number, string> | undefined;

export function materialIconName(codePoint: number): string | undefined {
  materialNames ??= reverse(MaterialIcons.getRawGlyphMap() as Record<string, number>);
  return MATERIAL_ALIASES[codePoint] ?? materialNames.get(codePoint);
}

export function fontAwesomeSolidName(codePoint: number): string | undefined {
  solidNames ??= reverse(FontAwesome5.getRawGlyphMap('solid') as Record<string, number>);
  return solidNames.get(codePoint);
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
  return (
    <FontAwesome5 name={name} solid size={size} color={color} testID={props.testID} {...a11y} />
  );
}
