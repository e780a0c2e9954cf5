import { createTransport } from '@sentry/core';

import type { CrashClientExtras } from './crashReporter';
import type { AddressRewriter } from './types';

/**
 * The client's own transport, unless the demo serves the addresses: its envelopes then go
 * through a transport that routes the configured ingest host like every other request.
 */
export function crashTransport(addresses: AddressRewriter): CrashClientExtras {
  if (!addresses.demoOrigin) return {};
  return {
    transport: (options) =>
      createTransport(options, async (request) => {
        const response = await fetch(addresses.rewrite(options.url), {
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
