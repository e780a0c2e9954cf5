// Times every UTF-8 document of the shared feed corpus through both readers and
// reports the slowest, plus the time the entity-expansion attack takes to fail.
// The corpus lives beside the repository; without it only the attack is timed.
require('../scripts/ts-register');
const fs = require('fs');
const path = require('path');
const { hrtimeNow } = require('tinybench');

const { parseAtomDocument, parseRssChannel, parseXml } = require('../src/feed_parsing');

/** Far above any real document; only a runaway parse gets near it. */
const CAP_MS = 2000;
const corpusDir = path.resolve(__dirname, '..', '..', 'shared', 'feed-corpus');
const manifest = path.join(corpusDir, 'MANIFEST.tsv');

function time(fn) {
  const started = hrtimeNow();
  try {
    fn();
  } catch {
    // Failing is fine here; only the time counts.
  }
  return hrtimeNow() - started;
}

function corpusTimes() {
  if (!fs.existsSync(manifest)) return undefined;
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const [header, ...lines] = fs.readFileSync(manifest, 'utf8').trimEnd().split('\n');
  const column = header.split('\t').indexOf('path');
  const times = [];
  for (const line of lines) {
    const file = line.split('\t')[column];
    let text;
    try {
      text = decoder.decode(fs.readFileSync(path.join(corpusDir, file)));
    } catch {
      continue;
    }
    const ms = time(() => parseRssChannel(text)) + time(() => parseAtomDocument(text));
    times.push({ file, ms });
  }
  return times.sort((a, b) => b.ms - a.ms);
}

function expansionAttackMs() {
  let dtd = '<!ENTITY l0 "lollollollollollollollollollol">';
  for (let i = 1; i <= 9; i++) dtd += `<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`;
  return time(() => parseXml(`<!DOCTYPE r [${dtd}]><r>&l9;</r>`));
}

function main() {
  const rows = [];
  const times = corpusTimes();
  if (times === undefined) {
    console.log(`corpus: not found at ${corpusDir}, skipped`);
  } else {
    const over = times.filter((t) => t.ms > CAP_MS);
    console.log(
      `corpus: ${times.length} UTF-8 documents, slowest ${times[0].ms.toFixed(1)} ms (${times[0].file}), ${over.length} over ${CAP_MS} ms`,
    );
    rows.push([
      `every corpus document under ${CAP_MS} ms`,
      `${times[0].ms.toFixed(1)} ms`,
      over.length === 0,
    ]);
  }
  const attack = expansionAttackMs();
  console.log(`entity-expansion attack fails after ${attack.toFixed(1)} ms`);
  rows.push([
    'entity-expansion attack fails within 100 ms',
    `${attack.toFixed(1)} ms`,
    attack <= 100,
  ]);
  return rows;
}

module.exports = { main };

if (require.main === module) main();
