import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

/**
 * The component registered with the platform at once; start-up attaches the real root into it
 * when its set-up has finished.
 */
let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function setRoot(element: React.ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost() {
  const current = useSyncExternalStore(subscribe, () => root);
  return current ?? <View testID="root-pending" style={{ flex: 1 }} />;
}
