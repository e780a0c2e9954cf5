/** The app's one log: written in development builds, capturable in tests. Never pass secrets. */
type Sink = (line: string) => void;

const devSink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    // eslint-disable-next-line no-console
    console.log(line);
  }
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
