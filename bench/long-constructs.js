// One long construct of 2 to 16 MB in a feed, read as the load reads it: in pieces of 4 KB
// written one after the other to the RSS reader. Time linear in the size, and no piece taking
// much longer than another, is what is looked for. Run under node and under Hermes:
// `node bench/long-constructs.js [MB ...]` (2 4 8 16 unless given).
require('../scripts/ts-register');
const {
  HUGE_TAG_ATTRIBUTES,
  PIECE,
  SIZES_MB,
  longConstructFigures,
} = require('./long-construct-docs');
const { hermesLongConstructs } = require('./hermes');

function print(engine, { rows, hugeTag }) {
  const pad = (s, n) => String(s).padEnd(n);
  const padl = (s, n) => String(s).padStart(n);
  const ms = (x) => (x >= 100 ? x.toFixed(0) : x.toFixed(1));
  for (const row of rows) {
    const cells = row.cells.map((c) => padl(`${ms(c.ms)} (${ms(c.longest)})`, 16)).join('');
    const last = row.cells[row.cells.length - 1];
    const first = row.cells[0];
    // Time per MB at the largest size against the smallest: 1 when linear.
    const growth = last.ms / last.mb / (first.ms / first.mb);
    const note = last.failed ? `  fails: ${last.failed}` : '';
    console.log(
      `  ${pad(row.name, 24)}${pad(engine, 8)}${cells}${padl(growth.toFixed(2), 10)}${note}`,
    );
  }
  const tagNote = hugeTag.failed ? `, fails: ${hugeTag.failed}` : '';
  console.log(
    `  ${engine}: one tag of ${HUGE_TAG_ATTRIBUTES / 1e6} M attributes (${hugeTag.mb.toFixed(1)} MB): total ${ms(hugeTag.ms)} ms, longest step ${ms(hugeTag.longest)} ms${tagNote}`,
  );
}

async function main() {
  const sizes = process.argv.slice(2).map(Number);
  const sizesMb = sizes.length > 0 ? sizes : SIZES_MB;
  const node = longConstructFigures(
    { now: () => performance.now(), readers: require('../src/feed_parsing') },
    sizesMb,
  );
  const hermes = await hermesLongConstructs(sizesMb);
  const pad = (s, n) => String(s).padEnd(n);
  console.log(
    `long constructs in a feed, read in ${PIECE / 1024} KB pieces: total ms (longest piece ms); per MB at the largest size against the smallest`,
  );
  console.log(
    `  ${pad('construct', 24)}${pad('engine', 8)}${sizesMb.map((mb) => `${mb} MB`.padStart(16)).join('')}${'per MB'.padStart(10)}`,
  );
  print('node', node);
  if (hermes.skipped) console.log(`  hermes skipped: ${hermes.skipped}`);
  else print('hermes', hermes);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
