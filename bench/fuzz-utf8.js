// Differential fuzzing of the strict UTF-8 decoder (src/feeds/strictUtf8.ts) against node's
// TextDecoder('utf-8', { fatal: true }): random and damaged byte strings (overlong forms,
// surrogates, sequences cut short, bytes above F4, byte-order marks), each decoded whole and in
// two pieces cut at every place, by the decoder written there and by the platform's.
// `node bench/fuzz-utf8.js [count] [seed]`.
require('../scripts/ts-register');

// Refusals are many: their errors need no stack.
Error.stackTraceLimit = 0;
const { utf8Disagreement, utf8Samples } = require('../src/feeds/utf8Samples');

function main() {
  const count = Number(process.argv[2] ?? 100_000);
  const seed = Number(process.argv[3] ?? 1);
  const reference = new TextDecoder('utf-8', { fatal: true });
  const started = Date.now();
  let refused = 0;
  let cuts = 0;
  const disagreements = [];
  for (const sample of utf8Samples(count, seed)) {
    cuts += sample.length + 1;
    const why = utf8Disagreement(sample, reference);
    if (why !== undefined)
      disagreements.push(`${Array.from(sample, (b) => b.toString(16))}: ${why}`);
    try {
      reference.decode(sample);
    } catch {
      refused++;
    }
  }
  console.log(
    `utf-8: ${count - disagreements.length} of ${count} byte strings (seed ${seed}, ${refused} refused) agree with TextDecoder,` +
      ` whole and at each of ${cuts} cuts (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  for (const line of disagreements.slice(0, 10)) console.log(`  ${line}`);
  if (disagreements.length > 0) process.exitCode = 1;
}

main();
