#!/usr/bin/env node
/**
 * Draws the app icon, the Android adaptive icon's foreground, the splash image and the web
 * favicon of the build in place, from its own artwork (its icon drawing assets/icon.png when it
 * has one, else the drawer header image, else the first tile image) and the colours of its build
 * configuration. app.config.ts names the files written here.
 * Run: node scripts/make-app-identity.js [project folder]
 *
 * - icon.png (1024², opaque): the liveliest square of the artwork.
 * - adaptive-icon.png (1024², transparent): that square as a medallion inside the launcher's
 *   safe zone, ringed in the primary colour; the launcher lays it on the background colour.
 * - splash.png (1024², transparent): the same medallion, shown on the background colour.
 * - favicon.png (48², opaque): the icon, small.
 */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

const SIZE = 1024;
/** The adaptive icon's visible circle is 72 of its 108 units; keep the art well inside it. */
const MEDALLION = 0.6;
const RING = 0.035;

/** Where the files go, relative to the project. */
const OUTPUT = {
  icon: 'assets/identity/icon.png',
  adaptiveIcon: 'assets/identity/adaptive-icon.png',
  splash: 'assets/identity/splash.png',
  favicon: 'assets/identity/favicon.png',
};
const FAVICON = 48;

function readImage(file) {
  const bytes = fs.readFileSync(file);
  if (/\.jpe?g$/i.test(file)) {
    const { width, height, data } = jpeg.decode(bytes, { useTArray: true });
    return { width, height, data };
  }
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

const luma = (img, x, y) => {
  const i = (y * img.width + x) * 4;
  return 0.299 * img.data[i] + 0.587 * img.data[i + 1] + 0.114 * img.data[i + 2];
};

/** The square (side = the shorter edge) with the most edges in it: where the drawing is. */
function liveliestSquare(img) {
  const side = Math.min(img.width, img.height);
  const columns = new Float64Array(img.width);
  const rows = new Float64Array(img.height);
  for (let y = 1; y < img.height - 1; y++) {
    for (let x = 1; x < img.width - 1; x++) {
      const g =
        Math.abs(luma(img, x + 1, y) - luma(img, x - 1, y)) +
        Math.abs(luma(img, x, y + 1) - luma(img, x, y - 1));
      columns[x] += g;
      rows[y] += g;
    }
  }
  const best = (sums, length) => {
    let run = 0;
    for (let i = 0; i < side; i++) run += sums[i];
    let top = run;
    let at = 0;
    for (let i = side; i < length; i++) {
      run += sums[i] - sums[i - side];
      if (run > top) [top, at] = [run, i - side + 1];
    }
    return at;
  };
  return { x: best(columns, img.width), y: best(rows, img.height), side };
}

/** Bilinear sample of the image at (x, y) in its own pixels, edges clamped. */
function sample(img, x, y) {
  const cx = Math.min(Math.max(x - 0.5, 0), img.width - 1);
  const cy = Math.min(Math.max(y - 0.5, 0), img.height - 1);
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(x0 + 1, img.width - 1);
  const y1 = Math.min(y0 + 1, img.height - 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const out = [0, 0, 0];
  for (let c = 0; c < 3; c++) {
    const at = (px, py) => img.data[(py * img.width + px) * 4 + c];
    const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
    const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
    out[c] = top * (1 - fy) + bottom * fy;
  }
  return out;
}

const rgb = (argb) => [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255];

/**
 * Draws a size² RGBA image: paint(x, y) in SIZE² coordinates → [r, g, b, alpha 0..1] or
 * undefined; a smaller image averages 4×4 samples per pixel.
 */
function render(paint, size = SIZE) {
  const png = new PNG({ width: size, height: size });
  const n = size === SIZE ? 1 : 4;
  const k = SIZE / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const q = paint((x + (sx + 0.5) / n) * k, (y + (sy + 0.5) / n) * k) ?? [0, 0, 0, 0];
          acc = acc.map((v, c) => v + (c < 3 ? q[c] * q[3] : q[3]));
        }
      }
      const a = acc[3] / (n * n);
      const p = a > 0 ? [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], a] : undefined;
      const i = (y * size + x) * 4;
      if (!p) {
        png.data.set([0, 0, 0, 0], i);
        continue;
      }
      png.data.set([p[0], p[1], p[2], Math.round(p[3] * 255)], i);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

/** The artwork's square, scaled to fill the canvas. */
function fullBleed(img, square) {
  const k = square.side / SIZE;
  return (x, y) => [...sample(img, square.x + x * k, square.y + y * k), 1];
}

/** The square as a disc of the given diameter (fraction of the canvas), ringed in `ring`. */
function medallion(img, square, ring) {
  const c = SIZE / 2;
  const outer = (SIZE * MEDALLION) / 2;
  const inner = outer - SIZE * RING;
  const k = square.side / (2 * inner);
  return (x, y) => {
    const d = Math.hypot(x - c, y - c);
    // One pixel of anti-aliasing on each edge.
    const cover = Math.min(Math.max(outer - d + 0.5, 0), 1);
    if (cover === 0) return undefined;
    const art = Math.min(Math.max(inner - d + 0.5, 0), 1);
    const a = sample(img, square.x + (x - c + inner) * k, square.y + (y - c + inner) * k);
    const mixed = a.map((v, i) => v * art + ring[i] * (1 - art));
    return [...mixed, cover];
  };
}

/** The build's artwork and colours, read from the project's build configuration. */
function buildOf(project) {
  require(path.join(project, 'scripts', 'ts-register'));
  const { createAppDescriptor } = require(path.join(project, 'src', 'build_config'));
  const { identity } = require(path.join(project, 'src', 'build_config', 'identity'));
  const descriptor = createAppDescriptor();
  const tileImages = descriptor.activities
    .flatMap((entry) => [...entry.tiles.values()])
    .map((tile) => tile.style.backgroundImage)
    .filter(Boolean);
  const own = path.join(project, 'assets', 'icon.png');
  if (fs.existsSync(own)) return { artwork: own, identity };
  const artwork = descriptor.drawer.headerImage ?? tileImages[0];
  if (!artwork) throw new Error('The build has no artwork to draw its icon from');
  return { artwork: path.join(project, 'assets', artwork), identity };
}

function makeAppIdentity(project = path.resolve(__dirname, '..')) {
  const { artwork, identity } = buildOf(project);
  const img = readImage(artwork);
  const square = liveliestSquare(img);
  const ring = rgb(identity.primaryColor);
  const files = {
    [OUTPUT.icon]: render(fullBleed(img, square)),
    [OUTPUT.adaptiveIcon]: render(medallion(img, square, ring)),
    [OUTPUT.splash]: render(medallion(img, square, ring)),
    [OUTPUT.favicon]: render(fullBleed(img, square), FAVICON),
  };
  for (const [rel, bytes] of Object.entries(files)) {
    const file = path.join(project, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  return { artwork: path.relative(project, artwork), square, files: Object.keys(files) };
}

module.exports = { makeAppIdentity, OUTPUT };

if (require.main === module) {
  const r = makeAppIdentity(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  console.log(`from ${r.artwork} (square ${r.square.side}px at ${r.square.x},${r.square.y})`);
  for (const f of r.files) console.log(`  ${f}`);
}
