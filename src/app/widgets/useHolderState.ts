import { useSyncExternalStore } from 'react';

import type { HolderState, StateHolder } from '../../lib/stateHolder';

/** The holder's current state; the component rebuilds when it changes. */
export function useHolderState<S extends HolderState>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
