import { createContext, useContext } from 'react';

import type { AppDescriptor } from './descriptor';
import { DEFAULT_TEXTS, type RuntimeTexts } from './texts';

export const AppDescriptorContext = createContext<AppDescriptor | null>(null);

/** The build configuration of the running app. */
export function useAppDescriptor(): AppDescriptor {
  const descriptor = useContext(AppDescriptorContext);
  if (!descriptor) throw new Error('No AppDescriptor above this screen');
  return descriptor;
}

/** The runtime's texts in the app's language; the defaults outside an app (a lone widget). */
export function useTexts(): RuntimeTexts {
  return useContext(AppDescriptorContext)?.texts ?? DEFAULT_TEXTS;
}
