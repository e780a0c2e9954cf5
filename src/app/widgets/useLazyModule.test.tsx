/*
 * Runs the hook through a small component against a fake module whose loads the test settles by
 * hand. Part renders whatever the hook returns, so each step reads as a rerender with new props, a
 * settled load, then the shown text. The cases share no module: each makes its own, with its own
 * queue of pending loads and count of requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureDebugLog } from '../../lib/debugLog';
import type { LazyModule } from '../../lib/lazyModule';
import { useLazyModule } from './useLazyModule';

/** A module as on the web: nothing until a load is asked for and then settled by the test. */
function webModule() {
  let value: { name: string } | undefined;
  const pending: { resolve: (v: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const module: LazyModule<{ name: string }> & { asked: number } = {
    asked: 0,
    // Every call counts and queues its own promise, with no sharing between calls, so `asked`
    // shows exactly how often the hook's effect asked.
    load() {
      module.asked++;
      return new Promise((resolve, reject) =>
        pending.push({
          resolve: (v) => {
            // Set before the promise resolves, so loaded() already answers when the hook's handler
            // runs.
            value = v;
            resolve(v);
          },
          reject,
        }),
      );
    },
    loaded: () => value,
  };
  const settle = (outcome: { name: string } | Error) =>
    act(async () => {
      // Takes the oldest pending load, so a render that asks for one must come before settle; with
      // an empty queue there is nothing to resolve.
      const next = pending.shift()!;
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
    });
  return { module, settle };
}

function Part(props: { module: LazyModule<{ name: string }>; wanted: boolean; retry?: number }) {
  const m = useLazyModule(props.module, props.wanted, props.retry);
  return <Text testID="part">{m ? m.name : 'none'}</Text>;
}

describe('useLazyModule', () => {
  test('is not asked for until wanted, then shows once the module arrives', async () => {
    const { module, settle } = webModule();
    const view = render(<Part module={module} wanted={false} />);
    expect(module.asked).toBe(0);
    view.rerender(<Part module={module} wanted />);
    expect(screen.getByTestId('part').props.children).toBe('none');
    await settle({ name: 'field' });
    expect(screen.getByTestId('part').props.children).toBe('field');
    // Once there, it stays, and is not asked for again.
    view.rerender(<Part module={module} wanted={false} />);
    // With `wanted` off the hook no longer calls loaded(), so this text can only come from its own
    // state.
    expect(screen.getByTestId('part').props.children).toBe('field');
    expect(module.asked).toBe(1);
  });

  test('a module there at once (phones, or prefetched) is kept too once it has been shown', () => {
    const module: LazyModule<{ name: string }> = {
      load: () => Promise.resolve({ name: 'dialog' }),
      loaded: () => ({ name: 'dialog' }),
    };
    const view = render(<Part module={module} wanted />);
    expect(screen.getByTestId('part').props.children).toBe('dialog');
    view.rerender(<Part module={module} wanted={false} />);
    expect(screen.getByTestId('part').props.children).toBe('dialog');
  });

  test('a failed load is logged and tried again on the next retry', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((l) => lines.push(l));
    const { module, settle } = webModule();
    const view = render(<Part module={module} wanted retry={0} />);
    await settle(new Error('chunk missing'));
    expect(screen.getByTestId('part').props.children).toBe('none');
    expect(lines).toEqual([expect.stringContaining('chunk missing')]);
    view.rerender(<Part module={module} wanted retry={1} />);
    // The failure stores no value and changes no dependency of the effect, so the second request
    // comes from `retry` going from 0 to 1.
    expect(module.asked).toBe(2);
    await settle({ name: 'menu' });
    expect(screen.getByTestId('part').props.children).toBe('menu');
    restore();
  });
});
