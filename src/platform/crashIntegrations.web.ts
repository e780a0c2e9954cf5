// The browser SDK's own files, as the web crash reporter uses: its index brings replay too.
import { browserApiErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js';
import { globalHandlersIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';

import type { CrashClientExtras } from './crashReporter';

/**
 * The guarded zone reports uncaught errors. The client's browser handlers would report them
 * first and mark them as taken, so the zone's report would be dropped; they stay installed but
 * leave uncaught errors and rejections to the zone.
 */
export function crashIntegrations(): CrashClientExtras {
  return {
    integrations: (defaults) =>
      defaults.map((i) =>
        i.name === 'GlobalHandlers'
          ? globalHandlersIntegration({ onerror: false, onunhandledrejection: false })
          : i.name === 'BrowserApiErrors'
            ? browserApiErrorsIntegration({
                setTimeout: false,
                setInterval: false,
                requestAnimationFrame: false,
                XMLHttpRequest: false,
                eventTarget: false,
              })
            : i,
      ),
  };
}
