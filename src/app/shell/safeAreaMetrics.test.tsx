/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initialSafeAreaMetrics } from './safeAreaMetrics';

// The library itself, not the suite's mock: what is checked is how its provider takes our metrics.
const { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } = jest.requireActual<
  typeof import('react-native-safe-area-context')
>('react-native-safe-area-context');

/**
 * Turns what the provider hands down into text, so that one comparison covers insets and frame.
 */
function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{JSON.stringify({ insets, frame })}</Text>;
}

describe('the safe-area metrics read before the first render', () => {
  it('let the provider draw its screens at once, with those metrics', () => {
    const metrics = initialSafeAreaMetrics();
    // The sizes are matched by type alone, since they depend on the test document's layout; 0
    // passes.
    expect(metrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: expect.any(Number), height: expect.any(Number) },
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Probe />
      </SafeAreaProvider>,
    );
    // `getByTestId` does not wait: it throws if the provider held its children back on the first
    // render.
    expect(JSON.parse(String(screen.getByTestId('probe').props.children))).toEqual(metrics);
  });

  it('leave no probe in the page', () => {
    initialSafeAreaMetrics();
    // The measuring element must be gone when the call returns; one left by the test above would
    // count here too, as both share the document.
    expect(document.body.children).toHaveLength(0);
  });
});
