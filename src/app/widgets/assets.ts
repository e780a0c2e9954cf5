import type { ImageSourcePropType } from 'react-native';

import { useAppDescriptor } from '../config/descriptorContext';

/** The build's packaged file at an asset path ("downloaded_assets/…"), or nothing. */
export function useAssetSource(path: string): ImageSourcePropType | undefined {
  const { assets } = useAppDescriptor();
  return Object.hasOwn(assets, path) ? assets[path] : undefined;
}
