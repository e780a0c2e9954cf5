import type { ColorScheme } from '../app/theme/theme';

/** A light scheme, unlike the first customer's dark one. */
export const colorScheme: ColorScheme = {
  primary: 0xff1a6fa8,
  primaryVariant: 0xff12507a,
  secondary: 0xffb58900,
  secondaryVariant: 0xff8a6a00,
  surface: 0xffeee8d5,
  background: 0xfffdf6e3,
  error: 0xffdc322f,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff073642,
  onBackground: 0xff073642,
  onError: 0xffffffff,
  brightness: 'light',
};
