/*
 * Checks the tile placement on a grid of four columns, giving spans and comparing the exact
 * rectangles and total height.
 */
import { layoutStaggered, type GridSpan } from './staggeredGrid';

const span = (columnSpan: number, rowSpan: number): GridSpan => ({ columnSpan, rowSpan });
const WIDTH = 400; // cells of 100

// Each row holds a name, the spans, the rectangles as x, y, width and height, and the grid height.
// In the tie case the column bottoms go from 300, 0, 0, 0 to 300, 100, 100, 100; the third tile
// could start at column 1 or 2 and takes 1, which leaves column 3 for the last.
test.each<[string, GridSpan[], [number, number, number, number][], number]>([
  [
    'full-width tiles two cells high stack at 2 : 1',
    [span(4, 2), span(4, 2), span(4, 2)],
    [
      [0, 0, 400, 200],
      [0, 200, 400, 200],
      [0, 400, 400, 200],
    ],
    600,
  ],
  [
    'half-width tiles sit side by side',
    [span(2, 2), span(2, 1), span(2, 1)],
    [
      [0, 0, 200, 200],
      [200, 0, 200, 100],
      [200, 100, 200, 100],
    ],
    200,
  ],
  [
    'a tile goes where its columns end highest, leftmost on a tie',
    [span(1, 3), span(3, 1), span(2, 1), span(1, 1)],
    [
      [0, 0, 100, 300],
      [100, 0, 300, 100],
      [100, 100, 200, 100],
      [300, 100, 100, 100],
    ],
    300,
  ],
  [
    'a wide tile waits for every column it spans',
    [span(1, 1), span(1, 2), span(4, 1)],
    [
      [0, 0, 100, 100],
      [100, 0, 100, 200],
      [0, 200, 400, 100],
    ],
    300,
  ],
  ['a span wider than the grid is cut to the grid', [span(6, 2)], [[0, 0, 400, 200]], 200],
  ['no tiles, no height', [], [], 0],
])('%s', (_, spans, rects, height) => {
  const layout = layoutStaggered(spans, 4, WIDTH);
  expect(layout.rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual(rects);
  expect(layout.height).toBe(height);
});
