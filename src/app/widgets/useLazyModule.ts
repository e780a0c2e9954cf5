import { useEffect, useState } from 'react';

import { debugLog } from '../../lib/debugLog';
import type { LazyModule } from '../../lib/lazyModule';

/**
 * A lazily loaded module for a part of a screen: undefined until it is there, asked for while
 * `wanted`. A failed load is logged, and tried again when `wanted` next turns on or `retry`
 * changes; the part stays out meanwhile, and the rest of the screen works on.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean, retry = 0): T | undefined {
  const [value, setValue] = useState<{ m: T }>();
  // Not asked before it is wanted: on phones asking evaluates the module.
  const ready = value?.m ?? (wanted ? module.loaded() : undefined);
  useEffect(() => {
    if (!wanted || ready !== undefined) return undefined;
    let live = true;
    module.load().then(
      (m) => live && setValue({ m }),
      (error: unknown) => debugLog(`A part of the screen failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, ready, retry]);
  return ready;
}
