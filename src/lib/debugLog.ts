/** The app's one log: written in development builds, capturable in tests. Never pass secrets. */
type Sink = (line: string) => void;

// Taken before start-up silences the console's debug printing.
const consoleLog = console.log.bind(console);

const devSink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) consoleLog(line);
};

let sink: Sink = devSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Routes the log to a collector (tests); returns a function that restores the previous sink. */
export function captureDebugLog(collect: Sink): () => void {
  const previous = sink;
  sink = collect;
  return () => {
    sink = previous;
  };
}

/**
 * Replaces the toolkit's debug printing (console.log and console.debug) by a function that does
 * nothing, so neither the app's nor a library's debug output reaches the device log.
 */
export function silenceDebugPrint(target: Pick<Console, 'log' | 'debug'> = console): void {
  target.log = () => undefined;
  target.debug = () => undefined;
}
