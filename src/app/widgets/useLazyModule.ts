import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../../lib/debugLog';
import type { LazyModule } from '../../lib/lazyModule';

const logFailure = (error: unknown) =>
  debugLog(`A part of the screen failed to load: ${String(error)}`);

/**
 * A lazily loaded module for a part of a screen: undefined until it is there, asked for while
 * `wanted`, and kept from then on (a dialog that has been drawn can animate its closing). A
 * failed load goes to `onError` (the log by default), and is tried again when `wanted` next
 * turns on or `retry` changes; the part stays out meanwhile, and the rest of the screen works on.
 */
export function useLazyModule<T>(
  module: LazyModule<T>,
  wanted: boolean,
  retry = 0,
  onError: (error: unknown) => void = logFailure,
): T | undefined {
  const [value, setValue] = useState<{ m: T }>();
  // Not asked before it is wanted: on phones asking evaluates the module.
  const ready = value?.m ?? (wanted ? module.loaded() : undefined);
  // There at once (phones, or prefetched): kept as well.
  if (ready !== undefined && value === undefined) setValue({ m: ready });
  // The latest handler, without asking again each time the caller passes a new one.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(() => {
    if (!wanted || ready !== undefined) return undefined;
    let live = true;
    module.load().then(
      (m) => live && setValue({ m }),
      (error: unknown) => failed.current(error),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, ready, retry]);
  return ready;
}
