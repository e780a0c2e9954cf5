// Written by scripts/sentry-entries.js: stands in for @sentry/react-native/dist/js/replay/browserReplay.js, which the phone build never runs.
const absent = (name) =>
  function () {
    throw new Error(`${name} is not part of this build`);
  };
export const browserReplayIntegration = absent('browserReplayIntegration');
