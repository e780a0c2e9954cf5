/** Runs `task` once the first frame is drawn and the event loop has nothing more urgent. */
export function afterFirstFrame(task: () => void): void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => unknown;
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown;
  };
  const whenIdle = () =>
    g.requestIdleCallback ? g.requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 0);
  if (g.requestAnimationFrame) g.requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
}
