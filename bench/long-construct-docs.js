// Feeds with one long construct of 2 to 16 MB, read as the load reads them: in pieces of 4 KB
// written one after the other to the RSS reader (bench/long-constructs.js runs them).

const SIZES_MB = [2, 4, 8, 16];
const PIECE = 4096;

const feed = (inner, before = '') =>
  `${before}<rss version="2.0"><channel><title>t</title><item><title>x</title>${inner}</item></channel></rss>`;

/** The documents, each about `size` characters, by name. */
function longConstructs(size) {
  const fill = (unit) => unit.repeat(Math.ceil(size / unit.length));
  const attributes = (n) => Array.from({ length: n }, (_, i) => ` a${i}="${i}"`).join('');
  return [
    [
      'CDATA section',
      () => feed(`<description><![CDATA[${fill('grace & <peace> ')}]]></description>`),
    ],
    ['comment', () => feed(`<!--${fill('grace and peace ')}-->`)],
    ['processing instruction', () => feed(`<?pi ${fill('grace and peace ')}?>`)],
    ['attribute value', () => feed(`<enclosure url="${fill('https://x.example/')}" type="a"/>`)],
    ['tag name', () => feed(`<${fill('n')}/>`)],
    ['DOCTYPE', () => feed('', `<!DOCTYPE rss [${fill('<!ENTITY e "x&amp;y"><!-- c -->')}]>`)],
    // Fails at the attribute past the limit: the time is how soon.
    ['many attributes', () => feed(`<enclosure${attributes(Math.ceil(size / 12))}/>`)],
  ];
}

/** The text read in pieces by a new RSS reader: total and longest-step ms, and any error. */
function readInPieces(env, text) {
  // Cut before the clock starts: the first cut of a joined text copies all of it.
  const pieces = [];
  for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));
  let longest = 0;
  const started = env.now();
  let failed = '';
  try {
    const reader = env.readers.rssChannelReader();
    for (const piece of pieces) {
      const t = env.now();
      reader.write(piece);
      longest = Math.max(longest, env.now() - t);
    }
    const t = env.now();
    reader.close();
    longest = Math.max(longest, env.now() - t);
  } catch (error) {
    failed = String(error.message).slice(0, 60);
  }
  return { ms: env.now() - started, longest, failed };
}

/** One tag of 1.6 M attributes (about 19 MB), as a hostile feed sent it. */
const HUGE_TAG_ATTRIBUTES = 1_600_000;

/**
 * Total and longest-piece milliseconds of each construct at each size, and of the tag of
 * 1.6 M attributes.
 */
function longConstructFigures(env, sizesMb = SIZES_MB) {
  const rows = [];
  for (const [name] of longConstructs(1)) rows.push({ name, cells: [] });
  for (const mb of sizesMb) {
    longConstructs(mb * 1e6).forEach(([, make], k) => {
      rows[k].cells.push({ mb, ...readInPieces(env, make()) });
      env.log?.(`${rows[k].name} ${mb} MB`);
    });
  }
  const attributes = [];
  for (let i = 0; i < HUGE_TAG_ATTRIBUTES; i++) attributes.push(` a${i.toString(36)}="${i % 10}"`);
  const text = feed(`<enclosure${attributes.join('')}/>`);
  const hugeTag = { mb: text.length / 1e6, ...readInPieces(env, text) };
  return { rows, hugeTag };
}

module.exports = { HUGE_TAG_ATTRIBUTES, PIECE, SIZES_MB, longConstructFigures, longConstructs };
