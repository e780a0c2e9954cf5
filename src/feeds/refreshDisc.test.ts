/*
 * Pins `discColor` for a light theme and two dark ones, comparing hex strings so that a mismatch
 * reads as a colour.
 */
import type { ThemeConfig } from '../app/theme/theme';
import { discColor } from './refreshDisc';

const theme = (brightness: 'dark' | 'light', surface: number, onSurface: number) =>
  ({ colorScheme: { brightness, surface, onSurface } }) as ThemeConfig;

// For surface 161f1d under white, the red channel is 22 + (255 - 22) * 0.3 = 91.9, rounded to 92,
// or 5c.
test.each([
  ['a light theme gets a white disc', theme('light', 0xff102030, 0xffffffff), 0xffffffff],
  [
    'a dark theme lifts the surface 30% towards its text',
    theme('dark', 0xff000000, 0xffffffff),
    0xff4d4d4d,
  ],
  ['each channel mixes on its own', theme('dark', 0xff161f1d, 0xffffffff), 0xff5c6261],
])('%s', (_, t, expected) => {
  expect(discColor(t).toString(16)).toBe(expected.toString(16));
});
