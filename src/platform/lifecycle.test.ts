/*
 * Feeds sequences of React Native app states through a hand-driven source and compares what the
 * lifecycle reports with an expected list. Each case starts from 'active', so the first reported
 * state is the first one that differs from it.
 */
import type { AppStateStatus } from 'react-native';

import { createLifecycle, type AppStateSource } from './lifecycle';
import type { LifecycleState } from './types';

function source(initial: AppStateStatus) {
  let listener: ((s: AppStateStatus) => void) | undefined;
  const s: AppStateSource & { go(...states: AppStateStatus[]): void } = {
    currentState: initial,
    addEventListener: (_type, l) => {
      // Holds a single listener; removing it makes later go() calls reach nobody.
      listener = l;
      return { remove: () => (listener = undefined) };
    },
    go: (...states) => states.forEach((st) => listener?.(st)),
  };
  return s;
}

describe('the app lifecycle', () => {
  test.each<[string, AppStateStatus[], LifecycleState[]]>([
    ['to the background and back', ['background', 'active'], ['paused', 'resumed']],
    [
      'iOS through inactive',
      ['inactive', 'background', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['a sheet over the app', ['inactive', 'active'], ['inactive', 'resumed']],
    [
      'repeated states once',
      ['background', 'background', 'unknown', 'active', 'active'],
      ['paused', 'resumed'],
    ],
  ])('%s', (_name, states, expected) => {
    const app = source('active');
    const seen: LifecycleState[] = [];
    const stop = createLifecycle(app).subscribe((s) => seen.push(s));
    app.go(...states);
    stop();
    // Each case ends resumed, so without a working unsubscribe this would add one more 'paused' to
    // the list.
    app.go('background');
    expect(seen).toEqual(expected);
  });
});
