import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { packagedFileUri } from '../../platform/packagedFile';
import type { CoverImageProps } from './CoverImage';

/** The address of a packaged picture, or of one given by address. */
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return packagedFileUri(source);
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri || undefined;
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

/**
 * The browser: the same markup as the image library's (a box with an `<img>` that covers it,
 * with an empty text alternative), without the library's loading machinery, which the start
 * page's pictures, all packaged with the app, do not need.
 */
export function CoverImage(props: CoverImageProps) {
  const uri = pictureUri(props.source);
  return (
    <View testID={props.testID} style={props.style} accessible={false}>
      {uri !== undefined && <img src={uri} alt="" style={FILL} />}
    </View>
  );
}
