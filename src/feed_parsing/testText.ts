/**
 * A seeded source of choices for tests that generate texts: the same seed
 * gives the same texts on every run, so a failure names a text that fails again.
 */
export function seededChoices(seed: number): {
  next: (below: number) => number;
  pick: (...options: string[]) => string;
} {
  let state = seed >>> 0;
  const next = (below: number): number => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) % below;
  };
  return { next, pick: (...options) => options[next(options.length)] };
}
