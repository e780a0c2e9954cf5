import { withAlpha } from './material.native';

describe('ripple colours from an icon colour', () => {
  it.each([
    ['#ffffff', 0.32, 'rgba(255, 255, 255, 0.32)'],
    ['#0000ff80', 0.5, 'rgba(0, 0, 255, 0.251)'],
    ['rgba(255, 255, 255, 0.24)', 0.5, 'rgba(255, 255, 255, 0.12)'],
    ['rgb(1, 2, 3)', 0.32, 'rgba(1, 2, 3, 0.32)'],
    // Named and other forms are left to the platform as they are.
    ['transparent', 0.32, 'transparent'],
  ])('%s at %s is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
