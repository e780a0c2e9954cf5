/**
 * What a real report holds after the app's before-send step: the real crash-report client
 * with a capturing transport, fed the places where private text turns up in practice.
 */
import * as Sentry from '@sentry/react-native';

import { createFixtureDescriptor, FIXTURE } from '../testing/fixtureDescriptor';
import { createCrashReporter } from '../platform/crashReporter';
import { NetworkError } from '../platform/types';
import { configureCrashScope, crashReporterOptions } from './crashReporting';

jest.mock('@sentry/react-native', () => require('../testing/realCrashSdk').realCrashSdk());

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];
interface SentEvent {
  tags: Record<string, string>;
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string> };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  exception: { values: { value: string }[] };
}

const sent: Envelope[] = [];
const transport = () => ({
  send: async (envelope: unknown) => {
    sent.push(envelope as Envelope);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

const SIGNING_KEY = FIXTURE.adControl.signingKey;
const PUSH_APP_ID = FIXTURE.pushAppId;
// The device's push subscription, as the push SDK hands it out.
const PUSH_SUBSCRIPTION = '3f2e1d0c-b9a8-4765-9432-10fedcba9876';
const ARTICLE = 'https://feeds.fixture.example/articles/42';
const PRIVATE_QUERY = '?session=s3cr3t-5e55&email=someone%40private-mail.example';

const d = createFixtureDescriptor();
const reporter = createCrashReporter({ transport: transport as never, enableNative: false });

beforeAll(async () => {
  // Silenced before the client wraps the console, so the client still sees the calls.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await reporter.init(crashReporterOptions(d), () => undefined);
  configureCrashScope(reporter, d);
});
afterAll(async () => {
  await Sentry.close();
});

async function capturedWhileReading(): Promise<{ event: SentEvent; envelope: string }> {
  sent.length = 0;
  const scope = Sentry.getCurrentScope();
  scope.clearBreadcrumbs();
  // The page the report came from, as the browser's context integration fills it in.
  scope.addEventProcessor((event) => ({
    ...event,
    request: {
      url: `${ARTICLE}${PRIVATE_QUERY}#comments`,
      query_string: PRIVATE_QUERY.slice(1),
      headers: { Referer: `https://one.fixture.example/start?push=${PUSH_SUBSCRIPTION}` },
    },
  }));
  const web = `/page/InternalBrowserPage?url=${encodeURIComponent(ARTICLE + PRIVATE_QUERY)}`;
  Sentry.addBreadcrumb({ category: 'navigation', data: { from: '/', to: web } });
  reporter.recordRoute('InternalBrowserPage', '/rss_1000000004_00000000dd');
  Sentry.addBreadcrumb({
    type: 'http',
    category: 'fetch',
    data: {
      method: 'GET',
      url: `https://ads.fixture.example/e?_v=3&a=${FIXTURE.adControl.appKey}&t=1&_s=sig${SIGNING_KEY}`,
      status_code: 200,
    },
  });
  Sentry.addBreadcrumb({
    category: 'push',
    message: `opened https://one.fixture.example/welcome?player=${PUSH_SUBSCRIPTION}#${PUSH_APP_ID}`,
  });
  // Console text, as the client's console integration records it, and a real call.
  Sentry.addBreadcrumb({ category: 'console', level: 'error', message: `key ${SIGNING_KEY}` });
  console.warn(`push app ${PUSH_APP_ID}`);
  await reporter.captureException(
    new NetworkError(`Connection to ${ARTICLE}${PRIVATE_QUERY} failed: offline`),
    'reader',
  );
  await Sentry.flush();
  const items = sent.flatMap(([, list]) => list.filter(([h]) => h.type === 'event'));
  expect(items).toHaveLength(1);
  return { event: items[0][1] as SentEvent, envelope: JSON.stringify(sent) };
}

describe('a report captured while an article was open', () => {
  let report: { event: SentEvent; envelope: string };
  beforeAll(async () => {
    report = await capturedWhileReading();
  });

  test.each([
    ['the signing key', SIGNING_KEY],
    ['the push app id', PUSH_APP_ID],
    ['the push subscription', PUSH_SUBSCRIPTION],
    ['the session', 's3cr3t-5e55'],
    ['the e-mail address', 'private-mail.example'],
    ['the fragment', '#comments'],
  ])('carries nowhere %s', (_name, secret) => {
    expect(report.envelope).not.toContain(secret);
  });

  test('keeps every address, cut before its query', () => {
    const { event } = report;
    expect(event.request).toEqual({
      url: ARTICLE,
      headers: { Referer: 'https://one.fixture.example/start' },
    });
    expect(event.exception.values[0].value).toBe(`Connection to ${ARTICLE} failed: offline`);
    const crumbs = (event.breadcrumbs ?? []).map((c) => [c.category, c.message, c.data]);
    expect(crumbs).toEqual([
      ['navigation', undefined, { from: '/', to: '/page/InternalBrowserPage' }],
      [
        'navigation',
        'Navigation to InternalBrowserPage',
        { from: '/rss_1000000004_00000000dd', to: 'InternalBrowserPage' },
      ],
      [
        'fetch',
        undefined,
        { method: 'GET', url: 'https://ads.fixture.example/e', status_code: 200 },
      ],
      ['push', 'opened https://one.fixture.example/welcome', undefined],
    ]);
  });

  test('keeps the activity tag beside the identity tags', () => {
    expect(report.event.tags).toMatchObject({ activity: 'reader', appId: FIXTURE.appId });
  });
});

describe('reports whose secrets hide in less common places', () => {
  const SECRETS = {
    password: 'PASSWORD-1',
    schemeless: 'TOKEN-2',
    mail: 'private-mail.example',
    mailBody: 'BODY-3',
    encoded: 'TOKEN-4',
    thrownPassword: 'PASSWORD-5',
    thrownToken: 'TOKEN-6',
  };
  let envelope: string;
  let events: SentEvent[];
  beforeAll(async () => {
    sent.length = 0;
    Sentry.getCurrentScope().clearBreadcrumbs();
    Sentry.getIsolationScope().clearBreadcrumbs();
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { url: `https://reader:${SECRETS.password}@feeds.fixture.example/private` },
    });
    Sentry.addBreadcrumb({
      category: 'push',
      message: `reset at www.site.example/reset?k=${SECRETS.schemeless}`,
      data: { to: `https%3A%2F%2Fa.fixture.example%2Fr%3Fk%3D${SECRETS.encoded}` },
    });
    await reporter.captureException(
      new Error(
        `Could not launch mailto:someone@${SECRETS.mail}?subject=s&body=${SECRETS.mailBody}`,
      ),
    );
    // Thrown as it is, not as an Error: the client sends its fields.
    await reporter.captureException({
      link: `https://u:${SECRETS.thrownPassword}@a.fixture.example/x`,
      nested: { page: `www.site.example/r?k=${SECRETS.thrownToken}` },
    });
    await Sentry.flush();
    events = sent.flatMap(([, list]) =>
      list.filter(([h]) => h.type === 'event').map(([, e]) => e as SentEvent),
    );
    envelope = JSON.stringify(sent);
  });

  test.each(Object.entries(SECRETS))('carry nowhere the %s', (_name, secret) => {
    expect(events).toHaveLength(2);
    expect(envelope).not.toContain(secret);
  });

  test('keep what they can of each address', () => {
    expect(events[0].exception.values[0].value).toBe('Could not launch mailto:[address]');
    expect(events[0].breadcrumbs?.map((c) => [c.message, c.data])).toEqual([
      [undefined, { url: 'https://feeds.fixture.example/private' }],
      ['reset at www.site.example/reset', { to: 'https%3A%2F%2Fa.fixture.example%2Fr' }],
    ]);
    expect((events[1] as unknown as { extra: unknown }).extra).toEqual({
      __serialized__: {
        link: 'https://a.fixture.example/x',
        nested: { page: 'www.site.example/r' },
      },
    });
  });
});
