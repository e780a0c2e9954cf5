// Runs inside the Hermes VM: the engine figures, printed as one line of JSON.
if (typeof globalThis.console === 'undefined') {
  const out = (...args) => print(args.join(' '));
  globalThis.console = { log: out, debug: out, info: out, warn: out, error: out };
}
require('./hermes-entry-polyfill');
const { runEngine } = require('./engine');

runEngine({
  rounds: Number(globalThis.BENCH_ROUNDS ?? 5),
  now: () => Date.now(),
  tick: (fn) => setTimeout(fn, 0),
  encode: (text) => new TextEncoder().encode(text),
  // The readers' tokeniser alone, beside bare saxes.
  scanner: require('./tokenizer').tokenizerEvents,
  // Written into the script by bench/hermes.js.
  corpus: globalThis.BENCH_CORPUS,
  log: globalThis.BENCH_VERBOSE ? (line) => print(`# ${line} ${Date.now()}`) : undefined,
}).then(
  (figures) => print(JSON.stringify(figures)),
  (error) => print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) })),
);
