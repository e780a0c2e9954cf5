/*
 * Passes the build configuration down the React tree; reading it with no provider above throws
 * instead of returning null.
 */
import { createContext, useContext } from 'react';

import type { AppDescriptor } from './descriptor';

export const AppDescriptorContext = createContext<AppDescriptor | null>(null);

/** The build configuration of the running app. */
export function useAppDescriptor(): AppDescriptor {
  const descriptor = useContext(AppDescriptorContext);
  if (!descriptor) throw new Error('No AppDescriptor above this screen');
  return descriptor;
}
