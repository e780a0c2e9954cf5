/*
 * Checks the drawer's motion rules as plain functions, with no view or gesture involved. Nearly
 * all cases share one phone-sized geometry and its mirror image, and a start that records whether
 * the drawer was open and where the touch began. The tables follow a drag through its life:
 * whether it is claimed, how far it moves the drawer, where a release sends it and how long the
 * settling takes.
 */
import {
  claimsDrag,
  dragProgress,
  drawerWidthFor,
  releasesOpen,
  settleDuration,
  translateRange,
  type DrawerGeometry,
} from './drawerMotion';

// A 412-point phone: the drawer is 304 wide, its edge at x = 304 (or 108 right to left).
const LTR: DrawerGeometry = { windowWidth: 412, drawerWidth: 304, rtl: false, edgeSwipe: true };
/**
 * Only the direction differs, so a right-to-left case mirrors a left-to-right one: x = 400 lies
 * 412 - 400 = 12 points from the leading edge, and opening means a negative dx.
 */
const RTL: DrawerGeometry = { ...LTR, rtl: true };
const closedAt = (x0: number) => ({ open: false, x0 });
const openAt = (x0: number) => ({ open: true, x0 });

// The width is the window less 56, held between 0 and 304: 412 gives 356, cut to 304; 320 gives
// 264; 40 gives -16, raised to 0.
test.each([
  [412, 304],
  [320, 264],
  [40, 0],
])('a %d-point window has a %d-point drawer', (windowWidth, width) => {
  expect(drawerWidthFor(windowWidth)).toBe(width);
});

describe('which moves become the drawer drag', () => {
  // Columns are the geometry, the start, dx, dy and the answer. A claim while closed needs a start
  // within 32 points of the leading edge, more than 5 points of sideways movement, more sideways
  // than vertical movement, and the opening direction. While open the start does not matter, which
  // is why the browser case without edge swipes can still close.
  test.each([
    ['closed, from the leading edge, towards opening', LTR, closedAt(10), 20, 2, true],
    ['closed, from past the edge strip', LTR, closedAt(40), 20, 2, false],
    ['closed, from the edge, the wrong way', LTR, closedAt(10), -20, 2, false],
    ['closed, a tap wobble', LTR, closedAt(10), 4, 0, false],
    ['closed, mostly downwards (a scroll)', LTR, closedAt(10), 20, 30, false],
    ['open, towards closing on the drawer', LTR, openAt(200), -20, 3, true],
    ['open, towards closing on the scrim', LTR, openAt(380), -20, 3, true],
    ['open, towards opening', LTR, openAt(200), 20, 3, false],
    ['right to left, closed, from the right edge leftwards', RTL, closedAt(400), -20, 0, true],
    ['right to left, closed, from the left edge rightwards', RTL, closedAt(10), 20, 0, false],
    ['right to left, open, rightwards', RTL, openAt(300), 20, 0, true],
    ['no room for a drawer', { ...LTR, drawerWidth: 0 }, closedAt(10), 20, 0, false],
    [
      'in a browser, closed, from the edge',
      { ...LTR, edgeSwipe: false },
      closedAt(10),
      20,
      0,
      false,
    ],
    [
      'in a browser, open, towards closing',
      { ...LTR, edgeSwipe: false },
      openAt(380),
      -20,
      0,
      true,
    ],
  ])('%s', (_name, g, start, dx, dy, claimed) => {
    expect(claimsDrag(start, dx, dy, g)).toBe(claimed);
  });
});

describe('progress while dragged', () => {
  // Progress is the movement over the width of 304: 152 gives 0.5, and closing by 76 gives 1 - 76
  // / 304 = 0.75. A start at 380 lies 76 over the scrim, so of a 152-point drag only the last 76
  // count, again 0.75.
  test.each([
    ['opening follows the finger', LTR, closedAt(5), 152, 0.5],
    ['opening stops at fully open', LTR, closedAt(5), 500, 1],
    ['opening back past the edge stays closed', LTR, closedAt(5), -30, 0],
    ['closing on the drawer follows the finger', LTR, openAt(250), -76, 0.75],
    // Started 76 points over the scrim: the first 76 points only bring the finger to the edge.
    ['closing from the scrim waits for the edge', LTR, openAt(380), -76, 1],
    ['closing from the scrim, past the edge', LTR, openAt(380), -152, 0.75],
    ['right to left, opening leftwards', RTL, closedAt(405), -152, 0.5],
    ['right to left, closing from the scrim', RTL, openAt(32), 152, 0.75],
  ])('%s', (_name, g, start, dx, progress) => {
    expect(dragProgress(start, dx, g)).toBeCloseTo(progress);
  });
});

describe('where a release sends the drawer', () => {
  // After dx comes the velocity. A release changes the drawer only after more than 60 points, or
  // when faster than 500 with more than 5 points moved; 40 points at 100 is neither, so the drawer
  // stays as it was. Otherwise the velocity's direction decides, even against the distance, as
  // with 150 points flung back at -900; dx decides only when the velocity is 0.
  test.each([
    ['a long slow drag open', LTR, closedAt(5), 100, 0, true],
    ['a short slow drag stays closed', LTR, closedAt(5), 40, 100, false],
    ['a short fast fling opens', LTR, closedAt(5), 20, 900, true],
    ['a long drag flung back closes', LTR, closedAt(5), 150, -900, false],
    ['a short slow drag stays open', LTR, openAt(200), -40, -100, true],
    ['a fast fling closes', LTR, openAt(200), -20, -900, false],
    ['right to left, a long drag leftwards opens', RTL, closedAt(405), -100, 0, true],
    ['right to left, a fling rightwards closes', RTL, openAt(300), 20, 900, false],
  ])('%s', (_name, g, start, dx, vx, open) => {
    expect(releasesOpen(start, dx, vx, g)).toBe(open);
  });
});

// The offset is 304 of width plus 16 of shadow room, 320 in all, to the left or, right to left, to
// the right. Open is 0 in both.
test.each([
  [LTR, [-320, 0]],
  [RTL, [320, 0]],
])('closed, the drawer and its shadow are off the page (%#)', (g, range) => {
  expect(translateRange(g)).toEqual(range);
});

// The full 250 ms is scaled by the share of the way left, but never below 0.4: half the way takes
// 125, while the last tenth still takes 0.4 × 250 = 100, so a short settle stays visible.
test.each([
  [0, 1, 250],
  [1, 0, 250],
  [0.5, 1, 125],
  [0.9, 1, 100],
])('settling from %d to %d takes %d ms', (from, to, ms) => {
  expect(settleDuration(from, to)).toBe(ms);
});
