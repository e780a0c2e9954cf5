const MIN_THUMB = 24;

/** Thumb length and travel for a viewport over content; nothing to show when all fits. */
export function thumbGeometry(viewport: number, content: number) {
  if (viewport <= 0 || content <= viewport + 0.5) return undefined;
  const length = Math.max(MIN_THUMB, (viewport * viewport) / content);
  return { length, travel: viewport - length, scrollRange: content - viewport };
}
