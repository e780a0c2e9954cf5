// Written by scripts/sentry-entries.js: stands in for @sentry/react-native/dist/js/touchevents.js, which the phone build never runs.
const absent = (name) =>
  function () {
    throw new Error(`${name} is not part of this build`);
  };
export const TouchEventBoundary = absent('TouchEventBoundary');
export const withTouchEventBoundary = absent('withTouchEventBoundary');
