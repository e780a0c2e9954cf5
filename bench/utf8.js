// The strict decoder where the platform has no fatal TextDecoder: the engine's URI decoding
// beside the byte loop, decode only, under node and under Hermes; and the fuzz samples read by
// both fallbacks in Hermes, whole and at every cut, their readings against node's TextDecoder.
// `node bench/utf8.js [rounds] [fuzz count]`.
require('../scripts/ts-register');

Error.stackTraceLimit = 0;
const { utf8Figures, utf8Digest } = require('./utf8-figures');
const { runInHermes } = require('./hermes');
const path = require('path');

async function main() {
  const rounds = Number(process.argv[2] ?? 9);
  const count = Number(process.argv[3] ?? 100000);
  const node = utf8Figures(() => performance.now(), rounds);
  const hermes = await runInHermes(path.join(__dirname, 'utf8-entry.js'), {
    BENCH_ROUNDS: rounds,
    BENCH_FUZZ: count,
  });
  console.log(`strict decoder fallbacks, decode only, medians of ${rounds} rounds`);
  for (const [engine, f] of [
    ['node', node],
    ['hermes', hermes],
  ]) {
    if (f.skipped) {
      console.log(`  ${engine} skipped: ${f.skipped}`);
      continue;
    }
    for (const row of f.rows) {
      const { uri, loop } = row.ms;
      console.log(
        `  ${engine.padEnd(8)}${row.name.padEnd(20)}${(row.bytes / 1e6).toFixed(2)} MB  uri ${uri.toFixed(0)} ms  loop ${loop.toFixed(0)} ms  uri/loop ${(uri / loop).toFixed(2)}`,
      );
    }
  }
  if (hermes.skipped) return;
  // Node's TextDecoder gives no offsets: refusals are hashed at the loop's, which bench/fuzz-utf8.js
  // checks against it.
  const { decodeUtf8Fallback } = require('../src/feeds/strictUtf8');
  const platform = new TextDecoder('utf-8', { fatal: true });
  const reference = {
    decode: (bytes) => {
      try {
        return platform.decode(bytes);
      } catch {
        return decodeUtf8Fallback(bytes, 'loop');
      }
    },
  };
  const atNode = utf8Digest(reference, count, false);
  const { fuzz } = hermes;
  console.log(
    `  hermes fuzz: ${fuzz.count - fuzz.disagree} of ${fuzz.count} byte strings agree between the fallbacks, whole and at every cut;` +
      ` readings ${fuzz.digest === atNode.digest ? 'the same as' : 'NOT the same as'} node's TextDecoder (digest ${fuzz.digest})`,
  );
  for (const line of [...fuzz.first, ...atNode.first]) console.log(`    ${line}`);
  if (fuzz.disagree > 0 || atNode.disagree > 0 || fuzz.digest !== atNode.digest)
    process.exitCode = 1;
}

main();
