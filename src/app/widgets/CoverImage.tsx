import { Image } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  readonly source: ImageSourcePropType;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
}

/** A decorative picture that covers its box, centred (a tile's, the drawer header's). */
export function CoverImage(props: CoverImageProps) {
  return (
    <Image
      testID={props.testID}
      source={props.source}
      contentFit="cover"
      contentPosition="center"
      style={props.style}
      accessibilityIgnoresInvertColors
      // Decoration: what it belongs to is named by its texts.
      accessibilityLabel=""
      accessible={false}
    />
  );
}
