import type { FontAsset } from '../app/config/descriptor';

/**
 * The faces this build's themes use, packaged so the app looks right offline. The files are
 * required directly (one weight each): a package's index would ship every weight.
 */
export const bundledFonts: Readonly<Record<string, FontAsset>> = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  OpenSans_400Regular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};
