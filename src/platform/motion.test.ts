/*
 * Plays out the race between the first asynchronous answer and change events in the motion
 * preference. A fake source hands the test control of both: each step settles the promise or fires
 * the listener, then waits for the effects to land. In the end both the held value and the
 * announced values are compared.
 */
import { createMotionPreference } from './motion';

/** A system setting whose first answer the test releases, and whose changes it reports. */
function system() {
  // The promise executor runs synchronously, so answer and fail are assigned before system
  // returns; hence the definite assignment marks.
  let answer!: (reduced: boolean) => void;
  let fail!: () => void;
  let listener: ((reduced: boolean) => void) | undefined;
  const first = new Promise<boolean>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('no accessibility module'));
  });
  return {
    source: {
      isReduceMotionEnabled: () => first,
      addEventListener: (_event: 'reduceMotionChanged', l: (reduced: boolean) => void) => {
        listener = l;
        return { remove: () => (listener = undefined) };
      },
    },
    answer,
    fail,
    change: (reduced: boolean) => listener?.(reduced),
  };
}

/**
 * A timer fires after pending promise callbacks, so the preference has handled an answer or
 * failure before the next step starts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Step = ['answer', boolean] | ['change', boolean] | ['fail'];

describe('the reduced-motion setting on phones', () => {
  test.each<[string, Step[], boolean, boolean[]]>([
    ['the first answer', [['answer', true]], true, [true]],
    ['an answer of no reduction changes nothing', [['answer', false]], false, []],
    [
      'a change after the answer',
      [
        ['answer', true],
        ['change', false],
      ],
      false,
      [true, false],
    ],
    // The answer was asked for before the change and arrives after it: it is older.
    [
      'a change before the first answer wins',
      [
        ['change', true],
        ['answer', false],
      ],
      true,
      [true],
    ],
    ['no answer at all leaves full motion', [['fail']], false, []],
    ['a change still counts after a failed answer', [['fail'], ['change', true]], true, [true]],
  ])('%s', async (_name, steps, reduced, announced) => {
    const s = system();
    const preference = createMotionPreference(s.source);
    const heard: boolean[] = [];
    preference.subscribe((r) => heard.push(r));
    // Nothing has settled yet, so the preference must report full motion.
    expect(preference.reduced()).toBe(false);
    for (const step of steps) {
      if (step[0] === 'answer') s.answer(step[1]);
      else if (step[0] === 'change') s.change(step[1]);
      else s.fail();
      await flush();
    }
    expect(preference.reduced()).toBe(reduced);
    expect(heard).toEqual(announced);
  });
});
