// The browser SDK's entry file alone: its package index also brings replay and feedback.
declare module '@sentry/browser/build/npm/esm/prod/sdk.js' {
  export { init, type BrowserOptions } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js' {
  export { globalHandlersIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js' {
  export { browserApiErrorsIntegration } from '@sentry/browser';
}
