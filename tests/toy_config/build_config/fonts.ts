import type { FontAsset } from '../app/config/descriptor';

/** The toy build packages Roboto only; its Lato faces come from the web-font loader. */
export const bundledFonts = (): Readonly<Record<string, FontAsset>> => ({
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
});
