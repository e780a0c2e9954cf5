// Start-up as a phone runs it: this build's Android bundle and the blank app's (bench/blank/), each
// compiled with the project's hermesc and run on the Hermes VM under the same phone host
// (tests/phone/), interleaved run by run. "start" is the VM's time from the bundle's first line
// to the first commit of the root that shows a text (the dashboard drawn; the blank app's text).
// `npm run bench:phone`; BENCH_ROUNDS sets the rounds (15).
const fs = require('fs');
const os = require('os');
const path = require('path');
const { SourceMapConsumer } = require('source-map');

const phoneHost = require('../tests/phone/phoneHost');

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const PROFILED = 5;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => Math.round(bytes / 1024);

/**
 * Module id → source file, from the export's source map (one `__d(` per line, its id last): the
 * source most of the line's mappings point into, as a line's first mapping need not be at its start.
 */
function moduleSources(bundle, map) {
  const counts = new Map();
  new SourceMapConsumer(map).eachMapping((m) => {
    if (!m.source) return;
    let line = counts.get(m.generatedLine);
    if (!line) counts.set(m.generatedLine, (line = new Map()));
    line.set(m.source, (line.get(m.source) ?? 0) + 1);
  });
  const sources = new Map();
  bundle.split('\n').forEach((line, i) => {
    const id = /,(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1] ?? /,(\d+)\);?$/.exec(line)?.[1];
    const seen = counts.get(i + 1);
    if (id === undefined || !seen) return;
    sources.set(Number(id), [...seen].sort((a, b) => b[1] - a[1])[0][0]);
  });
  return sources;
}

/** The npm package of a source path, or "(app)" for the project's own files. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function build(host, name, projectRoot) {
  process.stderr.write(`phone: exporting and compiling ${name}\n`);
  const { bundle, map } = phoneHost.exportAndroid(
    projectRoot,
    fs.mkdtempSync(path.join(host.workDir, `${name}-`)),
    { sourceMap: true },
  );
  return {
    name,
    hbc: phoneHost.compile(bundle, { cacheDir: host.workDir }),
    bytecode: phoneHost.bundleBytecodeSize(bundle, host.workDir),
    sources: moduleSources(bundle, map),
    runs: [],
    profiles: [],
  };
}

function main() {
  const why = phoneHost.missing();
  if (why) {
    console.log(`phone start skipped: ${why}`);
    return;
  }
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-phone-bench-'));
  try {
    const host = { workDir };
    const ours = build(host, 'ours', phoneHost.root);
    const blank = build(host, 'blank', path.join(phoneHost.root, 'bench', 'blank'));
    const contenders = [ours, blank];
    // Profiled runs first, five each (a factory's time is read from a millisecond clock): they
    // cost time, so they are not among the timed ones.
    for (const c of contenders) {
      c.profile = {};
      for (let i = 0; i < PROFILED; i++) {
        const r = phoneHost.runVm(c.hbc, { flow: 'start', profile: true }, { workDir });
        for (const [id, ms] of Object.entries(r.result.profile)) {
          c.profile[id] = (c.profile[id] ?? 0) + ms / PROFILED;
        }
        c.gaps = r.gaps;
        c.errors = r.errors;
      }
    }
    for (let i = 0; i < rounds; i++) {
      for (const c of i % 2 ? [...contenders].reverse() : contenders) {
        const r = phoneHost.runVm(c.hbc, { flow: 'start' }, { workDir });
        if (r.drawnAt === undefined) throw new Error(`${c.name} drew nothing: ${r.failed ?? ''}`);
        c.runs.push({ start: r.drawnAt - r.bundleStart, modules: r.modulesAtDraw });
      }
    }

    console.log(`phone start: medians of ${rounds} interleaved runs on the Hermes VM`);
    for (const c of contenders) {
      const starts = c.runs.map((r) => r.start);
      console.log(
        `  ${c.name.padEnd(6)} start ${median(starts).toFixed(1)} ms (min ${Math.min(...starts)}, max ${Math.max(...starts)})` +
          `, bytecode ${kb(c.bytecode)} KB, modules before first commit ${c.runs[0].modules}` +
          `${c.gaps.length ? `, host gaps ${c.gaps.join(' ')}` : ''}${c.errors.length ? `, errors ${c.errors.length}` : ''}`,
      );
    }

    // Where our start goes: module factories' self time in the profiled runs, by package.
    const byPackage = new Map();
    const byModule = [];
    let total = 0;
    for (const [id, ms] of Object.entries(ours.profile)) {
      const source = ours.sources.get(Number(id)) ?? `module ${id}`;
      const pkg = packageOf(source);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + ms);
      byModule.push([source, ms]);
      total += ms;
    }
    console.log(
      `  ours: module factories ${total.toFixed(1)} ms (mean of ${PROFILED} profiled runs); the largest by package:`,
    );
    for (const [pkg, ms] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      console.log(
        `    ${pkg.padEnd(44)}${ms.toFixed(1).padStart(6)} ms ${((100 * ms) / total).toFixed(0).padStart(3)}%`,
      );
    }
    console.log('  the largest modules:');
    for (const [source, ms] of byModule.sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      console.log(
        `    ${source.replace(/^.*node_modules\//, '').padEnd(70)}${ms.toFixed(1).padStart(6)} ms`,
      );
    }

    const o = median(ours.runs.map((r) => r.start));
    const b = median(blank.runs.map((r) => r.start));
    console.log(
      `phone start: ours ${o.toFixed(1)} ms, blank ${b.toFixed(1)} ms, ratio ${(o / b).toFixed(2)}   ` +
        `bytecode: ours ${kb(ours.bytecode)} KB, blank ${kb(blank.bytecode)} KB   ` +
        `modules before first commit: ours ${ours.runs[0].modules}, blank ${blank.runs[0].modules}`,
    );
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main();
