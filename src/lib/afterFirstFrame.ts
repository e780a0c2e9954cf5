/**
 * Runs `task` once the first frame is drawn and the event loop has nothing more urgent, unless
 * the returned function has been called first.
 */
export function afterFirstFrame(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => unknown;
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown;
  };
  const whenIdle = () =>
    g.requestIdleCallback ? g.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0);
  if (g.requestAnimationFrame) g.requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
  return () => {
    cancelled = true;
  };
}
