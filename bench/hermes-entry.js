// Runs inside the Hermes VM: the engine figures, printed as one line of JSON.
if (typeof globalThis.console === 'undefined') {
  const out = (...args) => print(args.join(' '));
  globalThis.console = { log: out, debug: out, info: out, warn: out, error: out };
}
// React Native installs these; the bare VM has none.
if (typeof globalThis.AbortController === 'undefined') {
  class AbortSignal {
    aborted = false;
    listeners = [];
    addEventListener(_type, listener) {
      this.listeners.push(listener);
    }
    removeEventListener(_type, listener) {
      this.listeners = this.listeners.filter((l) => l !== listener);
    }
  }
  globalThis.AbortController = class AbortController {
    signal = new AbortSignal();
    abort() {
      if (this.signal.aborted) return;
      this.signal.aborted = true;
      for (const listener of this.signal.listeners) listener();
    }
  };
}
const { runEngine } = require('./engine');

runEngine({
  rounds: Number(globalThis.BENCH_ROUNDS ?? 5),
  now: () => Date.now(),
  tick: (fn) => setTimeout(fn, 0),
  encode: (text) => new TextEncoder().encode(text),
  log: globalThis.BENCH_VERBOSE ? (line) => print(`# ${line} ${Date.now()}`) : undefined,
}).then(
  (figures) => print(JSON.stringify(figures)),
  (error) => print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) })),
);
