/** Placement of tiles in a staggered grid of square cells, each tile spanning whole cells. */

export interface GridSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface GridRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly rects: readonly GridRect[];
  readonly height: number;
}

/**
 * Places each tile, in order, where the columns it spans reach least far down (leftmost on a
 * tie). A cell is a `columns`-th of the width, square; no spacing between tiles.
 */
export function layoutStaggered(
  spans: readonly GridSpan[],
  columns: number,
  width: number,
): GridLayout {
  const cell = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const rects: GridRect[] = [];
  for (const span of spans) {
    const across = Math.min(columns, Math.max(1, Math.round(span.columnSpan)));
    const down = Math.max(0, span.rowSpan);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + across <= columns; c++) {
      const top = Math.max(...bottoms.slice(c, c + across));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    const height = down * cell;
    for (let c = bestColumn; c < bestColumn + across; c++) bottoms[c] = bestTop + height;
    rects.push({ x: bestColumn * cell, y: bestTop, width: across * cell, height });
  }
  return { rects, height: Math.max(0, ...bottoms) };
}
