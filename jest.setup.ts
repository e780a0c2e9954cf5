/* Global mocks shared by every Jest test. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view ships no mock: a plain host component that exposes its props to tests.
jest.mock('react-native-webview', () => {
  // React and View are required inside the factory because Jest hoists jest.mock calls to the top
  // of the file and rejects a factory that uses most outer variables.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // With no dependency list the handle is rebuilt on each render, so its jest.fn() methods are
    // new after a re-render: a test should read ref.current again before asserting on reload or
    // goBack.
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    // The spread comes first, so a testID of the caller wins and 'webview' is only the fallback
    // for null or undefined.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-google-mobile-ads', () => {
  const listeners: Record<string, ((...a: unknown[]) => void)[]> = {};
  // One ad object serves each createForAdRequest call, so calls to load or show made through
  // several requests add up on the same mocks until a test clears them.
  const ad = {
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventListener: jest.fn((type: string, cb: (...a: unknown[]) => void) => {
      (listeners[type] ??= []).push(cb);
      return () => undefined;
    }),
    removeAllListeners: jest.fn(),
    loaded: false,
  };
  return {
    __esModule: true,
    // Each call builds a new object with its own initialize mock; the empty array it resolves to
    // stands for no adapter statuses.
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    MobileAds: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    InterstitialAd: { createForAdRequest: jest.fn(() => ad) },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      PAID: 'paid',
    },
    TestIds: { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' },
  };
});

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      canRequestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
  LogLevel: { None: 0 },
}));

// Real Sentry init leaves timers running; tests that exercise the real SDK unmock it.
jest.mock('@sentry/react-native', () => {
  // The same scope comes back from getCurrentScope and getGlobalScope and goes to the
  // configureScope callback, so a tag set by any of these routes shows on one setTag mock. The
  // module-level setTag and setUser below are separate mocks.
  const scope = { setUser: jest.fn(), setTag: jest.fn() };
  return {
    init: jest.fn(),
    // Returns the component unchanged, so a wrapped root renders just as the bare one does.
    wrap: (c: unknown) => c,
    captureException: jest.fn(() => 'event-id'),
    flush: jest.fn(() => Promise.resolve(true)),
    configureScope: jest.fn((cb: (s: typeof scope) => void) => cb(scope)),
    getCurrentScope: jest.fn(() => scope),
    getGlobalScope: jest.fn(() => scope),
    setUser: jest.fn(),
    setTag: jest.fn(),
    addBreadcrumb: jest.fn(),
    reactNavigationIntegration: jest.fn(() => ({
      name: 'ReactNavigation',
      registerNavigationContainer: jest.fn(),
    })),
  };
});

// Without native metrics the provider renders nothing; the package's mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
