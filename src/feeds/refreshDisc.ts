import type { ThemeConfig } from '../app/theme/theme';

/** The refresh disc: white on light themes; on dark ones the surface lifted towards its text colour. */
export function discColor(theme: ThemeConfig): number {
  const { surface, onSurface, brightness } = theme.colorScheme;
  if (brightness !== 'dark') return 0xffffffff;
  const mix = (shift: number) => {
    const a = (surface >>> shift) & 0xff;
    const b = (onSurface >>> shift) & 0xff;
    return Math.round(a + (b - a) * 0.3) << shift;
  };
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}
