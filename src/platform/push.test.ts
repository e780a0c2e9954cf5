/** The OneSignal 5 adapter against the SDK's module mock. */
import { OneSignal } from 'react-native-onesignal';

import { createPush } from './push';

/**
 * The adapter registers its handlers on this mock, so its recorded calls are where the tests fetch
 * them from.
 */
const addListener = OneSignal.Notifications.addEventListener as jest.Mock;

/**
 * Returns the handler of the first registration for the event, or undefined if there was none, in
 * which case calling it fails the test.
 */
function listenerFor(event: string) {
  const call = addListener.mock.calls.find(([name]) => name === event);
  return call?.[1] as (e: unknown) => void;
}

// The mock is shared by all tests here; without clearing, the lookup would find a handler left by
// an earlier test.
beforeEach(() => addListener.mockClear());

test('a notification arriving in the foreground is still displayed', () => {
  createPush().displayInForeground();
  const display = jest.fn();
  const preventDefault = jest.fn();
  listenerFor('foregroundWillDisplay')({ preventDefault, getNotification: () => ({ display }) });
  expect(display).toHaveBeenCalledTimes(1);
});

test('a click hands over the notification launch URL', () => {
  const seen: unknown[] = [];
  createPush().onNotificationOpened((n) => seen.push(n.launchUrl));
  listenerFor('click')({ notification: { launchURL: 'kestrov3://about' }, result: {} });
  // A click without a notification still reaches the listener, with an undefined URL.
  listenerFor('click')({ result: {} });
  expect(seen).toEqual(['kestrov3://about', undefined]);
});

test.each<[string, unknown]>([
  ['a number', 42],
  ['an object', { href: 'https://a.example/' }],
  ['a list', ['https://a.example/']],
  ['null', null],
])('a launch URL that is %s is no URL, and the data must be an object', (_name, launchURL) => {
  const seen: unknown[] = [];
  createPush().onNotificationOpened((n) => seen.push([n.launchUrl, n.additionalData]));
  listenerFor('click')({ notification: { launchURL, additionalData: [launchURL] } });
  // Even an undefined event must produce a call with both fields undefined.
  listenerFor('click')(undefined);
  expect(seen).toEqual([
    [undefined, undefined],
    [undefined, undefined],
  ]);
});

// The false argument is what tells the SDK not to offer the settings app after an earlier refusal.
test('the permission prompt never falls back to the settings app', async () => {
  await createPush().requestPermission();
  expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
});
