// The engine figures under node, in a process of their own: printed as one line of JSON.
require('../scripts/ts-register');
const { runEngine } = require('./engine');

runEngine({
  rounds: Number(process.argv[2] ?? 5),
  now: () => performance.now(),
  tick: setImmediate,
  encode: (text) => new TextEncoder().encode(text),
  // The readers' tokeniser alone, beside bare saxes.
  scanner: require('./tokenizer').tokenizerEvents,
  // The web build's turn-giving (a message) is a task of its own; setImmediate is node's.
  yieldToEventLoop: () => new Promise((resolve) => setImmediate(resolve)),
}).then(
  (figures) => console.log(JSON.stringify(figures)),
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
