// The engine figures under Hermes, the engine the app runs on phones: the bench
// code is bundled as the app is (Metro with the app's Babel preset), compiled
// with the project's own hermesc and run in the Hermes VM beside the repository.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { hermesc, missing, vm } = require('../scripts/hermes-tools');
const { largestCorpusDocuments } = require('./corpus-largest');

const root = path.resolve(__dirname, '..');

async function bundle(out, entry = path.join(__dirname, 'hermes-entry.js')) {
  const Metro = require('metro');
  const { getDefaultConfig } = require('expo/metro-config');
  const base = getDefaultConfig(root);
  const config = await Metro.loadConfig(
    { cwd: root, projectRoot: root },
    {
      ...base,
      // The bench runs alone in the VM: none of the app's start-up modules.
      serializer: {
        ...base.serializer,
        getModulesRunBeforeMainModule: () => [],
        getPolyfills: () => [],
      },
    },
  );
  await Metro.runBuild(config, {
    entry,
    out,
    platform: 'android',
    dev: false,
    minify: false,
  });
}

/**
 * Bundles `entry`, puts `globals` before it, compiles it and runs it in the VM; the JSON line it
 * prints last, or `{ skipped }` with the reason.
 */
async function runInHermes(entry, globals) {
  const why = missing();
  if (why) return { skipped: why };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-hermes-'));
  try {
    const js = path.join(dir, 'bench.js');
    const hbc = path.join(dir, 'bench.hbc');
    await bundle(js, entry);
    const preamble = Object.entries(globals)
      .map(([name, value]) => `globalThis.${name} = ${JSON.stringify(value)};\n`)
      .join('');
    fs.writeFileSync(js, preamble + fs.readFileSync(js, 'utf8'));
    const compiled = spawnSync(hermesc, ['-O', '-emit-binary', '-out', hbc, js], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0) return { skipped: `hermesc failed: ${compiled.stderr.trim()}` };
    const run = spawnSync(vm, [hbc], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    const line = run.stdout.trim().split('\n').pop() ?? '';
    if (run.status !== 0 || !line.startsWith('{')) {
      return { skipped: `the Hermes run failed: ${(run.stderr || run.stdout).trim().slice(-500)}` };
    }
    const figures = JSON.parse(line);
    if (figures.error) return { skipped: `the Hermes run failed: ${figures.error}` };
    return figures;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The figures of bench/engine.js under Hermes, or `{ skipped }` with the reason. */
function hermesFigures(rounds) {
  return runInHermes(path.join(__dirname, 'hermes-entry.js'), {
    BENCH_ROUNDS: Number(rounds),
    // The VM reads no files: the corpus documents come written into the script.
    BENCH_CORPUS: largestCorpusDocuments(),
  });
}

/** The figures of bench/long-constructs.js under Hermes, or `{ skipped }`. */
function hermesLongConstructs(sizesMb) {
  return runInHermes(path.join(__dirname, 'long-constructs-entry.js'), {
    BENCH_SIZES_MB: sizesMb,
  });
}

module.exports = { hermesFigures, hermesLongConstructs, runInHermes, bundle, hermesc, vm };
