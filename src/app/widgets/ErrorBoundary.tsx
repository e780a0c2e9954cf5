import React from 'react';

/**
 * Keeps an error thrown while drawing its children from unmounting the whole tree: the error
 * goes to `onError` and the children's place stays empty.
 */
export class ErrorBoundary extends React.Component<
  { onError: (error: unknown) => void; children?: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
