import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

type ReduceMotionSource = Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled'> & {
  addEventListener(
    event: 'reduceMotionChanged',
    listener: (reduced: boolean) => void,
  ): { remove(): void };
};

/**
 * The system's "remove animations" / "reduce motion" setting, read once and then followed; on
 * the web the toolkit answers from `prefers-reduced-motion`.
 */
export function createMotionPreference(
  source: ReduceMotionSource = AccessibilityInfo as ReduceMotionSource,
): MotionPreference {
  let reduced = false;
  // A change reported before the first answer arrives is newer than that answer.
  let changed = false;
  const listeners = new Set<(reduced: boolean) => void>();
  const set = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    for (const l of [...listeners]) l(next);
  };
  source.addEventListener('reduceMotionChanged', (next) => {
    changed = true;
    set(next);
  });
  source.isReduceMotionEnabled().then(
    (next) => changed || set(next),
    () => undefined,
  );
  return {
    reduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
