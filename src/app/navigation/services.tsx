import React, { createContext, useContext } from 'react';

import type { Platform } from '../../platform/types';
import type { ActivityLauncher } from './launcher';

/** Process-wide services that screens reach through context; tests hand in their own. */
export interface AppServices {
  readonly platform: Platform;
  readonly launcher: ActivityLauncher;
  /** The rate-prompt check that page frames schedule after each rebuild. */
  readonly afterFrame?: (context: import('../config/model').PageContext) => void;
  /** The handler of errors that nothing else catches (the guarded zone). */
  readonly reportError?: (error: unknown) => void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No AppServices above this screen');
  return services;
}

export function AppServicesProvider(props: { services: AppServices; children: React.ReactNode }) {
  return (
    <AppServicesContext.Provider value={props.services}>
      {props.children}
    </AppServicesContext.Provider>
  );
}
