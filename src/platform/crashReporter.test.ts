/**
 * The crash-report adapter against the real Sentry client: a capturing transport stands in for
 * the network, so the envelope that would be sent can be read.
 */
import * as Sentry from '@sentry/react-native';

import { createFixtureDescriptor as createAppDescriptor } from '../testing/fixtureDescriptor';
import { configureCrashScope, crashReporterOptions } from '../crash_reports/crashReporting';
import { createCrashReporter } from './crashReporter';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@sentry/react-native', () => require('../testing/realCrashSdk').realCrashSdk());

interface CapturedEvent {
  release?: string;
  user?: { id?: string };
  tags: Record<string, string>;
  exception: { values: { type: string; value: string }[] };
}

/**
 * An envelope is a pair of its header and its items, and each item is again a pair of header and
 * payload. events() keeps the payloads whose item header has the type "event".
 */
type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

const sent: Envelope[] = [];
const capturingTransport = () => ({
  send: async (envelope: unknown) => {
    sent.push(envelope as Envelope);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

function events() {
  return sent.flatMap(([, items]) =>
    items.filter(([h]) => h.type === 'event').map(([, payload]) => payload as CapturedEvent),
  );
}

describe('crash reports', () => {
  const d = createAppDescriptor();
  const reporter = createCrashReporter({
    transport: capturingTransport as never,
    enableNative: false,
  });
  const ran = jest.fn();

  // The client is global to the Sentry package, so it is started once and shared by the tests. The
  // scope is set after init, and its user and tags then apply to each later report.
  beforeAll(async () => {
    await reporter.init(crashReporterOptions(d), ran);
    configureCrashScope(reporter, d);
  });
  afterAll(async () => {
    await Sentry.close();
  });
  beforeEach(() => {
    // Emptied in place, because the transport keeps pushing to this same array.
    sent.length = 0;
  });

  test('the app runner runs once, after the options are applied', () => {
    // The reporter calls the runner itself, straight after the client's init returns.
    expect(ran).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      dsn: d.crashReport.dsn,
      release: 'org.fixture.reader+3.2+77@9.9.9',
    });
  });

  test('a report carries the release, the user id and the four identity tags', async () => {
    await reporter.captureException(new Error('boom'));
    // captureException resolves without waiting for delivery. Flushing lets the transport receive
    // the envelope before events() reads it.
    await Sentry.flush();
    const [event] = events();
    expect(event.release).toBe('org.fixture.reader+3.2+77@9.9.9');
    expect(event.user).toMatchObject({ id: '4242' });
    expect(event.tags).toMatchObject({
      builderVersion: '9.9.9',
      appId: 'org.fixture.reader',
      appVersion: '3.2',
      versionCode: '77',
    });
    // Without a hint the reporter passes no event hint at all, so there is nothing to make an
    // activity tag from.
    expect(event.tags.activity).toBeUndefined();
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'boom' });
  });

  test('a text hint adds the "activity" tag alongside the scope tags', async () => {
    // The reporter wraps "x" as { data: 'x' } for the client and unwraps it again before calling
    // the configured beforeSend.
    await reporter.captureException(new Error('in a page'), 'x');
    await Sentry.flush();
    const [event] = events();
    expect(event.tags).toMatchObject({ activity: 'x', versionCode: '77' });
  });
});
