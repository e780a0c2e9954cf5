import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAssetSource } from '../app/widgets/assets';
import { CoverImage } from '../app/widgets/CoverImage';
import { Ripple } from '../app/widgets/material';
import { noteOpener } from '../app/frame/screenHeading';
import type { DashboardTile } from '../app/config/model';
import { argb, textStyleToRN, type TextStyle, type ThemeConfig } from '../app/theme/theme';

export const TEXT_PANEL_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;

/** A tile's text styles; without its own, the theme's headline6 and subtitle2 in on-surface. */
export function tileTextStyles(
  tile: DashboardTile,
  theme: ThemeConfig,
): { title: TextStyle; description: TextStyle } {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: tile.style.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface },
    description: tile.style.descriptionStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  };
}

/** One dashboard tile: a bordered card with its cover image and a text panel at the bottom. */
export function TileCard(props: { tile: DashboardTile; theme: ThemeConfig; onPress: () => void }) {
  const { tile, theme } = props;
  const { style } = tile;
  const text = tileTextStyles(tile, theme);
  const image = useAssetSource(style.backgroundImage);
  // The tile is named by its title and description as drawn on it, so what is read is what is seen.
  return (
    <View
      style={[
        styles.card,
        {
          margin: style.margin,
          borderRadius: style.shape.radius,
          borderWidth: style.shape.borderWidth,
          borderColor: argb(style.shape.borderColor),
          backgroundColor: argb(style.cardColor),
        },
      ]}
    >
      <Ripple
        testID={`tile-${tile.activity.route}`}
        accessibilityRole="button"
        onPress={(e) => {
          // Focus comes back here from the page it opens; a press made from code has no event.
          noteOpener(e?.currentTarget);
          props.onPress();
        }}
        style={StyleSheet.absoluteFill}
        rippleColor="rgba(255, 255, 255, 0.24)"
        borderless={false}
      >
        <View style={StyleSheet.absoluteFill}>
          {image !== undefined && (
            <CoverImage
              testID={`tile-image-${tile.activity.route}`}
              source={image}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View style={[styles.panel, { backgroundColor: argb(style.textPanelColor) }]}>
            <Text style={textStyleToRN(text.title)} numberOfLines={3}>
              {tile.title}
            </Text>
            <View style={{ height: TITLE_GAP }} />
            <Text style={textStyleToRN(text.description)} numberOfLines={4}>
              {tile.description}
            </Text>
          </View>
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TEXT_PANEL_MIN_HEIGHT,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'center',
  },
});
