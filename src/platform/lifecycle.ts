import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** The app state as the toolkit reports it (page visibility on the web). */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Only the background counts as paused; an iOS "inactive" (a sheet over the app) is not. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** Each change of the app state, once. */
export function createLifecycle(source: AppStateSource = AppState): AppLifecycle {
  return {
    subscribe(listener) {
      let last = lifecycleStateOf(source.currentState);
      const sub = source.addEventListener('change', (next) => {
        const state = lifecycleStateOf(next);
        if (!state || state === last) return;
        last = state;
        listener(state);
      });
      return () => sub.remove();
    },
  };
}
