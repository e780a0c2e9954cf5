/**
 * Modules that the first frame does not need: each is loaded the first time something asks for
 * it (a screen opens, a service starts), or earlier when start-up prefetches it after the first
 * frame. On the web each one is a chunk of its own; on phones it is evaluated on first use.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { LazyModule } from '../../lib/lazyModule';
import { useLazyModule } from '../widgets/useLazyModule';

/** Pauses before each further try of a screen's module; then its failure reaches the zone. */
const RETRY_DELAYS_MS = [300, 1000, 3000];

async function loadWithRetry<T>(module: LazyModule<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await module.load();
    } catch (error) {
      if (attempt >= RETRY_DELAYS_MS.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAYS_MS[attempt]));
    }
  }
}

/**
 * A component drawn by a lazily loaded module. Once the module is there it draws at once;
 * before that a blank page stands in for it.
 */
export function lazyComponent<T, P extends object>(
  module: LazyModule<T>,
  pick: (m: T) => React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  const retrying: LazyModule<T> = {
    load: () => loadWithRetry(module),
    loaded: () => module.loaded(),
  };
  function Lazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const m = useLazyModule(retrying, true, 0, (error) => setFailure({ error }));
    if (failure) throw failure.error;
    if (m === undefined) return <View testID="lazy-placeholder" style={{ flex: 1 }} />;
    const Component = pick(m);
    return <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
