// npm run bench: our feed readers side by side with peer parsers, in one process.
//
// Contenders are interleaved run by run (the order rotates every round) and
// medians are reported, because these machines are noisy. Ours is timed
// beside the tokeniser alone first, then beside every peer. Collection is left
// to the engine: forcing gc() before runs slows saxes down for good. The
// retained heap is measured in a separate process (bench/memory.js).
const { spawnSync } = require('child_process');
const path = require('path');
const { hrtimeNow } = require('tinybench');

const { podcastRss, atomFeed, rss1Feed } = require('./generate');
/**
 * Each entry is a [name, fn, what] triple. Code below looks up 'ours', 'saxes' and 'saxes (no
 * handlers)' by exact name and treats any name starting with 'saxes' as the tokeniser, so renaming
 * an entry changes how it is grouped.
 */
const { CONTENDERS } = require('./peers');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/**
 * With the default 15 rounds this gives 8, and it never falls below 3 however small BENCH_ROUNDS
 * is.
 */
const SCALE_ROUNDS = Math.max(3, Math.round(ROUNDS / 2));
const WARMUP = 3;
const PODCAST_ITEMS = 2000;

/**
 * Total of the entry counts from the timed calls. Reading it at the end of main keeps the parse
 * results in use.
 */
let sink = 0;

/**
 * The await lets synchronous and promise-returning contenders share one path, and its small cost
 * falls inside every timing alike.
 */
async function timeOnce(fn, text) {
  const started = hrtimeNow();
  const entries = await fn(text);
  const ms = hrtimeNow() - started;
  sink += entries;
  return { ms, entries };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN, which is why runDocuments checks for samples
 * first.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Size in UTF-8 bytes over a decimal million, not string length, so the MB/s figures count encoded
 * bytes.
 */
const mb = (text) => Buffer.byteLength(text) / 1e6;
const pad = (s, n) => String(s).padEnd(n);
const padl = (s, n) => String(s).padStart(n);

/** Whether a contender rejects text that is not well-formed. */
async function isStrict(fn) {
  // The inner title is still open when the item closes. A contender counts as strict if it throws
  // on this for whatever reason, and as lenient if it returns anything at all.
  const broken =
    '<rss version="2.0"><channel><title>x</title><item><title>a</item></channel></rss>';
  try {
    await fn(broken);
    return false;
  } catch {
    return true;
  }
}

/**
 * Times every contender on every document and returns a lookup by document and contender name. A
 * contender that throws in warm-up is left out for that document only, and its lookup then has a
 * failed message and an undefined median, so callers must check before formatting.
 */
async function runDocuments(docs, contenders, rounds) {
  const samples = new Map();
  const entries = new Map();
  const failed = new Map();
  // The NUL separator keeps pairs apart, since the names themselves contain spaces and
  // punctuation.
  const key = (d, c) => `${d}\u0000${c}`;

  // Warm-up, which also checks that each contender reads each document.
  for (const [docName, text] of docs) {
    for (const [name, fn] of contenders) {
      try {
        for (let i = 0; i < WARMUP; i++)
          entries.set(key(docName, name), (await timeOnce(fn, text)).entries);
      } catch (e) {
        // Only the first line of the message is kept, so that a failure still fits one table row.
        failed.set(key(docName, name), String(e.message ?? e).split('\n')[0]);
      }
    }
  }

  for (let r = 0; r < rounds; r++) {
    for (const [docName, text] of docs) {
      for (let i = 0; i < contenders.length; i++) {
        // With three contenders, round 0 runs 0, 1, 2 and round 1 runs 1, 2, 0, so no contender
        // always follows the same point in the round's start.
        const [name, fn] = contenders[(i + r) % contenders.length];
        const k = key(docName, name);
        // Nothing catches a throw in this loop, so running a known failure again would end the
        // whole benchmark.
        if (failed.has(k)) continue;
        const { ms } = await timeOnce(fn, text);
        samples.set(k, [...(samples.get(k) ?? []), ms]);
      }
    }
    // Progress goes to stderr, where the carriage return rewrites one line, and stdout holds only
    // the report.
    process.stderr.write(`\rround ${r + 1}/${rounds}`);
  }
  process.stderr.write('\n');

  const result = new Map();
  for (const [docName] of docs) {
    for (const [name] of contenders) {
      const k = key(docName, name);
      result.set(k, {
        median: samples.has(k) ? median(samples.get(k)) : undefined,
        entries: entries.get(k),
        failed: failed.get(k),
      });
    }
  }
  return { get: (d, c) => result.get(key(d, c)) };
}

function memoryFigures() {
  const rows = [];
  for (const doc of ['podcast', 'atom', 'rss1']) {
    const run = spawnSync(
      process.execPath,
      ['--expose-gc', path.join(__dirname, 'memory.js'), doc],
      {
        encoding: 'utf8',
      },
    );
    // One failing child discards the rows gathered so far: the caller gets either every document
    // or just the last line of the error output.
    if (run.status !== 0) return { error: run.stderr.trim().split('\n').slice(-1)[0] };
    // The child's whole stdout is parsed, so memory.js must print one JSON value and nothing else
    // for these runs.
    rows.push(JSON.parse(run.stdout));
  }
  return { rows };
}

/** Peak heap of the whole load path per document, each in a process with a phone's 1 GB heap. */
function peakFigures() {
  const { PEAK_DOCUMENTS } = require('./peak');
  const rows = [];
  for (const doc of PEAK_DOCUMENTS) {
    const run = spawnSync(
      process.execPath,
      ['--expose-gc', '--max-old-space-size=1024', path.join(__dirname, 'peak.js'), doc],
      { encoding: 'utf8' },
    );
    // A failed document becomes a row of its own and the rest still run. A child killed by a
    // signal has a null status and lands here too.
    if (run.status !== 0) {
      rows.push({ name: doc, failed: run.stderr.trim().split('\n').slice(-1)[0] });
      continue;
    }
    rows.push(JSON.parse(run.stdout));
  }
  return rows;
}

/** Cost against size: ours and the tokeniser on the podcast at 1x, 4x and 16x. */
async function scaling(podcast, summary) {
  // The sizes are interleaved too, so that noise falls on all of them alike.
  const scales = [1, 4, 16];
  // The exact match on 'saxes' leaves out the variant without handlers.
  const floor = CONTENDERS.filter(([name]) => name === 'ours' || name === 'saxes');
  const scaledDocs = scales.map((n) => [
    `${n}x`,
    n === 1 ? podcast : podcastRss(PODCAST_ITEMS * n),
  ]);
  const t = await runDocuments(scaledDocs, floor, SCALE_ROUNDS);
  const scaled = scaledDocs.map(([label, text], i) => ({
    label,
    factor: scales[i],
    bytes: mb(text),
    ours: t.get(label, 'ours').median,
    saxes: t.get(label, 'saxes').median,
  }));
  // The rows above hold only labels and numbers, so emptying the array drops its references to the
  // 4x and 16x texts before later sections are measured.
  scaledDocs.length = 0;
  console.log(`podcast scaling (${SCALE_ROUNDS} rounds)`);
  console.log(
    `  ${pad('size', 8)}${padl('MB', 8)}${padl('ours ms', 10)}${padl('saxes ms', 10)}${padl('ours/saxes', 12)}${padl('ours vs 1x', 12)}${padl('saxes vs 1x', 13)}`,
  );
  for (const row of scaled) {
    console.log(
      `  ${pad(row.label, 8)}${padl(row.bytes.toFixed(1), 8)}${padl(row.ours.toFixed(0), 10)}${padl(row.saxes.toFixed(0), 10)}` +
        `${padl((row.ours / row.saxes).toFixed(2), 12)}${padl((row.ours / scaled[0].ours).toFixed(2), 12)}` +
        `${padl((row.saxes / scaled[0].saxes).toFixed(2), 13)}`,
    );
  }
  console.log('');
  // Strictly linear cost would give 16x, so the limit leaves about 6% for noise. Indexes 2 and 0
  // rely on the order of the scales list.
  summary.push([
    '16x the podcast costs at most 17x the time',
    `${(scaled[2].ours / scaled[0].ours).toFixed(2)}x (saxes alone ${(scaled[2].saxes / scaled[0].saxes).toFixed(2)}x)`,
    scaled[2].ours / scaled[0].ours <= 17,
  ]);
}

async function main() {
  console.log(
    `node ${process.version}, ${ROUNDS} interleaved rounds after ${WARMUP} warm-up runs, medians\n`,
  );
  // The podcast must stay first: docs[0] supplies the text for scaling and the name that selects
  // the podcast-only targets.
  const docs = [
    ['podcast RSS 2.0', podcastRss(PODCAST_ITEMS)],
    ['Atom', atomFeed()],
    ['RSS 1.0', rss1Feed()],
  ];
  const strict = new Map();
  for (const [name, fn] of CONTENDERS) strict.set(name, await isStrict(fn));

  const summary = [];

  // Ours beside the tokeniser first, before the peers fill the heap: the
  // slowest peers leave hundreds of megabytes behind them, and whichever parse
  // keeps a result pays for collecting it. The full table below has the same
  // ratio measured among the peers too.
  const tokeniser = CONTENDERS.filter(([name]) => name === 'ours' || name.startsWith('saxes'));
  // Twice the rounds: these are short, and noise comes in bursts on shared machines.
  const alone = await runDocuments(docs, tokeniser, ROUNDS * 2);
  console.log(`ours beside the tokeniser (only these alternate, ${ROUNDS * 2} rounds)`);
  console.log(
    `  ${pad('document', 18)}${padl('MB', 7)}${padl('ours ms', 10)}${padl('saxes ms', 10)}${padl('bare ms', 10)}${padl('ours/saxes', 12)}${padl('ours/bare', 11)}`,
  );
  for (const [docName, text] of docs) {
    // All three medians must exist here, because toFixed on an undefined one would throw and end
    // the run.
    const o = alone.get(docName, 'ours').median;
    const sx = alone.get(docName, 'saxes').median;
    const bare = alone.get(docName, 'saxes (no handlers)').median;
    console.log(
      `  ${pad(docName, 18)}${padl(mb(text).toFixed(2), 7)}${padl(o.toFixed(1), 10)}${padl(sx.toFixed(1), 10)}${padl(bare.toFixed(1), 10)}` +
        `${padl((o / sx).toFixed(2), 12)}${padl((o / bare).toFixed(2), 11)}`,
    );
    if (docName === docs[0][0]) {
      summary.push([
        'ours at most 1.3x saxes on the podcast',
        (o / sx).toFixed(2) + 'x',
        o / sx <= 1.3,
      ]);
    }
  }
  console.log('');

  await scaling(docs[0][1], summary);

  const table = await runDocuments(docs, CONTENDERS, ROUNDS);
  const peers = CONTENDERS.filter(([name]) => name !== 'ours' && !name.startsWith('saxes'));
  console.log('beside the peers (every contender alternates)');

  for (const [docName, text] of docs) {
    const ours = table.get(docName, 'ours');
    console.log(`${docName}: ${mb(text).toFixed(2)} MB, ${ours.entries} entries`);
    console.log(
      `  ${pad('contender', 28)}${pad('strict', 8)}${padl('median ms', 11)}${padl('MB/s', 9)}${padl('ours / it', 11)}  reads`,
    );
    for (const [name, , what] of CONTENDERS) {
      const row = table.get(docName, name);
      if (row.failed) {
        console.log(
          `  ${pad(name, 28)}${pad(strict.get(name) ? 'yes' : 'no', 8)}  failed: ${row.failed}`,
        );
        continue;
      }
      // Flags a contender whose entry count differs from ours, since its time then covers a
      // different reading of the document. The saxes rows are exempt.
      const note =
        row.entries !== ours.entries && !name.startsWith('saxes') ? `, ${row.entries} entries` : '';
      // A value under 1 in the 'ours / it' column means ours is faster: 20 ms against 50 ms prints
      // 0.40.
      console.log(
        `  ${pad(name, 28)}${pad(strict.get(name) ? 'yes' : 'no', 8)}${padl(row.median.toFixed(1), 11)}` +
          `${padl((mb(text) / (row.median / 1000)).toFixed(1), 9)}${padl((ours.median / row.median).toFixed(2), 11)}  ${what}${note}`,
      );
    }
    const timed = peers
      .map(([name]) => [name, table.get(docName, name)])
      .filter(([, r]) => !r.failed);
    // This reduce has no initial value, so at least one peer must have read the document. The
    // strict list may be empty and is guarded for that.
    const fastest = timed.reduce((a, b) => (b[1].median < a[1].median ? b : a));
    const strictTimed = timed.filter(([name]) => strict.get(name));
    const fastestStrict = strictTimed.length
      ? strictTimed.reduce((a, b) => (b[1].median < a[1].median ? b : a))
      : undefined;
    const saxes = table.get(docName, 'saxes').median;
    if (docName === docs[0][0]) {
      // Here the ratio is the other way up from the table: 50 ms for the peer against 20 ms for
      // ours gives 2.50x, which meets the target.
      summary.push([
        'at least 2x faster than the fastest peer on the podcast',
        (fastest[1].median / ours.median).toFixed(2) + 'x (' + fastest[0] + ')',
        fastest[1].median / ours.median >= 2,
      ]);
    }
    console.log(
      `  ours / saxes among the peers: ${(ours.median / saxes).toFixed(2)}  (saxes at ${(mb(text) / (saxes / 1000)).toFixed(1)} MB/s)`,
    );
    console.log(
      `  fastest peer ${fastest[0]}: ${(fastest[1].median / ours.median).toFixed(2)}x our time, ${(fastest[1].median / saxes).toFixed(2)}x saxes`,
    );
    if (fastestStrict) {
      console.log(
        `  fastest strict peer ${fastestStrict[0]}: ${(fastestStrict[1].median / ours.median).toFixed(2)}x our time, ${(fastestStrict[1].median / saxes).toFixed(2)}x saxes`,
      );
    }
    console.log('');
  }

  const memory = memoryFigures();
  console.log('retained heap of the result (separate process, forced collections)');
  if (memory.error) {
    console.log(`  failed: ${memory.error}`);
  } else {
    for (const row of memory.rows) {
      console.log(
        `  ${pad(row.name, 18)}${padl(`${(row.bytes / 1e6).toFixed(2)} MB`, 10)}  result ${(row.withText / row.bytes).toFixed(2)}x the document` +
          ` (text alive), ${(row.alone / row.bytes).toFixed(2)}x with everything it keeps alive`,
      );
    }
  }
  if (!memory.error) {
    // The target is judged on the worst document, not the average. If the memory runs failed, no
    // target row is added at all.
    const worst = Math.max(...memory.rows.map((row) => row.alone / row.bytes));
    summary.push([
      'retained heap at most 3x the document (everything kept alive)',
      worst.toFixed(2) + 'x',
      worst <= 3,
    ]);
  }
  console.log('');
  console.log('peak heap of the load path (separate process each, 1 GB heap as on a phone)');
  const peaks = peakFigures();
  for (const row of peaks) {
    if (row.failed) {
      console.log(`  ${pad(row.name, 18)}failed: ${row.failed}`);
      continue;
    }
    console.log(
      `  ${pad(row.name, 18)}${padl(`${(row.bytes / 1e6).toFixed(2)} MB`, 10)}  peak ${padl((row.peak / 1e6).toFixed(1), 7)} MB,` +
        ` ${padl((row.peak / row.bytes).toFixed(2), 6)} per MB, ${padl(row.ms.toFixed(0), 6)} ms  ${row.outcome}`,
    );
  }
  const podcastPeak = peaks.find((row) => row.name === 'podcast');
  const hostile = peaks.filter((row) => row.name !== 'podcast');
  // A crashed document counts as infinitely large, so it fails the target instead of dropping out
  // of the maximum.
  const worstPeak = Math.max(
    ...hostile.map((row) => (row.failed ? Infinity : row.peak / row.bytes)),
  );
  summary.push([
    'hostile documents peak at most 8x their size (podcast beside them)',
    `${worstPeak.toFixed(2)}x (podcast ${podcastPeak?.failed ? 'failed' : (podcastPeak.peak / podcastPeak.bytes).toFixed(2) + 'x'})`,
    worstPeak <= 8,
  ]);
  console.log('');
  const engines = await require('./engines').engineSection(Math.max(3, Math.round(ROUNDS / 3)));
  // The result is spread as target rows and also carries a separate realistic property, printed
  // after the targets.
  summary.push(...engines);
  summary.push(...require('./corpus').main());
  console.log('\ntargets');
  // Every row is a [what, value, met] triple. A missed target is only printed here and does not
  // change the exit code.
  for (const [what, value, met] of summary)
    console.log(`  ${met ? 'met    ' : 'not met'}  ${pad(what, 64)}${value}`);
  if (engines.realistic) console.log(engines.realistic);
  if (sink < 0) console.log(sink);
}

main().catch((e) => {
  console.error(e);
  // Setting exitCode, unlike calling process.exit, lets pending output drain before the process
  // ends.
  process.exitCode = 1;
});
