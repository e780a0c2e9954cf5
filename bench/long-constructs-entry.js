// Runs inside the Hermes VM: the long-construct figures, printed as one line of JSON.
if (typeof globalThis.console === 'undefined') {
  const out = (...args) => print(args.join(' '));
  globalThis.console = { log: out, debug: out, info: out, warn: out, error: out };
}
const { longConstructFigures } = require('./long-construct-docs');

try {
  const figures = longConstructFigures(
    { now: () => Date.now(), readers: require('../src/feed_parsing') },
    globalThis.BENCH_SIZES_MB,
  );
  print(JSON.stringify(figures));
} catch (error) {
  print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) }));
}
