/**
 * The page drawer's motion rules, apart from any view: its width, when a drag belongs to it,
 * where a drag puts it and where a release sends it. Progress runs from 0 (closed) to 1 (open);
 * distances are in the window's own x, velocities in points per second.
 */

const MAX_WIDTH = 304;
/** The strip of the page that stays uncovered beside the open drawer. */
const UNCOVERED = 56;
/** Touches that start this close to the leading edge may pull the closed drawer out. */
export const SWIPE_EDGE_WIDTH = 32;
/** Movement below this is a tap, not a drag. */
export const SWIPE_MIN_OFFSET = 5;
/** A release past this distance goes the way of the drag whatever its speed. */
export const SWIPE_MIN_DISTANCE = 60;
/** A shorter drag still goes its way when released at least this fast. */
export const SWIPE_MIN_VELOCITY = 500;
/** Past its width the closed drawer moves this much further, so its shadow leaves the page too. */
export const SHADOW_ROOM = 16;
export const SETTLE_MS = 250;

export function drawerWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(MAX_WIDTH, windowWidth - UNCOVERED));
}

export interface DrawerGeometry {
  windowWidth: number;
  drawerWidth: number;
  /** Right to left: the drawer sits at the right edge and opens leftwards. */
  rtl: boolean;
  /** Whether a swipe from the leading edge opens it (a browser keeps its edges for history). */
  edgeSwipe: boolean;
}

export interface DragStart {
  open: boolean;
  /** Where the touch began. */
  x0: number;
}

/** +1 when opening moves rightwards. */
const opening = (rtl: boolean) => (rtl ? -1 : 1);

/** How far from the leading edge (the drawer's side) a point lies. */
const fromLeadingEdge = (x: number, g: DrawerGeometry) => (g.rtl ? g.windowWidth - x : x);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Whether a moving touch becomes the drawer's drag: mainly sideways, past the tap slop, towards
 * opening from the leading edge while closed, towards closing anywhere while open.
 */
export function claimsDrag(start: DragStart, dx: number, dy: number, g: DrawerGeometry): boolean {
  if (g.drawerWidth <= 0) return false;
  if (Math.abs(dx) <= SWIPE_MIN_OFFSET || Math.abs(dy) >= Math.abs(dx)) return false;
  const towardsOpen = dx * opening(g.rtl) > 0;
  if (start.open) return !towardsOpen;
  return g.edgeSwipe && towardsOpen && fromLeadingEdge(start.x0, g) <= SWIPE_EDGE_WIDTH;
}

/**
 * The drawer's progress while dragged. Closing from the scrim, the drawer follows only once
 * the finger has come back over its edge.
 */
export function dragProgress(start: DragStart, dx: number, g: DrawerGeometry): number {
  if (g.drawerWidth <= 0) return start.open ? 1 : 0;
  const moved = dx * opening(g.rtl);
  if (!start.open) return clamp(moved / g.drawerWidth, 0, 1);
  const overScrim = Math.max(0, fromLeadingEdge(start.x0, g) - g.drawerWidth);
  return clamp(1 + Math.min(0, moved + overScrim) / g.drawerWidth, 0, 1);
}

/** Where a released drag sends the drawer: open or closed. */
export function releasesOpen(start: DragStart, dx: number, vx: number, g: DrawerGeometry): boolean {
  const flung = Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > SWIPE_MIN_VELOCITY;
  if (!flung && Math.abs(dx) <= SWIPE_MIN_DISTANCE) return start.open;
  const way = vx !== 0 ? vx : dx;
  return way * opening(g.rtl) > 0;
}

/** The drawer's sideways offset for the whole progress range, as [closed, open]. */
export function translateRange(g: DrawerGeometry): [number, number] {
  return [-opening(g.rtl) * (g.drawerWidth + SHADOW_ROOM), 0];
}

/** The time a settle takes: the full time for the full way, less for what is left of it. */
export function settleDuration(from: number, to: number): number {
  return Math.round(SETTLE_MS * clamp(Math.abs(to - from), 0.4, 1));
}
