#!/usr/bin/env node
/**
 * Draws the app icon, the Android adaptive icon's foreground, the splash image and the web
 * favicon of the chosen customer's app (CUSTOMER, see scripts/customer.js) into assets/identity/,
 * from its own artwork (customers/<name>/assets/icon.png when it has one, else the drawer header
 * image, else the first tile image) and the colours of its document. app.config.ts names the
 * files written here.
 * Run: [CUSTOMER=<name>] node scripts/make-app-identity.js [project folder]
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

/** The build's artwork and colours, read from the chosen customer's document. */
function buildOf(project) {
  const customer = require(path.join(project, 'scripts', 'customer'));
  const name = customer.customerName(process.env, project);
  const doc = customer.loadCustomer(name, project);
  const assets = path.join(customer.customerDir(name, project), 'assets');
  const identity = {
    backgroundColor: doc.identity.backgroundColor ?? doc.colors.background,
    primaryColor: doc.identity.primaryColor ?? doc.colors.primary,
  };
  const own = path.join(assets, 'icon.png');
  if (fs.existsSync(own)) return { artwork: own, identity };
  const tileImages = doc.activities.map((a) => a.tileImage).filter(Boolean);
  const artwork = doc.drawer.headerImage ?? tileImages[0];
  return { artwork: path.join(assets, artwork), identity };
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

/** An opaque w×h PNG: paint(x, y) → [r, g, b]. */
function paintPng(width, height, paint) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set([...paint(x, y), 255], (y * width + x) * 4);
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t));

/**
 * Placeholder artwork of a new customer, in its colours (0xAARRGGBB): an icon drawing (rings
 * round a disc), a drawer header of rising hills and one picture per tile (`tiles`: file names).
 * A customer replaces them with its own; the app's icons are drawn from icon.png.
 */
function drawPlaceholderArt(assetsDir, colours, tiles) {
  const [primary, background, surface, accent] = [
    colours.primary,
    colours.background,
    colours.surface,
    colours.secondary,
  ].map(rgb);
  const files = {
    'icon.png': paintPng(1024, 1024, (x, y) => {
      const d = Math.hypot(x - 512, y - 512);
      if (d < 200) return accent;
      return Math.floor((d - 200) / 60) % 2 === 0 ? primary : background;
    }),
    'downloaded_assets/header.png': paintPng(640, 360, (x, y) => {
      const hill = (k, h) => y > 360 - h - 30 * Math.sin(x / k);
      if (hill(70, 90)) return primary;
      if (hill(45, 150)) return mix(primary, surface, 0.5);
      return mix(background, surface, y / 360);
    }),
  };
  tiles.forEach((name, i) => {
    const base = [primary, accent, surface][i % 3];
    files[`downloaded_assets/${name}`] = paintPng(512, 256, (x, y) =>
      (x + 2 * y) % 160 < 80 ? base : mix(base, background, 0.35),
    );
  });
  for (const [rel, bytes] of Object.entries(files)) {
    const file = path.join(assetsDir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  return Object.keys(files);
}

module.exports = { makeAppIdentity, drawPlaceholderArt, OUTPUT };

if (require.main === module) {
  const r = makeAppIdentity(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  console.log(`from ${r.artwork} (square ${r.square.side}px at ${r.square.x},${r.square.y})`);
  for (const f of r.files) console.log(`  ${f}`);
}
