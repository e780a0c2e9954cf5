import { Asset } from 'expo-asset';

/** The address of a file packaged with the app (a `require`d asset), or undefined if none. */
export function packagedFileUri(moduleId: number): string | undefined {
  return Asset.fromModule(moduleId).uri || undefined;
}
