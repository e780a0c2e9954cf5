/**
 * The client against the demo's ad-control service over real HTTP on 127.0.0.1.
 *
 * @jest-environment node
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAppDescriptor } from '../build_config';
import { captureDebugLog } from '../lib/debugLog';
import { FakeLifecycle } from '../platform/fakes';
import { createFetchHttpClient } from '../platform/fetchHttp';
import { AdControlClient, forgetAdControlClientForTests } from './adControlClient';
import { hostOf } from './adControlRequests';

const { listen } = require('../../demo/server.js') as { listen(port: number): Promise<Server> };

// The test set-up replaces `fetch` with the app runtime's native one; this is Node's own.
const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

// The build's own settings: the demo checks signatures with the build's key.
const settings = createAppDescriptor().adControl;
let server: Server;
let base: string;

beforeAll(async () => {
  server = await listen(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/_demo`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = captureDebugLog(() => undefined);
  forgetAdControlClientForTests();
  await nodeFetch(`${base}/__adcontrol/reset`);
});
afterEach(() => restoreLog());

/** Sends the service's https origin to the loopback port instead. */
const loopback = createFetchHttpClient({
  fetch: nodeFetch,
  rewriteUrl: (url) =>
    url.replace(`https://${hostOf(settings.baseUrl)}`, `${base}/${hostOf(settings.baseUrl)}`),
});

function client(overrides: Partial<typeof settings> = {}) {
  const scheduler = { delay: 120000, setMinimumDelay: (ms: number) => (scheduler.delay = ms) };
  const armed: number[] = [];
  const c = new AdControlClient({ ...settings, ...overrides }, scheduler, {
    http: loopback,
    lifecycle: new FakeLifecycle(),
    timers: { setTimeout: (_run, ms) => armed.push(ms), clearTimeout: () => undefined },
  });
  const splash: number[] = [];
  c.splashDelays.subscribe((n) => splash.push(n));
  return { client: c, scheduler, armed, splash };
}

const serviceState = async () => (await nodeFetch(`${base}/__adcontrol/state`)).json();

test('the reply of the service is applied and the next poll is armed', async () => {
  await nodeFetch(
    `${base}/__adcontrol/set?isEnabled=false&interstitialDelay=45000&splashDelayMin=4&splashDelayMax=4`,
  );
  const { client: c, scheduler, armed, splash } = client();
  // The constructor's own ping: it is done when it has armed the next poll.
  while (armed.length === 0) await new Promise((r) => setTimeout(r, 5));
  expect([c.serviceEnabled, scheduler.delay, splash]).toEqual([false, 45000, [4]]);
  const { pings } = await serviceState();
  expect(pings).toHaveLength(1);
  expect(pings[0]).toMatchObject({ _v: '3', a: settings.appKey, l: '1', f: '0' });
});

test('an event report is accepted as correctly signed; one signed with another key is not', async () => {
  const good = client().client;
  await good.reportInterstitialOpened();
  const forged = client({ signingKey: '00000000' }).client;
  await forged.reportInterstitialOpened();
  const { events } = await serviceState();
  expect(events.map((e: { valid: boolean; problem?: string }) => [e.valid, e.problem])).toEqual([
    [true, undefined],
    [false, 'signature'],
  ]);
});
