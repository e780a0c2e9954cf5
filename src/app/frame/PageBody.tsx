import React from 'react';

import { useAppServices } from '../navigation/services';
import { ErrorBoundary } from '../widgets/ErrorBoundary';

/** Nothing else sees the error of a body that failed to draw: it becomes an uncaught one. */
function raiseLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * A page's body, guarded: an error while drawing it leaves the body empty and reaches the
 * app's handler of uncaught errors, while the frame and its top bar stay, so the user can
 * still go back or open the drawer.
 */
export function PageBody(props: { children?: React.ReactNode }) {
  const { reportError } = useAppServices();
  return <ErrorBoundary onError={reportError ?? raiseLater}>{props.children}</ErrorBoundary>;
}
