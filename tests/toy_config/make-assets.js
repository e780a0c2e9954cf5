#!/usr/bin/env node
/**
 * Writes the toy build's images into the assets folder it is given: small flat-colour tile
 * PNGs and a drawer header of radio waves around a mast, from which its icons are drawn.
 */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const TILES = {
  'shows.png': [0x26, 0x8b, 0xd2],
  'news.png': [0xb5, 0x89, 0x00],
  'guide.png': [0x2a, 0xa1, 0x98],
};

function flat(width, height, [r, g, b]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 0xff], i);
  return png;
}

/** Magenta sky, three cream wave rings around a mast on a dark hill. */
function drawer() {
  const png = flat(192, 108, [0xd3, 0x36, 0x82]);
  const [cx, cy] = [96, 62];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const d = Math.hypot(x - cx, y - cy);
      const ring = [18, 30, 42].some((r) => Math.abs(d - r) < 2.5) && y < cy;
      const mast = (Math.abs(x - cx) < 3 && y > cy - 8) || d < 6;
      const hill = y > 90 + 6 * Math.sin(x / 20);
      const c = hill || mast ? [0x2b, 0x0f, 0x2e] : ring ? [0xfd, 0xf6, 0xe3] : undefined;
      if (c) png.data.set([...c, 0xff], (y * png.width + x) * 4);
    }
  }
  return png;
}

function writeImages(assetsDir) {
  const dir = path.join(assetsDir, 'downloaded_assets');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, colour] of Object.entries(TILES)) {
    fs.writeFileSync(path.join(dir, name), PNG.sync.write(flat(16, 16, colour)));
  }
  fs.writeFileSync(path.join(dir, 'drawer.png'), PNG.sync.write(drawer()));
}

module.exports = { writeImages };

if (require.main === module) writeImages(process.argv[2] || path.join(__dirname, 'assets'));
