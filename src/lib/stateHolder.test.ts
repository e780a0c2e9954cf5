/*
 * Checks when `StateHolder` tells its subscribers about an emitted state, with and without
 * `announceFirstEqual`. Each case starts from kind a with the list [1] and counts the
 * announcements.
 */
import { StateHolder, type HolderState } from './stateHolder';

type S = { kind: 'a' | 'b'; items: readonly number[] };

function recorded(options?: { announceFirstEqual?: boolean }) {
  const holder = new StateHolder<S>({ kind: 'a', items: [1] }, options);
  const seen: S[] = [];
  // Subscribing does not call the listener, so the initial state is never in `seen`.
  holder.subscribe(() => seen.push(holder.state));
  return { holder, seen };
}

describe('announcing states', () => {
  // Each row builds new arrays, so equality cannot rest on list identity. In the row with a
  // change, b is announced, the second b is dropped and a is announced again: 2.
  test.each<[string, boolean | undefined, S[], number]>([
    ['an equal state is never announced by default', undefined, [{ kind: 'a', items: [1] }], 0],
    ['with announceFirstEqual the first equal state is', true, [{ kind: 'a', items: [1] }], 1],
    [
      'with announceFirstEqual later equal states are not',
      true,
      [
        { kind: 'a', items: [1] },
        { kind: 'a', items: [1] },
      ],
      1,
    ],
    [
      'after a change, an equal state is not announced again',
      true,
      [
        { kind: 'b', items: [1] },
        { kind: 'b', items: [1] },
        { kind: 'a', items: [1] },
      ],
      2,
    ],
    ['lists compare element by element', undefined, [{ kind: 'a', items: [1, 2] }], 1],
  ])('%s', (_, announceFirstEqual, emits, announced) => {
    const { holder, seen } = recorded({ announceFirstEqual });
    for (const next of emits) holder.emit(next);
    expect(seen).toHaveLength(announced);
  });

  test('a holder without the option is unchanged by another that has it', () => {
    const plain = new StateHolder<HolderState>({ kind: 'x' });
    const listener = jest.fn();
    plain.subscribe(listener);
    // The other holder announces first; a flag shared between instances would show in the plain
    // one.
    new StateHolder<HolderState>({ kind: 'x' }, { announceFirstEqual: true }).emit({ kind: 'x' });
    plain.emit({ kind: 'x' });
    expect(listener).not.toHaveBeenCalled();
  });
});
