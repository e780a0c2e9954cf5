import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import type { FontAsset } from '../app/config/descriptor';

/** The faces this build's themes use, packaged so the app looks right offline. */
export const bundledFonts = (): Readonly<Record<string, FontAsset>> => ({
  Roboto_300Light,
  OpenSans_400Regular,
  OpenSans_700Bold,
});
