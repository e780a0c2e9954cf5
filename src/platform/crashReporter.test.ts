/**
 * The crash-report adapter against the real Sentry client: a capturing transport stands in for
 * the network, so the envelope that would be sent can be read.
 */
import * as Sentry from '@sentry/react-native';

import { createAppDescriptor } from '../build_config';
import { configureCrashScope, crashReporterOptions } from '../services/crashReporting';
import { createCrashReporter } from './crashReporter';

jest.unmock('@sentry/react-native');

interface CapturedEvent {
  release?: string;
  user?: { id?: string };
  tags: Record<string, string>;
  exception: { values: { type: string; value: string }[] };
}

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

  beforeAll(async () => {
    await reporter.init(crashReporterOptions(d), ran);
    configureCrashScope(reporter, d);
  });
  afterAll(async () => {
    await Sentry.close();
  });
  beforeEach(() => {
    sent.length = 0;
  });

  test('the app runner runs once, after the options are applied', () => {
    expect(ran).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      dsn: d.crashReport.dsn,
      release: 'com.lumora.hymnsbible+1.01+1046@1.1.2',
    });
  });

  test('a report carries the release, the user id and the four identity tags', async () => {
    await reporter.captureException(new Error('boom'));
    await Sentry.flush();
    const [event] = events();
    expect(event.release).toBe('com.lumora.hymnsbible+1.01+1046@1.1.2');
    expect(event.user).toMatchObject({ id: '14747' });
    expect(event.tags).toMatchObject({
      builderVersion: '1.1.2',
      appId: 'com.lumora.hymnsbible',
      appVersion: '1.01',
      versionCode: '1046',
    });
    expect(event.tags.activity).toBeUndefined();
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'boom' });
  });

  test('a text hint adds the "activity" tag alongside the scope tags', async () => {
    await reporter.captureException(new Error('in a page'), 'x');
    await Sentry.flush();
    const [event] = events();
    expect(event.tags).toMatchObject({ activity: 'x', versionCode: '1046' });
  });
});
