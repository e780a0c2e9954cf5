// One ad-control ping against a loopback service whose reply is
// {"pad":"<N MB of a>","isEnabled":false}: time until the ping has settled and
// armed the next poll, and the process's peak memory, each size in a process of
// its own under a 512 MB heap, as a phone's budget:
//   node bench/ping.js [MB ...]        (default 1 16 64)
// and the JSON reader alone on the same reply read whole in the Hermes VM, the
// reader of a commit (or of the worktree) beside another's:
//   node bench/ping.js --hermes <rev|worktree> [MB ...]
const { spawnSync } = require('child_process');
const http = require('http');

const MIB = 1024 * 1024;

async function one(mb) {
  require('../scripts/ts-register');
  // The signature module loads through the app shell (React); a ping needs none of it.
  const Module = require('module');
  const web = require.resolve('../src/ads/signing.ts');
  const stand = new Module(web);
  stand.exports = { signing: { load: async () => require('../src/ads/eventSignature') } };
  stand.loaded = true;
  require.cache[web] = stand;
  const { AdControlClient } = require('../src/ads/adControlClient');
  const { createFetchHttpClient } = require('../src/platform/fetchHttp');
  const { captureDebugLog } = require('../src/lib/debugLog');
  const piece = Buffer.alloc(64 * 1024, 'a');
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"pad":"');
    let left = mb * MIB;
    const more = () => {
      while (left > 0) {
        const n = Math.min(left, piece.length);
        left -= n;
        if (!res.write(piece.subarray(0, n))) return void res.once('drain', more);
      }
      res.end('","isEnabled":false}');
    };
    res.on('error', () => undefined);
    more();
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${server.address().port}`;
  const lines = [];
  captureDebugLog((l) => lines.push(l.slice(0, 160)));
  const rssBefore = process.memoryUsage().rss;
  const start = performance.now();
  await new Promise((armed) => {
    new AdControlClient(
      { baseUrl: 'https://ads.bench.example', appKey: 'k', signingKey: '00000000', enabled: true },
      { setMinimumDelay: () => undefined },
      {
        http: createFetchHttpClient({
          rewriteUrl: (u) => u.replace('https://ads.bench.example', base),
        }),
        lifecycle: { subscribe: () => () => undefined },
        timers: { setTimeout: () => armed(), clearTimeout: () => undefined },
      },
    );
  });
  const ms = performance.now() - start;
  const peakRss = process.resourceUsage().maxRSS * 1024;
  const outcome = lines.find((l) => l.startsWith('Ad-control ping failed')) ?? 'applied';
  process.stdout.write(
    JSON.stringify({ mb, ms, peakMb: peakRss / MIB, baseMb: rssBefore / MIB, outcome }) + '\n',
  );
  server.closeAllConnections();
  server.close();
}

/**
 * The reply's reading on the phone's engine: the JSON reader of `source` (a path, or
 * `git:<rev>` for an earlier one) run in the Hermes VM on the padded reply as text, whole.
 */
function hermesRow(mb, readerSource) {
  const fs = require('fs');
  const os = require('os');
  const path = require('path');
  const ts = require('typescript');
  const { vm } = require('../scripts/hermes-tools');
  if (!fs.existsSync(vm)) return { skipped: `no Hermes VM at ${vm}` };
  const js = ts
    .transpileModule(readerSource, {
      compilerOptions: { module: ts.ModuleKind.None, target: ts.ScriptTarget.ES2019 },
    })
    .outputText.replace(/^export /gm, '')
    .replace(/Object\.defineProperty\(exports[^;]*;/g, '');
  const script = `var exports = {};\n${js}\n
var text = '{"pad":"' + 'a'.repeat(${mb * MIB}) + '","isEnabled":false}';
var t0 = Date.now();
var value = readJson(text);
print(JSON.stringify({ ms: Date.now() - t0, ok: value.isEnabled === false }));`;
  const file = path.join(os.tmpdir(), `lumora-ping-hermes-${process.pid}.js`);
  fs.writeFileSync(file, script);
  try {
    const run = spawnSync('/usr/bin/time', ['-f', '%M', vm, '-O', '-gc-max-heap=2GiB', file], {
      encoding: 'utf8',
    });
    const out = run.stdout.trim().split('\n').pop();
    const kb = Number(run.stderr.trim().split('\n').pop());
    if (run.status !== 0 || !out)
      return { failed: run.stderr.trim().split('\n').slice(-2).join(' ') };
    return { ...JSON.parse(out), peakMb: kb / 1024 };
  } finally {
    fs.unlinkSync(file);
  }
}

if (process.argv[2] === '--hermes') {
  const rev = process.argv[3] ?? 'HEAD';
  const source =
    rev === 'worktree'
      ? require('fs').readFileSync(
          require('path').join(__dirname, '../src/ads/jsonReader.ts'),
          'utf8',
        )
      : require('child_process').execFileSync('git', ['show', `${rev}:src/ads/jsonReader.ts`], {
          encoding: 'utf8',
        });
  const sizes = process.argv.length > 4 ? process.argv.slice(4).map(Number) : [1, 16, 64];
  console.log(
    `the reply's JSON read whole in Hermes, the reader of ${rev} (/usr/bin/time for peak RSS)`,
  );
  console.log('   MB      ms   peak RSS MB');
  for (const mb of sizes) {
    const r = hermesRow(mb, source);
    if (r.skipped || r.failed)
      console.log(`${String(mb).padStart(5)}   ${r.skipped ?? 'failed: ' + r.failed}`);
    else
      console.log(
        `${String(mb).padStart(5)}${String(r.ms).padStart(8)}   ${r.peakMb.toFixed(0).padStart(11)}`,
      );
  }
} else if (process.argv[2] === '--one') {
  one(Number(process.argv[3])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  const sizes = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [1, 16, 64];
  console.log('ping of a padded reply, node ' + process.version + ', --max-old-space-size=512');
  console.log('   MB      ms   peak RSS MB   outcome');
  for (const mb of sizes) {
    const t0 = Date.now();
    const run = spawnSync(
      process.execPath,
      ['--max-old-space-size=512', __filename, '--one', String(mb)],
      {
        encoding: 'utf8',
        maxBuffer: 16 * MIB,
      },
    );
    const last = run.stdout.trim().split('\n').pop();
    if (run.status !== 0 || !last) {
      const why = /heap out of memory/i.test(run.stderr)
        ? 'out of memory'
        : `exit ${run.status ?? run.signal}`;
      console.log(
        `${String(mb).padStart(5)}${String(Date.now() - t0).padStart(8)}   ${'-'.padStart(11)}   crashed: ${why}`,
      );
      continue;
    }
    const r = JSON.parse(last);
    console.log(
      `${String(mb).padStart(5)}${r.ms.toFixed(0).padStart(8)}   ${r.peakMb.toFixed(0).padStart(11)}   ${r.outcome.replace(/https:\/\/\S+/, '<url>').slice(0, 80)}`,
    );
  }
}
