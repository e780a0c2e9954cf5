// Written by scripts/sentry-entries.js: the part of @sentry/react-native the build loads.
export { addBreadcrumb, captureException, getGlobalScope } from '@sentry/core';
export { init } from '@sentry/react-native/dist/js/sdk.js';
