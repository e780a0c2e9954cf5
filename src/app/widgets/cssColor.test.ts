/*
 * Pins the exact strings scaleAlpha returns, and its pass-through of unreadable colours.
 */
import { scaleAlpha } from './cssColor';

describe('scaleAlpha', () => {
  // For #ff000080, alpha 128/255 halves to 0.251 after rounding; with set true, the old alpha is
  // ignored.
  test.each([
    ['#ffffff', 0.5, false, 'rgba(255, 255, 255, 0.5)'],
    ['#0a0b0c', 0.32, true, 'rgba(10, 11, 12, 0.32)'],
    ['#fff', 0.5, false, 'rgba(255, 255, 255, 0.5)'],
    ['#ff000080', 0.5, false, 'rgba(255, 0, 0, 0.251)'],
    ['rgba(255, 255, 255, 0.24)', 0.5, false, 'rgba(255, 255, 255, 0.12)'],
    ['rgba(0, 0, 0, 0.6)', 0.32, true, 'rgba(0, 0, 0, 0.32)'],
    ['rgb(1,2,3)', 0.5, false, 'rgba(1, 2, 3, 0.5)'],
  ])('%s scaled by %d (set: %s) is %s', (css, k, set, expected) => {
    expect(scaleAlpha(css, k, set)).toBe(expected);
  });

  // #12345 matches the hex pattern but fails the digit count.
  test.each(['transparent', 'red', '#12345', 'rgba(1, 2)', ''])('leaves %j as it is', (css) => {
    expect(scaleAlpha(css, 0.5)).toBe(css);
  });
});
