// Written by scripts/sentry-entries.js: the part of @sentry/react the build loads.
export { browserApiErrorsIntegration, dedupeIntegration, defaultStackParser, extraErrorDataIntegration, functionToStringIntegration, getClient, globalHandlersIntegration, httpClientIntegration, httpContextIntegration, inboundFiltersIntegration, linkedErrorsIntegration, logger, makeFetchTransport, rewriteFramesIntegration } from '@sentry/browser';
export { Profiler } from '@sentry/react/build/esm/profiler.js';
