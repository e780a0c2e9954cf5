// The phone's engine beside node's: the tokeniser, our readers and the app's
// whole load path (decoder, parser, mapping, slicing) timed under node and under
// Hermes. `npm run bench:hermes` prints this section alone, with fewer rounds.
const { spawnSync } = require('child_process');
const path = require('path');

const { hermesFigures } = require('./hermes');

/**
 * Neither helper cuts: text longer than its column pushes the rest of that row to the right.
 */
const pad = (s, n) => String(s).padEnd(n);
const padl = (s, n) => String(s).padStart(n);
/**
 * Whole milliseconds from 100 up, one decimal below: 123.4 prints as 123 and 12.34 as 12.3. A
 * missing figure prints as a dash.
 */
const ms = (x) => (x === undefined ? '-' : x >= 100 ? x.toFixed(0) : x.toFixed(1));
/**
 * For display only. The targets compare the unrounded numbers, so a ratio of 1.151 prints as 1.15
 * and still misses a limit of 1.15.
 */
const ratio = (a, b) => (a === undefined || b === undefined ? '-' : (a / b).toFixed(2));

/**
 * Runs the figures in a separate process of the same node binary and blocks until it ends. Returns
 * either the figures or an object with only `skipped`, the reason, which the section checks before
 * reading anything else.
 */
function nodeFigures(rounds) {
  const run = spawnSync(
    process.execPath,
    [path.join(__dirname, 'node-engine.js'), String(rounds)],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // The last three lines of stderr become the reason, joined so that it fits on one printed line.
  if (run.status !== 0) return { skipped: run.stderr.trim().split('\n').slice(-3).join(' ') };
  // Only the last line of stdout is read as JSON, so the child must print its result last and on
  // one line.
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

const loadLine = (engine, load) =>
  `${engine} load: longest slice ${load.longest.toFixed(1)} ms, total ${load.total.toFixed(0)} ms, one-piece ${load.onePiece.toFixed(0)} ms`;

/** Prints the section; returns its targets as [what, value, met] rows. */
async function engineSection(rounds) {
  // Progress goes to stderr, which keeps stdout to the tables and targets.
  process.stderr.write('engines: node figures\n');
  const node = nodeFigures(rounds);
  process.stderr.write('engines: bundling for Hermes and running the VM\n');
  // Started only after the node run has ended, so the two engines do not compete for the processor
  // while being timed.
  const hermes = await hermesFigures(rounds);
  const engines = [
    ['node', node],
    ['hermes', hermes],
  ];
  const summary = [];
  console.log(`engines: node ${process.version} and Hermes, medians of ${rounds} rounds`);
  for (const [name, figures] of engines) {
    if (figures.skipped) console.log(`  ${name} skipped: ${figures.skipped}`);
  }
  // Keeps the order above, so have[0] is node when it ran and Hermes otherwise. The tables take
  // their list of documents from have[0].
  const have = engines.filter(([, f]) => !f.skipped);
  // With no engine to report, the caller gets an empty list without the `realistic` line.
  if (have.length === 0) return summary;

  console.log(
    `  ${pad('document', 18)}${pad('engine', 8)}${padl('MB', 7)}${padl('saxes ms', 10)}${padl('ours ms', 10)}${padl('ours/saxes', 12)}` +
      `${padl('vs node', 9)}${have[0][1].parse[0].scanner !== undefined ? padl('scanner ms', 12) + padl('saxes/scanner', 15) : ''}`,
  );
  const nodeParse = node.skipped ? undefined : node.parse;
  // Rows of the engines are paired by position, not by name, so both must measure the same
  // documents in the same order.
  for (let d = 0; d < have[0][1].parse.length; d++) {
    for (const [name, figures] of have) {
      const row = figures.parse[d];
      // 300 ms beside node's 100 ms prints as 3.00x; node's own rows stay blank.
      const vsNode = nodeParse && name !== 'node' ? ratio(row.ours, nodeParse[d].ours) + 'x' : '';
      console.log(
        `  ${pad(d === 0 || name === have[0][0] ? row.name : '', 18)}${pad(name, 8)}${padl((row.bytes / 1e6).toFixed(2), 7)}` +
          `${padl(ms(row.saxes), 10)}${padl(ms(row.ours), 10)}${padl(ratio(row.ours, row.saxes), 12)}${padl(vsNode, 9)}` +
          `${row.scanner !== undefined ? padl(ms(row.scanner), 12) + padl(ratio(row.saxes, row.scanner), 15) : ''}`,
      );
    }
  }
  console.log('');
  console.log('  the load path on the podcasts: the body in memory in 64 KB pieces');
  // The longest slice is the worst of all rounds, with the median round's beside it. The ticker
  // gap also holds what runs between slices, such as collections.
  console.log(
    `  ${pad('engine', 8)}${pad('document', 20)}${padl('one-piece ms', 14)}${padl('sliced ms', 11)}${padl('sliced/one', 12)}${padl('longest slice ms', 18)}` +
      `${padl('(median)', 10)}${padl('ticker gap ms', 15)}${padl('one-piece block ms', 20)}${padl('turns', 8)}`,
  );
  const loads = (f) => [
    ['podcast RSS 2.0', f.load],
    ['podcast, realistic', f.realisticLoad],
  ];
  for (const [name, figures] of have) {
    for (const [doc, load] of loads(figures)) {
      console.log(
        `  ${pad(name, 8)}${pad(doc, 20)}${padl(ms(load.onePiece), 14)}${padl(ms(load.total), 11)}${padl(ratio(load.total, load.onePiece), 12)}` +
          `${padl(load.longest.toFixed(1), 18)}${padl(load.longestMedian.toFixed(1), 10)}${padl(ms(load.tickerLongest), 15)}` +
          `${padl(ms(load.onePieceLongest), 20)}${padl(load.turns, 8)}`,
      );
    }
  }
  for (const [name, { load }] of have) console.log(loadLine(name, load));
  // What the machine itself allows: the same slices and time spent on a loop that allocates nothing.
  console.log(
    `  floor: a plain loop in the same slices for the same time, longest slice ${have
      .map(([name, { load }]) => `${name} ${load.plainLoopLongest.toFixed(1)} ms`)
      .join(', ')}`,
  );
  console.log('');

  console.log('  the strict decoder alone on the podcasts, against our parse of the same document');
  console.log(
    `  ${pad('engine', 8)}${pad('document', 20)}${padl('MB', 7)}${padl('decode ms', 11)}${padl('parse ms', 10)}${padl('decode/parse', 14)}`,
  );
  for (const [name, figures] of have) {
    for (const row of figures.decode) {
      // Found by name: a body added to the decoder's figures needs a parse row with exactly the
      // same name.
      const parsed = figures.parse.find((p) => p.name === row.name);
      console.log(
        `  ${pad(name, 8)}${pad(row.name, 20)}${padl((row.bytes / 1e6).toFixed(2), 7)}${padl(ms(row.ms), 11)}` +
          `${padl(ms(parsed.ours), 10)}${padl(ratio(row.ms, parsed.ours), 14)}`,
      );
    }
  }
  console.log('');

  console.log(
    '  adversarial documents: cost per MB against the podcast, ours and (in brackets) the tokeniser alone; time at twice the size',
  );
  console.log(
    `  ${pad('document', 28)}${padl('MB', 6)}${have.map(([n]) => padl(`${n} ms`, 12) + padl('per MB', 16) + padl('at 2x', 8)).join('')}`,
  );
  const adversarial = have[0][1].adversarial;
  for (let i = 0; i < adversarial.length; i++) {
    // One group of three cells per engine, matched by name; an engine without that document gets
    // dashes.
    const cells = have.map(([, f]) => {
      const row = f.adversarial.find((r) => r.name === adversarial[i].name);
      const perMb = row
        ? `${row.perMbVsPodcast.toFixed(1)}x (${row.saxesPerMbVsPodcast.toFixed(1)}x)`
        : '-';
      return padl(ms(row?.ms), 12) + padl(perMb, 16) + padl(row ? row.doubled.toFixed(2) : '-', 8);
    });
    console.log(
      `  ${pad(adversarial[i].name, 28)}${padl((adversarial[i].bytes / 1e6).toFixed(2), 6)}${cells.join('')}`,
    );
  }
  console.log('');

  // A skipped engine adds no rows, so its targets are absent rather than reported as not met.
  if (!node.skipped) {
    summary.push([
      'node: longest slice of the podcast load at most 4 ms',
      `${node.load.longest.toFixed(1)} ms`,
      node.load.longest <= 4,
    ]);
  }
  if (!hermes.skipped) {
    summary.push([
      'hermes: longest slice of the podcast load at most 16 ms',
      `${hermes.load.longest.toFixed(1)} ms`,
      hermes.load.longest <= 16,
    ]);
    summary.push([
      'hermes: the sliced load at most 1.15x the one-piece load',
      `${ratio(hermes.load.total, hermes.load.onePiece)}x`,
      hermes.load.total / hermes.load.onePiece <= 1.15,
    ]);
  }
  for (const [name, figures] of have) {
    const byName = (n) => figures.parse.find((p) => p.name === n);
    const ascii = byName('podcast RSS 2.0');
    const real = byName('podcast, realistic');
    const decoded = figures.decode.find((d) => d.name === 'podcast, realistic');
    // The realistic document with the highest ours/saxes ratio stands for all of them: if it is
    // within 0.5, so are the others. Without a starting value, reduce needs at least one realistic
    // row.
    const worstRealistic = figures.parse
      .filter((p) => p.realistic)
      .reduce((a, b) => (b.ours / b.saxes > a.ours / a.saxes ? b : a));
    summary.push(
      [
        `${name}: parse of the realistic podcast at most 1.2x the plain one`,
        `${ratio(real.ours, ascii.ours)}x`,
        real.ours / ascii.ours <= 1.2,
      ],
      [
        `${name}: decode of the realistic podcast at most 0.4x its parse`,
        `${ratio(decoded.ms, real.ours)}x`,
        decoded.ms / real.ours <= 0.4,
      ],
      [
        `${name}: ours/saxes at most 0.5 on every realistic document`,
        `${ratio(worstRealistic.ours, worstRealistic.saxes)} (${worstRealistic.name})`,
        worstRealistic.ours / worstRealistic.saxes <= 0.5,
      ],
    );
  }
  if (!hermes.skipped) {
    // The size in this label is fixed text; it does not follow a change to the generated podcast.
    summary.push([
      'hermes: whole load of the 10.8 MB podcast at most 500 ms',
      `${ms(hermes.load.total)} ms`,
      hermes.load.total <= 500,
    ]);
  }
  for (const [name, figures] of have) {
    // `doubled` is the time at twice the size over the time at the normal size: about 2 for a
    // linear scan and 4 for a quadratic one, so a limit of 3 separates them with room for noise.
    const steepest = figures.adversarial.reduce((a, b) => (b.doubled > a.doubled ? b : a));
    summary.push([
      `${name}: adversarial, twice the size at most 3x the time (not 4x)`,
      `${steepest.doubled.toFixed(2)}x (${steepest.name})`,
      steepest.doubled <= 3,
    ]);
    // A separate check from the one above: a scan can grow linearly and still be costly per MB.
    const worst = figures.adversarial.reduce((a, b) =>
      b.perMbVsPodcast > a.perMbVsPodcast ? b : a,
    );
    summary.push([
      `${name}: adversarial at most 3x the podcast's cost per MB`,
      `${worst.perMbVsPodcast.toFixed(1)}x (${worst.name})`,
      worst.perMbVsPodcast <= 3,
    ]);
  }
  // The line a closing note quotes: the phone's engine when it ran, else node's.
  const [engine, f] = have.find(([n]) => n === 'hermes') ?? have[0];
  const real = f.parse.find((p) => p.name === 'podcast, realistic');
  const worst = f.parse
    .filter((p) => p.realistic)
    .reduce((a, b) => Math.max(a, b.ours / b.saxes), 0);
  // Set as a property on the array, so loops over the targets do not see it, and a copy made by
  // spreading or mapping loses it. The ascii figure is parse[0], so the plain podcast must remain
  // the first document measured.
  summary.realistic =
    `realistic: podcast parse ${ms(real.ours)} ms (ascii ${ms(f.parse[0].ours)} ms), ` +
    `decode ${ms(f.decode.find((d) => d.name === real.name).ms)} ms, load ${ms(f.realisticLoad.total)} ms, ` +
    `ours/saxes ${worst.toFixed(2)}${engine === 'hermes' ? '' : ` (${engine})`}`;
  return summary;
}

if (require.main === module) {
  // BENCH_ROUNDS sets the rounds, 3 when unset. A missed target is only printed; the exit code
  // becomes 1 just when the section throws.
  engineSection(Number(process.env.BENCH_ROUNDS ?? 3)).then(
    (summary) => {
      console.log('targets');
      for (const [what, value, met] of summary)
        console.log(`  ${met ? 'met    ' : 'not met'}  ${pad(what, 64)}${value}`);
      if (summary.realistic) console.log(summary.realistic);
    },
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

module.exports = { engineSection };
