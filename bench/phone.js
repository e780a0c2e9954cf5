// Start-up as a phone runs it: this build's Android bundle and the blank app's (bench/blank/), each
// compiled with the project's hermesc and run on the Hermes VM under the same phone host
// (tests/phone/), interleaved run by run. "start" is the VM's time from the bundle's first line
// to the first commit of the root that shows a text (the dashboard drawn; the blank app's text).
// A third contender, bench/floor/, draws a dashboard of eight picture tiles with the libraries the
// app is built on and nothing of the app's own: what those libraries cost on their own.
// The cost breakdown comes from the VM's sampling profiler over a few more runs of ours.
// `npm run bench:phone`; BENCH_ROUNDS sets the rounds (15).
const fs = require('fs');
const os = require('os');
const path = require('path');
const { SourceMapConsumer } = require('source-map');

const phoneHost = require('../tests/phone/phoneHost');

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
/** Runs under the VM's sampling profiler, for where the time goes; they are not timed. */
const PROFILED = 5;
const SAMPLE_HZ = 20000;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const kb = (bytes) => Math.round(bytes / 1024);

/** Bundle line (from 1) → the source most of its mappings point into, and the mapping reader. */
function lineSources(map) {
  const consumer = new SourceMapConsumer(map);
  const counts = new Map();
  consumer.eachMapping((m) => {
    if (!m.source) return;
    let line = counts.get(m.generatedLine);
    if (!line) counts.set(m.generatedLine, (line = new Map()));
    line.set(m.source, (line.get(m.source) ?? 0) + 1);
  });
  const sources = new Map();
  for (const [line, seen] of counts) sources.set(line, [...seen].sort((a, b) => b[1] - a[1])[0][0]);
  return { consumer, sources };
}

/** The npm package of a source path, or "(app)" for the project's own files. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const short = (source) => source.replace(/^.*node_modules\//, '');

/**
 * One sampling profile of a start, from the bundle's first sample to the first drawn commit, in
 * three parts: garbage collection; module factories' own code (a factory is the `__d(` function
 * opening a bundle line), by the module whose factory is innermost; the rest (rendering,
 * start-up code), by the package of the innermost bundle function. Adds milliseconds to `into`.
 */
function attribute(profile, drawnMs, c, into) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const k of n.children ?? []) parent.set(k, n.id);
  const first = phoneHost.bundleFirstLine();
  const where = new Map();
  const frame = (node) => {
    let w = where.get(node.id);
    if (w) return w;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const line = lineNumber - first + 1;
    w = { gc: functionName.startsWith('[GC') };
    if (url.endsWith('.js') && line >= 1 && line <= c.lines.length) {
      w.factory = columnNumber <= 5 && c.lines[line - 1].startsWith('__d(');
      w.module = c.map.sources.get(line);
      const original = c.map.consumer.originalPositionFor({
        line,
        column: Math.max(0, columnNumber - 1),
      });
      w.source = original.source ?? w.module;
    }
    where.set(node.id, w);
    return w;
  };
  let t = 0;
  let started = false;
  for (let i = 0; i < profile.samples.length && t <= drawnMs * 1000; i++) {
    const stack = [];
    for (let id = profile.samples[i]; id; id = parent.get(id)) stack.push(frame(nodes.get(id)));
    if (!started && !stack.some((f) => f.source)) continue;
    started = true;
    const us = profile.timeDeltas[i + 1] ?? 0;
    t += us;
    const add = (table, key) => table.set(key, (table.get(key) ?? 0) + us / 1000 / PROFILED);
    if (stack[0].gc) {
      add(into.parts, 'garbage collection');
      continue;
    }
    const factory = stack.find((f) => f.factory);
    if (factory?.module) {
      add(into.parts, 'module factories');
      add(into.initByPackage, packageOf(factory.module));
      add(into.initByModule, short(factory.module));
      continue;
    }
    const own = stack.find((f) => f.source);
    add(into.parts, 'rendering and start-up code');
    add(into.restByPackage, own ? packageOf(own.source) : '(host and VM)');
  }
}

function table(title, rows, total, count) {
  console.log(`  ${title}`);
  for (const [key, ms] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(
      `    ${key.padEnd(70)}${ms.toFixed(2).padStart(7)} ms ${((100 * ms) / total).toFixed(0).padStart(3)}%`,
    );
  }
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
    lines: bundle.split('\n'),
    map: lineSources(map),
    runs: [],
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
    const floor = build(host, 'floor', path.join(phoneHost.root, 'bench', 'floor'));
    const contenders = [ours, blank, floor];
    // The timed runs first, then the profiled ones: the profiler slows the VM.
    for (let i = 0; i < rounds; i++) {
      // A different order each round, so no contender always runs first.
      const order = contenders.map((_, k) => contenders[(k + i) % contenders.length]);
      for (const c of i % 2 ? order.reverse() : order) {
        const r = phoneHost.runVm(c.hbc, { flow: 'start' }, { workDir });
        if (r.drawnAt === undefined) throw new Error(`${c.name} drew nothing: ${r.failed ?? ''}`);
        c.runs.push({ start: r.drawnAt - r.bundleStart, modules: r.modulesAtDraw });
        c.gaps = r.gaps;
        c.errors = r.errors;
      }
    }

    console.log(`phone start: ${rounds} interleaved runs on the Hermes VM`);
    const blankMean = mean(blank.runs.map((r) => r.start));
    for (const c of contenders) {
      const starts = c.runs.map((r) => r.start);
      console.log(
        `  ${c.name.padEnd(6)} start mean ${mean(starts).toFixed(1)} ms (median ${median(starts)}, min ${Math.min(...starts)}, max ${Math.max(...starts)}, ${(mean(starts) / blankMean).toFixed(2)}× blank)` +
          `, bytecode ${kb(c.bytecode)} KB, modules before first commit ${c.runs[0].modules}` +
          `${c.gaps.length ? `, host gaps ${c.gaps.join(' ')}` : ''}${c.errors.length ? `, errors ${c.errors.length}` : ''}`,
      );
    }

    // Where our start goes: the VM's sampling profiler, a few runs, mean per run.
    const costs = {
      parts: new Map(),
      initByPackage: new Map(),
      initByModule: new Map(),
      restByPackage: new Map(),
    };
    const out = path.join(workDir, 'profile.cpuprofile');
    for (let i = 0; i < PROFILED; i++) {
      const r = phoneHost.runVm(
        ours.hbc,
        { flow: 'start' },
        {
          workDir,
          vmArgs: [
            '-sample-profiling=chrome',
            `-sample-profiling-freq=${SAMPLE_HZ}`,
            `-profiling-out=${out}`,
          ],
        },
      );
      attribute(JSON.parse(fs.readFileSync(out, 'utf8')), r.drawnAt - r.bundleStart, ours, costs);
    }
    const profiled = [...costs.parts.values()].reduce((a, b) => a + b, 0);
    console.log(
      `  ours, sampled (${PROFILED} runs under the profiler, ${profiled.toFixed(1)} ms each): ` +
        [...costs.parts].map(([k, ms]) => `${k} ${((100 * ms) / profiled).toFixed(0)}%`).join(', '),
    );
    table('module factories by package:', costs.initByPackage, profiled, 8);
    table('the largest module factories:', costs.initByModule, profiled, 8);
    table('rendering and start-up code by package:', costs.restByPackage, profiled, 10);

    // Means: the VM's clock counts whole milliseconds, and a median of those moves by a whole
    // one, a quarter of the blank app's start.
    const o = mean(ours.runs.map((r) => r.start));
    const b = mean(blank.runs.map((r) => r.start));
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
