/*
 * Runs the store launch against a fake opener and checks both the reported outcome and the exact
 * addresses opened, so no real store or browser is involved.
 */
import { launchStoreWith } from './rating';

const listing = {
  androidId: 'org.example.app',
  androidHost: 'store.example',
  iosId: '',
  iosHost: 'apps.example',
};

/**
 * storeApp is the answer to every canOpenURL question; opened keeps addresses in call order.
 */
function opener(storeApp: boolean) {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async () => storeApp,
    openURL: async (url: string) => opened.push(url),
  };
}

describe('store launch', () => {
  test.each([
    [
      'android, store app present',
      'android',
      listing,
      true,
      'store',
      ['market://details?id=org.example.app'],
    ],
    [
      'android, no store app: the store web page on the settings host',
      'android',
      listing,
      false,
      'browser',
      ['https://store.example/store/apps/details?id=org.example.app'],
    ],
    ['ios with an empty store id: nothing, quietly', 'ios', listing, true, 'none', []],
    [
      'ios with a store id, no store app',
      'ios',
      { ...listing, iosId: '42' },
      false,
      'browser',
      ['https://apps.example/app/id42?action=write-review'],
    ],
  ])('%s', async (_name, os, l, storeApp, result, opened) => {
    // The empty list expected for a missing id proves that nothing was opened, even though this
    // opener claims a store app.
    const o = opener(storeApp);
    await expect(launchStoreWith(o, os, l)).resolves.toBe(result);
    expect(o.opened).toEqual(opened);
  });
});
