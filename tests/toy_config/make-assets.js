#!/usr/bin/env node
/** Writes the toy build's images (small flat-colour PNGs) into the assets folder it is given. */
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const IMAGES = {
  'shows.png': [0x26, 0x8b, 0xd2],
  'news.png': [0xb5, 0x89, 0x00],
  'guide.png': [0x2a, 0xa1, 0x98],
  'drawer.png': [0xd3, 0x36, 0x82],
};

function writeImages(assetsDir) {
  const dir = path.join(assetsDir, 'downloaded_assets');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, [r, g, b]] of Object.entries(IMAGES)) {
    const png = new PNG({ width: 16, height: 16 });
    for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 0xff], i);
    fs.writeFileSync(path.join(dir, name), PNG.sync.write(png));
  }
}

module.exports = { writeImages };

if (require.main === module) writeImages(process.argv[2] || path.join(__dirname, 'assets'));
