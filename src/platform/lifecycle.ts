import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** Paused and resumed, from the app state (page visibility on the web). */
export function createLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      let last: AppStateStatus = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        const wasActive = last === 'active';
        last = next;
        let state: LifecycleState | undefined;
        if (next === 'active' && !wasActive) state = 'resumed';
        else if (next !== 'active' && wasActive) state = 'paused';
        if (state) listener(state);
      });
      return () => sub.remove();
    },
  };
}
