import { createTransport } from '@sentry/core';

import type { CrashClientExtras } from './crashReporter';
import { routeForWeb } from './webRouting';

/**
 * The crash-report client's own fetch bypasses the web HTTP layer, so on the web its envelopes
 * go through a transport that routes the configured ingest host like every other request.
 */
export function crashTransport(): CrashClientExtras {
  return {
    transport: (options) =>
      createTransport(options, async (request) => {
        const response = await fetch(routeForWeb(options.url), {
          method: 'POST',
          body: request.body as BodyInit,
          headers: options.headers,
          keepalive: true,
        });
        return {
          statusCode: response.status,
          headers: {
            'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
            'retry-after': response.headers.get('Retry-After'),
          },
        };
      }),
  };
}
