/**
 * The real crash-report client (capturing transport) together with the native guarded zone, in a
 * release build: every uncaught error reaches the zone and is reported, not only the first.
 */
import * as Sentry from '@sentry/react-native';

import { createFixtureDescriptor } from '../testing/fixtureDescriptor';
import { ActivityLauncher } from '../app/navigation/launcher';
import { installNativeZone } from '../app/shell/guardedZone';
import { startApp } from '../app/shell/startup';
import { createCrashReporter } from '../platform/crashReporter';
import { createFakePlatform } from '../platform/fakes';
import { configureCrashScope, crashReporterOptions } from './crashReporting';

jest.mock('@sentry/react-native', () => require('../testing/realCrashSdk').realCrashSdk());

type Handler = (error: unknown, isFatal?: boolean) => void;
type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];
interface SentEvent {
  exception: { values: { value: string; mechanism?: { type: string; handled: boolean } }[] };
}

const sent: Envelope[] = [];
const transport = () => ({
  send: async (envelope: unknown) => {
    sent.push(envelope as Envelope);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

const g = globalThis as { __DEV__?: boolean; ErrorUtils?: unknown };
const dev = g.__DEV__;
const savedErrorUtils = g.ErrorUtils;
let current: Handler = () => {
  throw new Error('the default handler ends the app');
};
const errorUtils = {
  getGlobalHandler: () => current,
  setGlobalHandler: (h: Handler) => (current = h),
};

beforeAll(() => {
  g.__DEV__ = false;
  g.ErrorUtils = errorUtils;
});
afterAll(async () => {
  g.__DEV__ = dev;
  g.ErrorUtils = savedErrorUtils;
  await Sentry.close();
});

test('two fatal errors in a row in release mode: both reach the zone, both are reported', async () => {
  const platform = createFakePlatform({
    crash: createCrashReporter({ transport: transport as never, enableNative: false }) as never,
  });
  const zoneSaw: unknown[] = [];
  await startApp({
    platform,
    launcher: new ActivityLauncher(platform.permissions),
    silenceDebugPrint: () => undefined,
    buildDescriptor: createFixtureDescriptor,
    installZone: (handler) =>
      installNativeZone(
        (e) => {
          zoneSaw.push(e);
          handler(e);
        },
        errorUtils,
        { enable: () => undefined },
      ),
    crashOptions: crashReporterOptions,
    configureScope: (d) => configureCrashScope(platform.crash, d),
    adSetup: () => Promise.resolve(),
    attachRoot: () => undefined,
    analyticsUser: () => undefined,
  });

  // Event handlers and timers reach the global handler as fatal errors.
  errorUtils.getGlobalHandler()(new Error('first'), true);
  errorUtils.getGlobalHandler()(new Error('second'), true);
  await Sentry.flush();

  expect(zoneSaw).toEqual([new Error('first'), new Error('second')]);
  const events = sent.flatMap(([, items]) =>
    items.filter(([h]) => h.type === 'event').map(([, p]) => p as SentEvent),
  );
  expect(events.map((e) => e.exception.values[0].value)).toEqual(['first', 'second']);
  for (const e of events) {
    expect(e.exception.values[0].mechanism).toMatchObject({ type: 'guardedZone', handled: false });
  }
});
