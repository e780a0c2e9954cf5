/*
 * Checks how browser addresses become navigation states and how an address beyond the start route
 * is opened afterwards. The first half drives getStateFromPath, whose first call is special: it
 * yields the start route and keeps the rest for one taking. The second half passes such a kept
 * opening to openStartAddress and records whether the launcher or the navigator was called, and in
 * what order.
 */
import type { ActivityConfig, PageContext } from '../config/model';
import { openStartAddress, webLinking, type StartOpening } from './webLinking';

function linkingWithStarts() {
  const web = webLinking(['/start', '/info'], '/start', ['Viewer']);
  // Takes the kept opening and wraps it in a list, so that "nothing kept" compares as an empty
  // list. Each call empties the slot.
  const starts = () => {
    const opening = web.takeStartOpening();
    return opening ? [opening] : [];
  };
  return { linking: web.linking, starts };
}

test('routes live at their name without the slash, pages under "page/"', () => {
  expect(linkingWithStarts().linking.config).toEqual({
    initialRouteName: '/start',
    screens: { '/start': 'start', '/info': 'info', Viewer: 'page/Viewer' },
  });
});

describe('the start address', () => {
  // For '/info' the top route is '/info', which differs from '/start': it is kept and the state is
  // cut down to '/start'. The start route itself and an unknown path leave nothing to keep. Query
  // values arrive decoded, so '%2Finfo' becomes '/info'.
  test.each<[string, string, StartOpening[]]>([
    ['an activity', '/info', [{ name: '/info', params: undefined }]],
    ['an activity with a trailing slash', '/info/', [{ name: '/info', params: undefined }]],
    [
      'a page with its parameters',
      '/page/Viewer?owner=%2Finfo&url=https%3A%2F%2Fu.example%2F',
      [{ name: 'Viewer', params: { owner: '/info', url: 'https://u.example/' } }],
    ],
    ['the start route', '/start', []],
    ['an unknown path', '/nowhere', []],
  ])('naming %s opens the start route, and hands on what lies beyond it', (_, path, expected) => {
    const { linking, starts } = linkingWithStarts();
    const state = linking.getStateFromPath(path, linking.config as never);
    // An unknown path gives no state at all; the test counts that as the start route.
    const names = state?.routes.map((r) => r.name) ?? ['/start'];
    expect(names).toEqual(['/start']);
    expect(starts()).toEqual(expected);
    // Taken once.
    expect(starts()).toEqual([]);
  });

  test('later addresses (back and forward) are read as usual', () => {
    const { linking, starts } = linkingWithStarts();
    // Uses up the special first call; from here on the library's state comes back unchanged.
    linking.getStateFromPath('/start', linking.config as never);
    const later = linking.getStateFromPath('/info', linking.config as never);
    // The initialRouteName in the config puts '/start' beneath '/info', so there is a screen to go
    // back to.
    expect(later?.routes.map((r) => r.name)).toEqual(['/start', '/info']);
    expect(starts()).toEqual([]);
  });
});

describe('opening the start address', () => {
  // The cast is enough because openStartAddress compares nothing but the route before handing the
  // configuration on.
  const activity = (route: string) => ({ route }) as ActivityConfig;
  const activities = [activity('/start'), activity('/info')].map((configuration) => ({
    configuration,
  }));

  // Launcher and navigator write to one list, so their relative order can be checked.
  function recorder() {
    const calls: string[] = [];
    const context: PageContext = {
      navigator: {
        push: (route) => calls.push(`push ${route}`),
        pushPage: (page, params) => calls.push(`page ${page} ${JSON.stringify(params)}`),
        canGoBack: () => true,
        goBack: () => undefined,
      },
    };
    const launcher = {
      open: (_c: PageContext, target: ActivityConfig) => {
        calls.push(`launcher ${target.route}`);
        return Promise.resolve();
      },
      // Runs the continuation at once, after its own entry, so a page pushed through the launcher
      // shows up behind it.
      run: (target: ActivityConfig, continuation: () => void) => {
        calls.push(`launcher ${target.route}`);
        continuation();
        return Promise.resolve();
      },
    };
    return { calls, context, launcher };
  }

  // 'Viewer' is no activity's route, so its owner is looked up: '/info' is known and the page goes
  // through run, while '/gone' matches nothing and the page is pushed with no launcher entry.
  test.each<[string, StartOpening, string[]]>([
    ['an activity goes through the launcher', { name: '/info' }, ['launcher /info']],
    [
      'a page goes through the launcher with its owner as target',
      { name: 'Viewer', params: { owner: '/info', url: 'https://u.example/' } },
      ['launcher /info', 'page Viewer {"owner":"/info","url":"https://u.example/"}'],
    ],
    [
      'a page without an owning activity is shown as it is',
      { name: 'Viewer', params: { owner: '/gone' } },
      ['page Viewer {"owner":"/gone"}'],
    ],
  ])('%s', async (_, opening, expected) => {
    const { calls, context, launcher } = recorder();
    await openStartAddress(opening, context, launcher, activities);
    expect(calls).toEqual(expected);
  });
});
