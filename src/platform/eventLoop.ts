/**
 * Gives the event loop a turn: touches, navigation and animation frames waiting behind long work
 * run before the promise settles. On React Native `setImmediate` runs as a microtask, before any
 * of those, so only a timer lets them through.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
