import { useCallback, useContext, useSyncExternalStore } from 'react';

import { AppServicesContext } from '../navigation/services';

const never = () => () => undefined;

/**
 * Whether the system asks for reduced motion: animated pieces then change at once. Outside the
 * app's services (a piece drawn on its own) motion is full.
 */
export function useReducedMotion(): boolean {
  const motion = useContext(AppServicesContext)?.platform.motion;
  const subscribe = useCallback(
    (onChange: () => void) => (motion ? motion.subscribe(onChange) : never()),
    [motion],
  );
  const read = () => motion?.reduced() ?? false;
  return useSyncExternalStore(subscribe, read, read);
}
