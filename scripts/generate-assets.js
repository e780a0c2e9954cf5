#!/usr/bin/env node
/**
 * Draws Lumora's packaged tile images, its drawer header image and its icon drawing
 * (customers/lumora/assets/icon.png): calm flat illustrations in the app's palette, written at
 * the asset paths its document names. Run: node scripts/generate-assets.js [path part…] (with
 * arguments, only the pictures whose path contains one of them).
 *
 * Shapes are signed distance functions rasterised with a one-pixel anti-aliased edge, so the
 * images stay smooth at any size and compress well.
 */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

// The pictures are Lumora's: its document names their paths.
process.env.CUSTOMER = 'lumora';
/**
 * The assignment to CUSTOMER has to stay above this require: scripts/customer.js reads the
 * variable when it resolves the customer, and a module loaded earlier could settle on another one.
 */
const build = require('../demo/build');

const OUT = path.join(__dirname, '..', 'customers', 'lumora', 'assets');
/**
 * 153600 bytes. encodePng lowers the colour precision to get under it, and main refuses to write a
 * picture that is still larger.
 */
const MAX_BYTES = 150 * 1024;

// ---- Palette ----

const hex = (v) => [(v >> 16) & 255, (v >> 8) & 255, v & 255];
/**
 * Colours are [red, green, blue] arrays from 0 to 255, so 0xf78477 becomes [247, 132, 119].
 * Paints, mixes and the canvas all share this scale.
 */
const C = {
  navy: hex(0x02293f),
  navyDeep: hex(0x011a29),
  navySoft: hex(0x0b3d5a),
  coral: hex(0xf78477),
  coralDeep: hex(0xf6522e),
  green: hex(0x35be40),
  greenDeep: hex(0x1f8a3b),
  teal: hex(0x14b191),
  sky: hex(0xb5daea),
  skyPale: hex(0xe4f2f8),
  cream: hex(0xfff4e6),
  paper: hex(0xfbeedd),
  gold: hex(0xf9c74f),
  goldSoft: hex(0xffe29a),
  white: hex(0xffffff),
};

/**
 * Gives a at t = 0 and b at t = 1, with fractional channels in between. It does not clamp t, so
 * callers pass values from 0 to 1.
 */
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
/**
 * Flattens the change at both ends (0.25 gives about 0.16, 0.5 stays 0.5), so neighbouring ramp
 * segments meet without a visible crease.
 */
const smooth = (t) => t * t * (3 - 2 * t);

/** Colour from stops [[t, colour], ...] at t. */
function ramp(stops, t) {
  // Stops must be in rising order and start at 0. With stops at 0.45 and 0.75, t = 0.6 is halfway
  // between them and gives an even mix of their colours.
  t = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // The fallback to 1 covers two stops at the same position, where 0 / 0 would put NaN into
      // the picture.
      return mix(c0, c1, smooth((t - t0) / (t1 - t0 || 1)));
    }
  }
  // Reached when the last stop lies below t, whose colour then continues to the end.
  return stops[stops.length - 1][1];
}

// ---- Paints ----

const solid = (c) => () => c;
/**
 * Projects the pixel onto the line between the two points: 0 at the first, 1 at the second, and
 * the same colour along each perpendicular. The line may run leftwards, as for the left page of
 * openBook, but the points must differ because their squared distance is the divisor.
 */
const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => ramp(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
};
/**
 * Past the radius the colour of the last stop continues, so a radial paint can also fill a whole
 * canvas, as in appIcon.
 */
const radial = (cx, cy, r, stops) => (x, y) => ramp(stops, Math.hypot(x - cx, y - cy) / r);

// ---- Shapes: { sdf(x, y), box: [x0, y0, x1, y1] } with negative inside ----

const INF = 1e9;
/**
 * For shapes without bounds of their own; draw cuts the box down to the canvas.
 */
const FULL = [-INF, -INF, INF, INF];

/**
 * Turns a point by minus the angle. Shapes apply it to the sampled pixel, which makes the shape
 * itself appear turned by plus the angle, clockwise on screen because y grows downwards. The note
 * heads, at -0.35, therefore rise to the right.
 */
function rotate(x, y, cx, cy, angle) {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return [cx + dx * c - dy * s, cy + dx * s + dy * c];
}

function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The distance is an approximation: zero on the outline, but scaled by the shorter radius, so
 * along the longer axis it grows more slowly than the real distance. The box uses the longer
 * radius on both axes, so it holds the ellipse at any angle.
 */
function ellipse(cx, cy, rx, ry, angle = 0) {
  const m = Math.max(rx, ry);
  return {
    sdf: (x, y) => {
      const [px, py] = rotate(x, y, cx, cy, angle);
      const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
      return (k - 1) * Math.min(rx, ry);
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/**
 * Takes the centre and the full width and height; r should not exceed half the shorter side. The
 * box uses half the diagonal, which is enough for any angle.
 */
function rrect(cx, cy, w, h, r = 0, angle = 0) {
  const m = Math.hypot(w, h) / 2;
  return {
    sdf: (x, y) => {
      const [px, py] = rotate(x, y, cx, cy, angle);
      // Taking absolute values folds the four corners into one. For a 10 by 6 box with r = 2, the
      // centre gives qx = -3 and qy = -1, and the result is -1 - 2 = -3, the distance to the
      // nearest side.
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of no length would divide by zero; with 1 instead, t is 0 and the capsule becomes a
  // circle around its start.
  const len2 = dx * dx + dy * dy || 1;
  return {
    sdf: (x, y) => {
      // Finds the nearest point of the segment. The clamp holds it between the ends, which is what
      // rounds them.
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * Points may run in either direction, and the last one joins the first. The distance comes from
 * the nearest edge and the sign from counting crossings.
 */
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = INF;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xi - xj;
        const ey = yi - yj;
        // Outlines often repeat a point where a corner meets the start of a quad curve. The
        // fallback to 1 keeps such an edge of no length from producing NaN.
        const t = clamp01(((x - xj) * ex + (y - yj) * ey) / (ex * ex + ey * ey || 1));
        d = Math.min(d, Math.hypot(x - xj - ex * t, y - yj - ey * t));
        // Flips for each edge that crosses the pixel's row to its right, so an odd number of
        // crossings means inside. The first condition holds only when the ends lie on different
        // sides of the row, so yj - yi cannot be zero in the division.
        if (yi > y !== yj > y && x < (xj - xi) * ((y - yi) / (yj - yi)) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** The region below the curve y = f(x). */
function below(f) {
  return {
    sdf: (x, y) => {
      // The vertical gap to a steep curve is larger than the real distance. Dividing by the length
      // of the slope corrects this approximately, which keeps the edge about one pixel wide on
      // hillsides.
      const slope = (f(x + 0.5) - f(x - 0.5)) / 1;
      return (f(x) - y) / Math.sqrt(1 + slope * slope);
    },
    box: FULL,
  };
}

/**
 * The thickness is centred on r: a radius of 34 with a thickness of 18 covers distances from 25 to
 * 43.
 */
function ring(cx, cy, r, thickness) {
  const m = r + thickness;
  return {
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/** A ring's arc between two angles (radians, 0 = right, clockwise on screen), round ends. */
function arc(cx, cy, r, thickness, from, to) {
  // Expects from <= to and at most one full turn between them.
  const mid = (from + to) / 2;
  const half = (to - from) / 2;
  const m = r + thickness;
  return {
    sdf: (x, y) => {
      const a = Math.atan2(y - cy, x - cx);
      // Brings the difference into -π to π, because atan2 jumps at the left side. For an arc
      // around π, a pixel at -0.9π differs by -1.9π, which becomes 0.1π and counts as near the
      // middle.
      let da = a - mid;
      while (da > Math.PI) da -= 2 * Math.PI;
      while (da < -Math.PI) da += 2 * Math.PI;
      if (Math.abs(da) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
      // Outside the span, the distance to the centre of the nearer end draws the round cap.
      const end = mid + Math.sign(da) * half;
      return Math.hypot(x - cx - r * Math.cos(end), y - cy - r * Math.sin(end)) - thickness / 2;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/**
 * The smallest distance wins, so overlapping parts form one shape. Drawn in one pass, a
 * translucent cloud or note shows no darker or lighter patches where its parts overlap, as
 * separate draws would.
 */
const union = (...shapes) => ({
  sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});
/** Points along a quadratic Bézier curve, for polygon outlines. */
function quad(p0, p1, p2, steps = 16) {
  // Returns steps + 1 points including both ends, so 8 steps give 9 points. The middle control
  // point pulls the curve but is generally not on it.
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return out;
}

// ---- Canvas ----

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Starts black and has no alpha. Floats keep the fractions of many layered draws, so rounding
    // happens once, in rgba.
    this.rgb = new Float32Array(width * height * 3);
  }

  fill(paint) {
    // A distance far below zero gives full cover on each pixel, which replaces whatever was drawn
    // before.
    this.draw({ sdf: () => -INF, box: FULL }, paint);
  }

  /** Paints the shape; `soft` widens the edge for glows and haze. */
  draw(shape, paint, opacity = 1, soft = 1) {
    const { width, height, rgb } = this;
    // Only pixels near the shape's box are visited. The margin grows with `soft`, since the
    // widened edge reaches outside the outline, so a box that is too small would cut the shape
    // off.
    const x0 = Math.max(0, Math.floor(shape.box[0] - soft - 1));
    const y0 = Math.max(0, Math.floor(shape.box[1] - soft - 1));
    const x1 = Math.min(width - 1, Math.ceil(shape.box[2] + soft + 1));
    const y1 = Math.min(height - 1, Math.ceil(shape.box[3] + soft + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Samples the centre of the pixel, not its corner.
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape.sdf(px, py);
        // The outline itself gets half cover, rising to full at soft / 2 inside and falling to
        // none at soft / 2 outside. With soft = 2, a pixel 0.5 outside gets 0.5 - 0.25 = 0.25
        // before the opacity.
        const cover = clamp01(0.5 - d / soft) * opacity;
        if (cover <= 0) continue;
        const c = paint(px, py);
        const i = (y * width + x) * 3;
        // Moves the existing colour towards the paint by the cover, so later draws lie on top and
        // the order of calls decides what hides what.
        rgb[i] += (c[0] - rgb[i]) * cover;
        rgb[i + 1] += (c[1] - rgb[i + 1]) * cover;
        rgb[i + 2] += (c[2] - rgb[i + 2]) * cover;
      }
    }
  }

  /** 8-bit RGBA; `step` > 1 rounds each channel to fewer levels, which PNG stores smaller. */
  rgba(step = 1) {
    const out = Buffer.alloc(this.width * this.height * 4);
    // Rounds to a multiple of step and then limits to a byte. With step 4, 101 becomes 100, while
    // 255 rounds to 256 and is brought back to 255.
    const level = (v) => Math.min(255, Math.max(0, Math.round(v / step) * step));
    for (let i = 0, j = 0; i < this.rgb.length; i += 3, j += 4) {
      out[j] = level(this.rgb[i]);
      out[j + 1] = level(this.rgb[i + 1]);
      out[j + 2] = level(this.rgb[i + 2]);
      out[j + 3] = 255;
    }
    return out;
  }
}

// ---- Motifs ----

const W = 824;
const H = 412;

/** Soft rolling hills across the picture. */
function hills(c, base, amp, waves, phase, paint) {
  // `waves` counts half periods across the width, so 2 is one full wave. A larger base lies lower
  // in the picture, so distant hills with smaller bases are drawn first.
  c.draw(
    below((x) => base + amp * Math.sin((x / W) * Math.PI * waves + phase)),
    paint,
  );
}

function cloud(c, cx, cy, s, colour, opacity = 0.9) {
  const shape = union(
    ellipse(cx, cy, 46 * s, 18 * s),
    circle(cx - 18 * s, cy - 10 * s, 20 * s),
    circle(cx + 12 * s, cy - 16 * s, 26 * s),
  );
  c.draw(shape, solid(colour), opacity, 1.5);
}

function sunRays(c, cx, cy, count, length, width, colour, opacity, offset = 0) {
  // `width` is an angle in radians, so rays widen outwards. With 18 rays the spacing is about
  // 0.35, and a width of 0.09 leaves wide gaps between them.
  for (let i = 0; i < count; i++) {
    const a = offset + (i / count) * Math.PI * 2;
    const a1 = a - width / 2;
    const a2 = a + width / 2;
    c.draw(
      polygon([
        [cx, cy],
        [cx + Math.cos(a1) * length, cy + Math.sin(a1) * length],
        [cx + Math.cos(a2) * length, cy + Math.sin(a2) * length],
      ]),
      solid(colour),
      opacity,
      2,
    );
  }
}

function glow(c, cx, cy, r, colour, opacity) {
  // With the softness equal to r, the cover is 1.5 - distance / r: the glow is at full opacity up
  // to r / 2 and fades out at 1.5 r. For r = 120 that means 60 and 180 pixels, so the visible glow
  // is larger than the radius passed.
  c.draw(
    circle(cx, cy, r),
    radial(cx, cy, r, [
      [0, colour],
      [1, colour],
    ]),
    opacity,
    r,
  );
}

/**
 * x and y mark the centre of the head, and the stem rises 52 * s above it. The flag's outline runs
 * down its outer curve and back up its inner one; without the flag only head and stem remain.
 */
function note(c, x, y, s, colour, opacity = 1, flag = true) {
  const head = ellipse(x, y, 11 * s, 8 * s, -0.35);
  const stem = rrect(x + 9.5 * s, y - 26 * s, 3 * s, 52 * s, 1.5 * s);
  const shapes = [head, stem];
  if (flag) {
    shapes.push(
      polygon([
        [x + 8 * s, y - 52 * s],
        ...quad([x + 11 * s, y - 52 * s], [x + 30 * s, y - 40 * s], [x + 22 * s, y - 22 * s], 8),
        [x + 20 * s, y - 26 * s],
        ...quad([x + 22 * s, y - 30 * s], [x + 20 * s, y - 40 * s], [x + 11 * s, y - 42 * s], 6),
      ]),
    );
  }
  c.draw(union(...shapes), solid(colour), opacity);
}

function beamedNotes(c, x, y, s, colour, opacity = 1) {
  // The second head sits 6 * s higher than the first, and the beam climbs by the same amount, so
  // both stems meet it at equal length.
  const gap = 34 * s;
  c.draw(
    union(
      ellipse(x, y, 11 * s, 8 * s, -0.35),
      ellipse(x + gap, y - 6 * s, 11 * s, 8 * s, -0.35),
      rrect(x + 9.5 * s, y - 26 * s, 3 * s, 52 * s, 1.5 * s),
      rrect(x + gap + 9.5 * s, y - 32 * s, 3 * s, 52 * s, 1.5 * s),
      polygon([
        [x + 8 * s, y - 52 * s],
        [x + gap + 11 * s, y - 58 * s],
        [x + gap + 11 * s, y - 48 * s],
        [x + 8 * s, y - 42 * s],
      ]),
    ),
    solid(colour),
    opacity,
  );
}

/** An open book seen from the front, pages curving up from the spine. */
function openBook(c, cx, cy, w, h, pageColour, edgeColour, coverColour, lines = 'text') {
  const half = w / 2;
  // The height of the page curve, in proportion to the book: 21 pixels for a height of 150. The
  // top edge, bottom edge and printed lines all derive from it, so they bend together.
  const lift = h * 0.14;
  // Cover, a little wider than the pages.
  c.draw(
    polygon([
      [cx - half - 10, cy - h / 2 + lift + 8],
      ...quad(
        [cx - half - 10, cy + h / 2 + 8],
        [cx - half / 2, cy + h / 2 + 2],
        [cx, cy + h / 2 + 14],
        10,
      ),
      ...quad(
        [cx, cy + h / 2 + 14],
        [cx + half / 2, cy + h / 2 + 2],
        [cx + half + 10, cy + h / 2 + 8],
        10,
      ),
      [cx + half + 10, cy - h / 2 + lift + 8],
    ]),
    solid(coverColour),
  );
  // Both pages use the same points, mirrored by the sign of `side`. The gradient runs from the
  // spine outwards, so the darker edge colour lies in the fold on either page.
  for (const side of [-1, 1]) {
    const outer = cx + side * half;
    const page = polygon([
      [cx, cy - h / 2 + lift],
      ...quad(
        [cx, cy - h / 2 + lift],
        [cx + side * half * 0.5, cy - h / 2 - lift * 0.6],
        [outer, cy - h / 2 + lift * 0.4],
        12,
      ),
      [outer, cy + h / 2],
      ...quad(
        [outer, cy + h / 2],
        [cx + side * half * 0.5, cy + h / 2 - lift * 1.2],
        [cx, cy + h / 2 + lift * 0.4],
        12,
      ),
    ]);
    c.draw(
      page,
      linear(cx, 0, outer, 0, [
        [0, edgeColour],
        [0.25, pageColour],
        [1, pageColour],
      ]),
    );
    // Lines of text or a music staff.
    const rows = lines === 'music' ? 5 : 7;
    for (let r = 0; r < rows; r++) {
      const t = (r + 1) / (rows + 1);
      const yTop = cy - h / 2 + lift * 0.6 + t * (h * 0.78);
      const x1 = cx + side * half * 0.14;
      // The last row of text stops at 0.6 of the page, like the end of a paragraph, while staff
      // lines all have the same length.
      const x2 = cx + side * half * (r === rows - 1 && lines === 'text' ? 0.6 : 0.86);
      // Lines arch less towards the bottom. For a height of 150, the first of five staff lines has
      // t = 1/6 and a bow of 10.5 * 5/6 = 8.75 pixels.
      const bow = lift * 0.5 * (1 - t);
      c.draw(
        union(
          ...[0, 1, 2, 3].map((k) => {
            // Four straight capsules follow half a sine wave, so the line is level at both ends
            // and highest in the middle.
            const ta = k / 4;
            const tb = (k + 1) / 4;
            const xa = x1 + (x2 - x1) * ta;
            const xb = x1 + (x2 - x1) * tb;
            const ya = yTop - bow * Math.sin(ta * Math.PI);
            const yb = yTop - bow * Math.sin(tb * Math.PI);
            return capsule(xa, ya, xb, yb, lines === 'music' ? 0.9 : 1.8);
          }),
        ),
        solid(mix(pageColour, C.navy, lines === 'music' ? 0.55 : 0.3)),
      );
    }
  }
  // Spine shadow.
  c.draw(rrect(cx, cy + lift * 0.2, 3, h * 0.9, 1.5), solid(mix(edgeColour, C.navy, 0.4)), 0.6);
}

/** A closed book standing up, cover towards the viewer, with a cross on it. */
function standingBible(c, cx, cy, w, h, cover, accent) {
  // The pages go first, shifted right and down, so the cover drawn afterwards leaves only their
  // right and lower edges in view.
  c.draw(rrect(cx + 10, cy + 8, w, h, 10), solid(C.paper));
  c.draw(
    rrect(cx + 12, cy + 8, w - 6, h - 10, 6),
    linear(0, cy - h / 2, 0, cy + h / 2, [
      [0, C.cream],
      [1, mix(C.cream, C.coral, 0.2)],
    ]),
  );
  c.draw(
    rrect(cx, cy, w, h, 10),
    linear(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2, [
      [0, mix(cover, C.white, 0.12)],
      [1, cover],
    ]),
  );
  c.draw(rrect(cx - w / 2 + 12, cy, 6, h - 4, 3), solid(mix(cover, C.navyDeep, 0.5)), 0.6);
  const arm = w * 0.34;
  c.draw(
    union(rrect(cx + 4, cy - h * 0.08, 12, h * 0.46, 3), rrect(cx + 4, cy - h * 0.16, arm, 12, 3)),
    solid(accent),
  );
  c.draw(rrect(cx + 4, cy + h * 0.33, w * 0.5, 4, 2), solid(accent), 0.8);
}

function headphones(c, cx, cy, r, band, cup) {
  // With y growing downwards, 1.5π points straight up, so this span passes over the top of the
  // head.
  c.draw(arc(cx, cy, r, 12, Math.PI * 1.05, Math.PI * 1.95), solid(band));
  for (const side of [-1, 1]) {
    const x = cx + side * r * Math.cos(Math.PI * 0.05);
    const y = cy + r * Math.sin(Math.PI * 0.05) + 8;
    c.draw(rrect(x, y + 18, 30, 64, 14), solid(cup));
    c.draw(rrect(x - side * 14, y + 18, 10, 48, 5), solid(mix(cup, C.navyDeep, 0.4)));
  }
}

/**
 * cx and cy lie near the middle of the body, and all offsets scale with s. The order of drawing
 * gives the depth: far wing and tail, then the body, then the near wing with its feather lines
 * over it.
 */
function dove(c, cx, cy, s, body, shade, branch) {
  // Far wing, raised.
  c.draw(
    polygon([
      [cx - 10 * s, cy - 6 * s],
      ...quad(
        [cx - 20 * s, cy - 60 * s],
        [cx + 10 * s, cy - 110 * s],
        [cx + 70 * s, cy - 118 * s],
        14,
      ),
      ...quad(
        [cx + 60 * s, cy - 90 * s],
        [cx + 50 * s, cy - 40 * s],
        [cx + 24 * s, cy - 4 * s],
        10,
      ),
    ]),
    solid(shade),
  );
  // Tail.
  c.draw(
    polygon([
      [cx - 50 * s, cy + 4 * s],
      [cx - 118 * s, cy - 12 * s],
      [cx - 112 * s, cy + 14 * s],
      [cx - 120 * s, cy + 34 * s],
      [cx - 46 * s, cy + 22 * s],
    ]),
    solid(shade),
  );
  // Body and head.
  c.draw(
    union(
      ellipse(cx, cy + 10 * s, 66 * s, 27 * s, -0.12),
      circle(cx + 62 * s, cy - 16 * s, 20 * s),
      polygon([
        [cx + 40 * s, cy - 8 * s],
        [cx + 58 * s, cy - 34 * s],
        [cx + 80 * s, cy - 8 * s],
        [cx + 54 * s, cy + 14 * s],
      ]),
    ),
    solid(body),
  );
  // Near wing.
  c.draw(
    polygon([
      [cx - 24 * s, cy + 2 * s],
      ...quad(
        [cx - 40 * s, cy - 54 * s],
        [cx - 10 * s, cy - 96 * s],
        [cx + 44 * s, cy - 100 * s],
        14,
      ),
      ...quad(
        [cx + 34 * s, cy - 70 * s],
        [cx + 30 * s, cy - 20 * s],
        [cx + 18 * s, cy + 8 * s],
        10,
      ),
    ]),
    linear(cx, cy - 100 * s, cx, cy, [
      [0, mix(body, C.skyPale, 0.5)],
      [1, body],
    ]),
  );
  // Feather lines on the near wing.
  for (let k = 0; k < 3; k++) {
    c.draw(
      capsule(
        cx - 6 * s + k * 14 * s,
        cy - 20 * s - k * 8 * s,
        cx + 18 * s + k * 10 * s,
        cy - 70 * s - k * 4 * s,
        1.6 * s,
      ),
      solid(shade),
      0.7,
    );
  }
  // Beak and eye.
  c.draw(
    polygon([
      [cx + 80 * s, cy - 20 * s],
      [cx + 96 * s, cy - 13 * s],
      [cx + 79 * s, cy - 9 * s],
    ]),
    solid(C.coralDeep),
  );
  c.draw(circle(cx + 68 * s, cy - 20 * s, 3.2 * s), solid(C.navy));
  // Olive branch in the beak.
  const bx = cx + 92 * s;
  const by = cy - 10 * s;
  c.draw(capsule(bx, by, bx + 46 * s, by + 22 * s, 2 * s), solid(mix(branch, C.navy, 0.3)));
  for (let k = 0; k < 4; k++) {
    // Spreads four leaves from about 0.14 to 0.82 of the twig, leaving both ends bare; odd and
    // even leaves take opposite sides.
    const t = (k + 0.6) / 4.4;
    const lx = bx + 46 * s * t;
    const ly = by + 22 * s * t;
    const side = k % 2 ? 1 : -1;
    c.draw(
      ellipse(lx + 4 * s, ly + side * 9 * s, 10 * s, 4.5 * s, 0.45 + side * 0.5),
      solid(branch),
    );
  }
}

/**
 * The stand is drawn before the head, so the head covers whatever overlaps. The arc runs through
 * 0.5π, which is downwards here, and forms a cradle open at the top.
 */
function microphone(c, cx, cy, s, body, grille, stand) {
  // Holder arc and stand.
  c.draw(arc(cx, cy + 20 * s, 58 * s, 11 * s, 0.05 * Math.PI, 0.95 * Math.PI), solid(stand));
  c.draw(rrect(cx, cy + 98 * s, 11 * s, 44 * s, 4 * s), solid(stand));
  c.draw(rrect(cx, cy + 122 * s, 96 * s, 12 * s, 6 * s), solid(stand));
  // Head.
  c.draw(
    rrect(cx, cy - 10 * s, 78 * s, 150 * s, 39 * s),
    linear(cx - 39 * s, 0, cx + 39 * s, 0, [
      [0, mix(body, C.white, 0.25)],
      [0.5, body],
      [1, mix(body, C.navyDeep, 0.35)],
    ]),
  );
  // Grille slots.
  for (let k = 0; k < 5; k++) {
    c.draw(rrect(cx, cy - 58 * s + k * 16 * s, 44 * s, 5 * s, 2.5 * s), solid(grille), 0.9);
  }
  c.draw(rrect(cx, cy + 40 * s, 78 * s, 6 * s, 0), solid(mix(body, C.navyDeep, 0.5)), 0.5);
}

function soundWaves(c, cx, cy, s, colour) {
  // Three pairs of arcs mirrored left and right, with radii 104, 138 and 172 times s and opacities
  // 0.85, 0.63 and 0.41, so the waves fade as they spread.
  for (let k = 0; k < 3; k++) {
    const r = (104 + k * 34) * s;
    const a = 0.22 * Math.PI;
    c.draw(arc(cx, cy, r, 9 * s, -a, a), solid(colour), 0.85 - k * 0.22);
    c.draw(arc(cx, cy, r, 9 * s, Math.PI - a, Math.PI + a), solid(colour), 0.85 - k * 0.22);
  }
}

function key(c, x, y, s, angle, colour, shade) {
  // Converts the key's own coordinates, with the shaft along positive x, into the picture. rotate
  // turns by minus its argument, so the angle is negated to turn the points forwards, in agreement
  // with the shapes that take `angle` directly.
  const at = (dx, dy) => rotate(x + dx * s, y + dy * s, x, y, -angle);
  const bow = at(0, 0);
  c.draw(ring(bow[0], bow[1], 34 * s, 18 * s), solid(colour));
  c.draw(ring(bow[0], bow[1], 34 * s, 4 * s), solid(shade), 0.45);
  const shaftEnd = at(230, 0);
  const shaftStart = at(42, 0);
  c.draw(capsule(shaftStart[0], shaftStart[1], shaftEnd[0], shaftEnd[1], 9 * s), solid(colour));
  // Each pair gives a tooth's distance along the shaft and its length.
  for (const [dx, len] of [
    [196, 40],
    [222, 30],
  ]) {
    const a = at(dx, 0);
    const b = at(dx, len);
    c.draw(capsule(a[0], a[1], b[0], b[1], 8 * s), solid(colour));
  }
  const collar = at(60, 0);
  // A rectangle does not follow from converted points alone, so it needs the angle too, to stay
  // square across the shaft.
  c.draw(rrect(collar[0], collar[1], 12 * s, 30 * s, 4 * s, angle), solid(shade), 0.55);
}

/**
 * All sizes are shares of the height. For h = 110 the upright is 14.3 wide, and the arm is 61.6
 * wide with its centre 19.8 above the middle.
 */
function cross(c, cx, cy, h, colour, opacity = 1) {
  c.draw(
    union(
      rrect(cx, cy, h * 0.13, h, h * 0.03),
      rrect(cx, cy - h * 0.18, h * 0.56, h * 0.13, h * 0.03),
    ),
    solid(colour),
    opacity,
  );
}

function stars(c, seed, count, area, colour) {
  // A seeded generator instead of Math.random gives the same sky on each run, so the picture does
  // not change without reason. The seed must not be 0, which would stay 0 for good. Each star
  // takes four numbers in a fixed order, so one more call in the loop would move the stars after
  // it.
  let v = seed;
  const rnd = () => {
    v = (v * 16807) % 2147483647;
    return v / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    const x = area[0] + rnd() * (area[2] - area[0]);
    const y = area[1] + rnd() * (area[3] - area[1]);
    c.draw(circle(x, y, 0.8 + rnd() * 1.6), solid(colour), 0.35 + rnd() * 0.5);
  }
}

// ---- Pictures ----

/** Hymns in French and Creole: an open hymn book at sunrise, notes rising from it. */
function hymnBook() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, H, [
      [0, C.navySoft],
      [0.45, mix(C.coral, C.navySoft, 0.35)],
      [0.75, C.goldSoft],
      [1, C.goldSoft],
    ]),
  );
  glow(c, 412, 250, 260, C.goldSoft, 0.55);
  // The farther hills come first, and both lie over the glow, which therefore seems to rise from
  // behind them.
  hills(c, 300, 14, 2.2, 0.4, solid(mix(C.teal, C.navy, 0.45)));
  hills(c, 330, 10, 3.1, 1.9, solid(mix(C.navy, C.teal, 0.2)));
  openBook(c, 412, 205, 330, 150, C.cream, mix(C.cream, C.coral, 0.35), C.coralDeep, 'music');
  note(c, 600, 120, 1.15, C.white, 0.95);
  beamedNotes(c, 650, 82, 0.85, C.white, 0.8);
  note(c, 215, 105, 0.95, C.white, 0.85);
  note(c, 170, 58, 0.7, C.white, 0.6, false);
  return c;
}

/** The Haitian Creole Bible with audio: a Bible under headphones, green hills of the island. */
function creoleBible() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, H, [
      [0, C.sky],
      [0.7, C.skyPale],
      [1, C.skyPale],
    ]),
  );
  glow(c, 640, 70, 120, C.white, 0.6);
  cloud(c, 150, 70, 1.2, C.white);
  cloud(c, 690, 120, 0.9, C.white, 0.8);
  hills(c, 290, 20, 1.6, 0.2, solid(mix(C.green, C.sky, 0.35)));
  hills(c, 320, 16, 2.4, 2.4, solid(C.green));
  hills(c, 350, 10, 3.4, 0.9, solid(C.greenDeep));
  c.draw(ellipse(412, 300, 120, 14), solid(C.navy), 0.18, 8);
  standingBible(c, 412, 196, 150, 200, C.navy, C.gold);
  headphones(c, 412, 176, 128, C.coralDeep, C.coral);
  return c;
}

/** The French Louis Segond Bible: an open Bible with a ribbon, light rising behind it. */
function frenchBible() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, H, [
      [0, C.navy],
      [0.6, C.navySoft],
      [1, mix(C.navySoft, C.teal, 0.3)],
    ]),
  );
  glow(c, 412, 170, 300, mix(C.coral, C.gold, 0.5), 0.5);
  // The length of 520 reaches past the farthest corners, about 478 pixels from the centre, so no
  // ray ends inside the picture. The smaller glow after it softens the point where the rays meet.
  sunRays(c, 412, 170, 18, 520, 0.09, C.goldSoft, 0.12, 0.1);
  glow(c, 412, 170, 150, C.goldSoft, 0.4);
  stars(c, 11, 40, [0, 0, W, 120], C.white);
  openBook(c, 412, 210, 360, 160, C.cream, mix(C.cream, C.gold, 0.45), C.navyDeep, 'text');
  // Ribbon bookmark over the lower page edge.
  c.draw(
    polygon([
      [420, 262],
      [436, 262],
      [436, 340],
      [428, 330],
      [420, 340],
    ]),
    solid(C.coralDeep),
  );
  return c;
}

/** All hymns: a staff of notes flowing over a night sky. */
function allHymns() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, W, H, [
      [0, C.navy],
      [0.6, C.navySoft],
      [1, mix(C.teal, C.navy, 0.4)],
    ]),
  );
  glow(c, 160, 80, 220, C.coral, 0.3);
  glow(c, 700, 260, 260, C.teal, 0.25);
  stars(c, 7, 70, [0, 0, W, H], C.white);
  // Line k of the staff, counted from the top, 20 pixels apart on a shared wave. Fractions are
  // allowed, so notes can be placed between lines and follow the same curve.
  const staff = (x, k) => 150 + k * 20 + 34 * Math.sin((x / W) * Math.PI * 2 + 0.6);
  for (let k = 0; k < 5; k++) {
    const pts = [];
    // Starts and ends outside the picture, which keeps the round ends of the lines out of sight.
    for (let x = -10; x <= W + 10; x += 12) pts.push([x, staff(x, k)]);
    // slice(1) shifts the index by one, so pts[i] is the point before p and each capsule joins two
    // neighbours.
    c.draw(
      union(...pts.slice(1).map((p, i) => capsule(pts[i][0], pts[i][1], p[0], p[1], 1.4))),
      solid(C.sky),
      0.75,
    );
  }
  const notes = [
    [110, 2.5, true],
    [210, 1, false],
    [330, 3.5, true],
    [470, 2, false],
    [600, 0.5, true],
    [720, 2.5, false],
  ];
  for (const [x, pos, flag] of notes) note(c, x, staff(x, pos) + 10, 1.05, C.white, 1, flag);
  beamedNotes(c, 380, staff(380, 1.5) - 4, 0.9, C.coral, 1);
  return c;
}

/** Verse of the day: the sun rising over mountains and still water. */
function sunrise() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, 250, [
      [0, C.navySoft],
      [0.5, C.coral],
      [1, C.goldSoft],
    ]),
  );
  sunRays(c, 412, 236, 24, 600, 0.06, C.white, 0.12, 0.05);
  glow(c, 412, 236, 230, C.goldSoft, 0.55);
  // The sun precedes the mountains and the water, which then cover its lower part.
  c.draw(circle(412, 236, 62), solid(mix(C.goldSoft, C.white, 0.4)));
  cloud(c, 190, 110, 1.1, mix(C.coral, C.white, 0.55), 0.7);
  cloud(c, 640, 80, 0.8, mix(C.coral, C.white, 0.6), 0.6);
  c.draw(
    below(
      (x) => 200 + 40 * Math.abs(Math.sin((x / W) * Math.PI * 1.6 + 0.3)) + 10 * Math.sin(x / 37),
    ),
    solid(mix(C.navySoft, C.coral, 0.35)),
  );
  c.draw(
    below(
      (x) => 222 + 30 * Math.abs(Math.sin((x / W) * Math.PI * 2.3 + 1.2)) + 6 * Math.sin(x / 23),
    ),
    solid(mix(C.navy, C.coralDeep, 0.2)),
  );
  // Water with the sun's reflection.
  c.draw(
    below(() => 262),
    linear(0, 262, 0, H, [
      [0, mix(C.navySoft, C.coral, 0.3)],
      [1, C.navy],
    ]),
  );
  // Nine bars of reflected light go down from y = 272 to 376, narrowing from 120 to 40 pixels and
  // fading from 0.55 to 0.15.
  for (let k = 0; k < 9; k++) {
    const y = 272 + k * 13;
    const w = 120 - k * 10;
    c.draw(rrect(412, y, w, 4, 2), solid(C.goldSoft), 0.55 - k * 0.05);
  }
  return c;
}

/** Daily devotions: a dove with an olive branch in a calm sky. */
function doveSky() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, H, [
      [0, mix(C.sky, C.navySoft, 0.25)],
      [0.55, C.sky],
      [1, C.skyPale],
    ]),
  );
  glow(c, 560, 90, 240, C.white, 0.45);
  cloud(c, 140, 300, 1.6, C.white, 0.85);
  cloud(c, 700, 300, 1.4, C.white, 0.8);
  cloud(c, 120, 80, 0.8, C.white, 0.7);
  cloud(c, 720, 70, 0.7, C.white, 0.6);
  dove(c, 400, 180, 1.05, C.white, mix(C.sky, C.navySoft, 0.25), C.green);
  return c;
}

/** Unlocking the Bible: a golden key over a closed Bible. */
function unlocking() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, W, H, [
      [0, mix(C.teal, C.navy, 0.55)],
      [1, C.navy],
    ]),
  );
  glow(c, 412, 170, 280, C.teal, 0.35);
  glow(c, 412, 170, 140, C.goldSoft, 0.18);
  // A Bible lying flat, seen from above at a slant.
  c.draw(rrect(420, 186, 300, 186, 14, -0.08), solid(C.navyDeep), 0.35, 10);
  // Shadow, pages and cover share one size and slant, each a little further up and left than the
  // one before, and the uncovered edges give the book its thickness. The spine line repeats the
  // slant of -0.08, so the values have to change together.
  c.draw(rrect(412, 176, 300, 186, 14, -0.08), solid(C.paper));
  c.draw(
    rrect(404, 168, 300, 186, 14, -0.08),
    linear(260, 80, 560, 260, [
      [0, C.coral],
      [1, C.coralDeep],
    ]),
  );
  c.draw(rrect(270, 171, 10, 176, 5, -0.08), solid(mix(C.coralDeep, C.navy, 0.35)), 0.5);
  cross(c, 420, 160, 110, C.cream, 0.95);
  key(c, 300, 282, 0.95, -0.38, C.gold, mix(C.gold, C.navy, 0.5));
  return c;
}

/** The Bible study podcast: a studio microphone with sound waves. */
function podcast() {
  const c = new Canvas(W, H);
  c.fill(
    linear(0, 0, 0, H, [
      [0, C.coral],
      [1, mix(C.coral, C.coralDeep, 0.6)],
    ]),
  );
  c.draw(
    circle(412, 180, 150),
    radial(412, 180, 150, [
      [0, C.navySoft],
      [1, C.navy],
    ]),
  );
  glow(c, 412, 180, 190, C.navy, 0.25);
  soundWaves(c, 412, 150, 1, C.cream);
  microphone(c, 412, 140, 0.9, C.sky, C.navy, C.cream);
  return c;
}

/** The drawer header: a cross on a hill under an evening sky. */
function drawerHeader(width, height) {
  // Positions are shares of the given size, but the hills' wave heights of 24 and 18 are pixels,
  // so another size changes how steep they look.
  const c = new Canvas(width, height);
  c.fill(
    linear(0, 0, 0, height, [
      [0, C.navy],
      [0.55, mix(C.coral, C.navy, 0.3)],
      [1, C.coral],
    ]),
  );
  stars(c, 3, 30, [0, 0, width, height * 0.4], C.white);
  glow(c, width * 0.72, height * 0.62, height * 0.7, C.goldSoft, 0.45);
  c.draw(circle(width * 0.72, height * 0.62, height * 0.11), solid(C.goldSoft), 0.95);
  c.draw(
    below((x) => height * 0.7 + 24 * Math.sin((x / width) * Math.PI * 1.4 + 0.5)),
    solid(mix(C.navySoft, C.coral, 0.25)),
  );
  c.draw(
    below((x) => height * 0.8 + 18 * Math.sin((x / width) * Math.PI * 2 + 2.4)),
    solid(C.navy),
  );
  cross(c, width * 0.3, height * 0.55, height * 0.3, C.navy);
  return c;
}

/** The app icon: a cross and a note in coral and gold on the app's night blue. */
function appIcon(size) {
  const c = new Canvas(size, size);
  // One hundredth of the side, so the coordinates below read as percentages and the icon keeps its
  // proportions at any size.
  const u = size / 100;
  c.fill(
    radial(size * 0.5, size * 0.3, size * 0.8, [
      [0, C.navySoft],
      [1, C.navyDeep],
    ]),
  );
  glow(c, 50 * u, 44 * u, 40 * u, C.coral, 0.35);
  cross(c, 42 * u, 50 * u, 62 * u, C.coral);
  note(c, 66 * u, 70 * u, 0.62 * (size / 100), C.goldSoft);
  return c;
}

// ---- Output ----

/** The finest channel levels that keep the file under the limit. */
function encodePng(canvas) {
  // Tries full precision first and then coarser levels, stopping at the first result that fits. If
  // even step 4 is too large, its bytes are returned anyway and main rejects them by their size.
  let bytes;
  for (const step of [1, 2, 3, 4]) {
    const png = new PNG({ width: canvas.width, height: canvas.height, colorType: 2 });
    // pngjs keeps four bytes per pixel in `data` even though colour type 2 writes no alpha, so the
    // RGBA buffer fits as it is.
    canvas.rgba(step).copy(png.data);
    bytes = PNG.sync.write(png, { colorType: 2, deflateLevel: 9, filterType: -1 });
    if (bytes.length <= MAX_BYTES) return bytes;
  }
  return bytes;
}

function encodeJpeg(canvas) {
  // The quality is fixed at 86 with no second attempt, so a JPEG over the limit stops the run in
  // main.
  return jpeg.encode({ data: canvas.rgba(), width: canvas.width, height: canvas.height }, 86).data;
}

/** Drawings for the dashboard's tiles by position, then the drawer header. */
const TILE_DRAWINGS = [
  hymnBook,
  creoleBible,
  frenchBible,
  allHymns,
  sunrise,
  doveSky,
  unlocking,
  podcast,
];
/** [asset path, drawing] at the paths the build configuration names. */
const PICTURES = [
  ...build.tiles
    .filter((tile) => tile.image)
    .map((tile, i) => [tile.image, TILE_DRAWINGS[i % TILE_DRAWINGS.length]]),
  ...(build.drawerHeaderImage ? [[build.drawerHeaderImage, () => drawerHeader(608, 336)]] : []),
  // The build's icon drawing; scripts/make-app-identity.js makes the icons and favicon from it.
  ['icon.png', () => appIcon(1024)],
];

function main() {
  const only = process.argv.slice(2);
  // The drawings were paired by counting only tiles that have an image: the second such tile gets
  // creoleBible, and a ninth would start again at hymnBook.
  for (const [rel, draw] of PICTURES) {
    if (only.length > 0 && !only.some((o) => rel.includes(o))) continue;
    // Pictures are drawn only here, after the filter, so naming one on the command line saves the
    // time of the others.
    const canvas = draw();
    const file = path.join(OUT, rel);
    const bytes = rel.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
    // Checked before writing, so an oversized picture leaves its previous file untouched. The
    // error ends the run, and pictures already written stay.
    if (bytes.length > MAX_BYTES) {
      throw new Error(`${rel} is ${bytes.length} bytes, over the ${MAX_BYTES} byte limit`);
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    console.log(`${rel}  ${canvas.width}x${canvas.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

// Runs on loading, so requiring this module would also draw and write the pictures.
main();
