// The phone host's driver, on node: exports a project's Android bundle, puts the host before it and
// the flows after it, compiles the whole with the project's hermesc and runs it in the Hermes VM.
// Each run's input (which flow, the network's answers, the app's manifest) travels as the
// bytecode file's epilogue, so one compiled file serves every flow.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { hermesc, missing, vm } = require('../../scripts/hermes-tools');
const root = path.resolve(__dirname, '..', '..');

const HOST_PARTS = ['host.js', 'fabric.js', 'natives.js'].map((f) => path.join(__dirname, f));
const FLOWS = path.join(__dirname, 'flows.js');

function run(command, args, options) {
  const r = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    ...options,
  });
  if (r.status !== 0) {
    throw new Error(
      `${path.basename(command)} ${args.slice(0, 3).join(' ')} failed: ${(r.stderr || r.stdout || String(r.error)).slice(-2000)}`,
    );
  }
  return r.stdout;
}

/** The Android export of the project at `projectRoot`: the bundle's text and its public config. */
function exportAndroid(projectRoot, workDir, { sourceMap = false } = {}) {
  const out = path.join(workDir, 'export');
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      ...(sourceMap ? ['--source-maps'] : []),
      '--output-dir',
      out,
    ],
    { cwd: projectRoot, env: { ...process.env, CI: '1' } },
  );
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
  const bundle = fs.readFileSync(path.join(dir, file), 'utf8');
  if (!sourceMap) return bundle;
  return { bundle, map: fs.readFileSync(path.join(dir, `${file}.map`), 'utf8') };
}

/** The app config the native build embeds for expo-constants. */
function publicConfig(projectRoot) {
  try {
    return JSON.parse(
      run('npx', ['expo', 'config', '--type', 'public', '--json'], {
        cwd: projectRoot,
        env: { ...process.env, CI: '1' },
      }),
    );
  } catch {
    return {};
  }
}

/**
 * What the compiled file holds before the bundle: the host, then the clock's start on a line of
 * its own, so that the bundle's first line is where the clock starts.
 */
function prelude() {
  const host = HOST_PARTS.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  return `${host}\n__phone.bundleStart = nativePerformanceNow();\n`;
}

/** The line of the compiled source (from 1) that holds the bundle's first line. */
function bundleFirstLine() {
  return prelude().split('\n').length;
}

/**
 * Compiles host + bundle (+ flows) to bytecode, once per distinct source within `cacheDir`.
 * Returns the bytecode's path.
 */
function compile(bundle, { cacheDir, withFlows = true }) {
  const flows = withFlows ? fs.readFileSync(FLOWS, 'utf8') : '';
  const source = `${prelude()}${bundle}\n${flows}\n`;
  const key = crypto.createHash('sha256').update(source).digest('hex').slice(0, 16);
  const hbc = path.join(cacheDir, `phone-${key}.hbc`);
  if (!fs.existsSync(hbc)) {
    const js = path.join(cacheDir, `phone-${key}.js`);
    fs.writeFileSync(js, source);
    run(hermesc, ['-O', '-w', '-emit-binary', '-out', hbc, js]);
  }
  return hbc;
}

/** The bundle alone, compiled as a phone build compiles it: its bytecode size in bytes. */
function bundleBytecodeSize(bundle, cacheDir) {
  const key = crypto.createHash('sha256').update(bundle).digest('hex').slice(0, 16);
  const hbc = path.join(cacheDir, `bundle-${key}.hbc`);
  if (!fs.existsSync(hbc)) {
    const js = path.join(cacheDir, `bundle-${key}.js`);
    fs.writeFileSync(js, bundle);
    run(hermesc, ['-O', '-w', '-emit-binary', '-out', hbc, js]);
  }
  return fs.statSync(hbc).size;
}

/** JSON with every character past ASCII escaped: the epilogue is read back byte by byte. */
function asciiJson(value) {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * One run of the VM on `hbc` with `input`; the result line the flows print, parsed. `vmArgs`
 * go to the VM before the file (a profiler's options).
 */
function runVm(hbc, input, { workDir, vmArgs = [] }) {
  const file = path.join(
    workDir,
    `run-${process.pid}-${crypto.randomBytes(4).toString('hex')}.hbc`,
  );
  fs.writeFileSync(
    file,
    Buffer.concat([fs.readFileSync(hbc), Buffer.from(asciiJson(input), 'latin1')]),
  );
  try {
    const r = spawnSync(vm, ['-Xmicrotask-queue', ...vmArgs, file], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      timeout: 120000,
    });
    const lines = (r.stdout || '').trim().split('\n');
    const last = lines.reverse().find((l) => l.startsWith('{"phone":'));
    if (!last) {
      throw new Error(
        `the Hermes run printed no result (status ${r.status}): ${(r.stderr || r.stdout || '').slice(-3000)}`,
      );
    }
    return JSON.parse(last).phone;
  } finally {
    fs.rmSync(file, { force: true });
  }
}

/** An answer of the demo server for `url` (any configured host), as the network fake replays it. */
async function demoAnswer(origin, url) {
  const u = new URL(url);
  const response = await fetch(`${origin}/_demo/${u.host}${u.pathname}${u.search}`);
  const body = Buffer.from(await response.arrayBuffer());
  const headers = {};
  response.headers.forEach((value, key) => {
    if (key === 'content-type' || key === 'content-length') headers[key] = value;
  });
  return { status: response.status, headers, body: body.toString('base64') };
}

/**
 * The network of the offline demo, read ahead from its server in a child process of the build's
 * folder (the demo reads that build's configuration): every feed, and the ad-control ping.
 */
function demoNetwork(projectRoot) {
  const script = `
    const path = require('path');
    const build = require(path.resolve('demo/build.js'));
    const { createDemoServer } = require(path.resolve('demo/server.js'));
    const answer = ${demoAnswer.toString()};
    const server = createDemoServer().listen(0, '127.0.0.1', async () => {
      const origin = 'http://127.0.0.1:' + server.address().port;
      const exact = {};
      for (const f of build.feeds) exact[f.url] = await answer(origin, f.url);
      const ping = 'https://' + build.adControlHost + '/v3/ping/';
      const prefix = [[ping, await answer(origin, ping + '?a=phone')]];
      server.close();
      process.stdout.write(JSON.stringify({ exact, prefix }));
    });
  `;
  return JSON.parse(run(process.execPath, ['-e', script], { cwd: projectRoot }));
}

/** What the flows expect of the build at `projectRoot` (tests/phone/facts.js). */
function buildFacts(projectRoot) {
  return JSON.parse(
    run(process.execPath, [path.join(__dirname, 'facts.js')], { cwd: projectRoot }),
  );
}

/**
 * A temporary folder for one run of the suite and the builds compiled in it: this repository's,
 * and with `toy` the toy build's, from a copy where it replaces the build configuration.
 */
function createHost(options = {}) {
  const workDir = options.workDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-phone-'));
  const builds = new Map();
  return {
    workDir,
    /** The compiled app, exported and compiled once per host. */
    build(which = 'ours') {
      if (!builds.has(which)) {
        let projectRoot = root;
        if (which === 'toy') {
          projectRoot = fs.mkdtempSync(path.join(workDir, 'toy-'));
          require(path.join(root, 'scripts', 'check-second-config')).copyRepository(
            projectRoot,
            true,
          );
        }
        const bundle = exportAndroid(projectRoot, fs.mkdtempSync(path.join(workDir, 'export-')));
        builds.set(which, {
          hbc: compile(bundle, { cacheDir: workDir }),
          bundle,
          manifest: publicConfig(projectRoot),
          network: demoNetwork(projectRoot),
          facts: buildFacts(projectRoot),
        });
      }
      return builds.get(which);
    },
    run(build, flow, extra = {}) {
      return runVm(
        build.hbc,
        { flow, manifest: build.manifest, network: build.network, ...extra },
        { workDir },
      );
    },
    dispose() {
      if (!options.workDir) fs.rmSync(workDir, { recursive: true, force: true });
    },
  };
}

module.exports = {
  root,
  vm,
  hermesc,
  missing,
  exportAndroid,
  compile,
  bundleFirstLine,
  bundleBytecodeSize,
  runVm,
  createHost,
  asciiJson,
  demoNetwork,
};
