import type { ImageSourcePropType } from 'react-native';

/** Packaged files of the build, by their asset path ("downloaded_assets/…"). */
let table: Readonly<Record<string, ImageSourcePropType>> = {};

export function registerAssets(assets: Readonly<Record<string, ImageSourcePropType>>): void {
  table = { ...table, ...assets };
}

export function assetSource(path: string): ImageSourcePropType | undefined {
  return table[path];
}
