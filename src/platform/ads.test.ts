/**
 * The ads adapter over the vendor SDK: the SDK's module is evaluated only with the first request,
 * after the first frame, and its events reach the listener under the app's names.
 */
import { waitFor } from '@testing-library/react-native';

import { createAds } from './ads';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this object. The factory
 * runs only when the adapter first requires the SDK, by which time the object exists.
 */
const mockSdk = {
  evaluated: 0,
  initialize: jest.fn(() => Promise.resolve([])),
  created: [] as { unitId: string; options: unknown; emit: (e: object) => void }[],
};

jest.mock('react-native-google-mobile-ads', () => {
  mockSdk.evaluated++;
  return {
    __esModule: true,
    default: () => ({ initialize: mockSdk.initialize }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      IMPRESSION: 'impression',
      CLOSED: 'closed',
      PAID: 'paid',
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) => {
        // emit looks this variable up at call time, so it reaches the listener that the adapter
        // registers after the ad is recorded. Until then an event goes nowhere.
        let listener: (e: object) => void = () => undefined;
        mockSdk.created.push({ unitId, options, emit: (e) => listener(e) });
        return {
          addAdEventsListener: (l: (e: object) => void) => (listener = l),
          load: jest.fn(),
          loaded: false,
        };
      },
    },
  };
});

test('the first load evaluates the SDK after the first frame; events arrive under our names', async () => {
  const events: [string, unknown][] = [];
  const ads = createAds();
  const ad = ads.createInterstitial('unit-a', (event, args) => events.push([event, args]));
  ad.load('unit-a', { nonPersonalizedAds: true });
  // load() only queues work behind the first-frame promise, so nothing has required the module yet
  // when it returns.
  expect(mockSdk.evaluated).toBe(0);

  await waitFor(() => expect(mockSdk.created).toHaveLength(1));
  expect(mockSdk.evaluated).toBe(1);
  expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  expect(mockSdk.created[0]).toMatchObject({
    unitId: 'unit-a',
    options: { requestNonPersonalizedAdsOnly: true },
  });

  const [{ emit }] = mockSdk.created;
  emit({ type: 'loaded' });
  emit({ type: 'paid', payload: { value: 1 } });
  emit({ type: 'error', payload: Object.assign(new Error('no fill'), { code: 3 }) });
  // Three events go in and two come out, because "paid" has no entry in the adapter's event map.
  // An event without a payload gives null arguments, and an Error is reduced to its code and
  // message.
  expect(events).toEqual([
    ['loaded', null],
    ['failedToLoad', { code: 3, message: 'no fill' }],
  ]);

  // A second unit shares the one initialisation.
  ads.createInterstitial('unit-b', () => undefined).load('unit-b', { nonPersonalizedAds: false });
  await waitFor(() => expect(mockSdk.created).toHaveLength(2));
  // The second ad is created only after the initialisation promise resolves, so by now a repeated
  // initialise call would have been counted.
  expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
});
