/**
 * The client against the demo's ad-control service over real HTTP on 127.0.0.1.
 *
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AdControlSettings } from '../app/config/model';
import { captureDebugLog } from '../lib/debugLog';
import { FakeLifecycle } from '../platform/fakes';
import type { HttpClient, HttpRequestOptions } from '../platform/types';
import { createFetchHttpClient } from '../platform/fetchHttp';
import { FIXTURE } from '../testing/fixtureDescriptor';
import { AdControlClient } from './adControlClient';
import { hostOf } from './adControlRequests';

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void;
/**
 * What the demo service shares with the tests: they set the reply to the next ping, and read back
 * the pings and event reports it received.
 */
interface ServiceState {
  reply: Record<string, unknown>;
  pings: Record<string, string>[];
  events: { query: Record<string, string>; valid: boolean; problem?: string }[];
}

const adcontrol = require('../../demo/adcontrol.js') as {
  register(
    route: (host: string, path: string, handler: Handler) => void,
    state: { adEvents: string[]; adControl?: ServiceState },
    settings: AdControlSettings,
  ): void;
};

// The test set-up replaces `fetch` with the app runtime's native one; this is Node's own.
const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

const settings: AdControlSettings = FIXTURE.adControl;
const host = hostOf(settings.baseUrl);
/**
 * adControl is absent until register below fills it in, so service() may be called only after
 * that.
 */
const state: { adEvents: string[]; adControl?: ServiceState } = { adEvents: [] };
/**
 * Keyed by path with the host as first segment, which is the form rewriteUrl gives a request's
 * address.
 */
const routes = new Map<string, Handler>();
// The demo's service, keyed with this build's settings, served as "/<host>/<path>".
adcontrol.register((h, p, handler) => routes.set(`/${h}${p}`, handler), state, settings);
const service = () => state.adControl!;

let server: Server;
let base: string;
/** When set, answers every ping in place of the demo's service. */
let hostile: Handler | undefined;

beforeAll(async () => {
  // The hostile handler is looked up on each request, so a test can set it while the server is
  // running. It takes over pings only; event reports still reach the demo's service.
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (hostile && url.pathname.endsWith('/v3/ping/')) return hostile(req, res, url);
    const handler = routes.get(url.pathname);
    if (handler) handler(req, res, url);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so base is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Some hostile handlers never end their response, and close() waits for open connections, so
  // these are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
afterEach(() => (hostile = undefined));

let lines: string[];
let restoreLog: () => void;
beforeEach(async () => {
  lines = [];
  restoreLog = captureDebugLog((line) => lines.push(line));
  // Replaces only the reply. The two logs are emptied in place, so the service and the tests go on
  // sharing the same arrays.
  Object.assign(service(), { reply: { isEnabled: true, interstitialDelay: 120000 } });
  service().pings.length = 0;
  service().events.length = 0;
});
afterEach(() => restoreLog());

/** Sends the service's https origin to the loopback port instead. */
const fetchClient = createFetchHttpClient({
  fetch: nodeFetch,
  // An https address on the service's host ending in /v3/ping/ becomes base, then /host, then
  // /v3/ping/, which matches a key in routes.
  rewriteUrl: (url) => url.replace(`https://${host}`, `${base}/${host}`),
});
/** The options each request asked for; time limits run 100 times faster than asked. */
const asked: HttpRequestOptions[] = [];
/**
 * Notes the options as the client gave them, then shortens the time limit: 30000 ms becomes 300
 * ms. A request without a limit stays without one.
 */
const loopback: HttpClient = {
  get: (url, options = {}) => {
    asked.push(options);
    const { timeoutMs } = options;
    return fetchClient.get(url, { ...options, timeoutMs: timeoutMs && timeoutMs / 100 });
  },
};

/**
 * Builds a client whose surroundings are recorded. Its timers note the delay and never run the
 * callback, so the client polls no further by itself, and a first entry in armed shows that the
 * opening ping has been dealt with. The length returned by push serves as the timer's id.
 */
function client(overrides: Partial<AdControlSettings> = {}) {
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

test('the reply of the service is applied and the next poll is armed', async () => {
  service().reply = {
    isEnabled: false,
    interstitialDelay: 45000,
    splashDelayMin: 4,
    splashDelayMax: 4,
  };
  const { client: c, scheduler, armed, splash } = client();
  // The constructor's own ping: it is done when it has armed the next poll.
  while (armed.length === 0) await new Promise((r) => setTimeout(r, 5));
  // The minimum and maximum splash delay are both 4, so only one value can come out and the test
  // does not depend on how a value between them is picked.
  expect([c.serviceEnabled, scheduler.delay, splash]).toEqual([false, 45000, [4]]);
  const { pings } = service();
  expect(pings).toHaveLength(1);
  expect(pings[0]).toMatchObject({ _v: '3', a: settings.appKey, l: '1', f: '0' });
});

// Both clients report to the same service, which holds the key from settings. Only the second
// client's key differs, so its report is logged as invalid with the problem "signature".
test('an event report is accepted as correctly signed; one signed with another key is not', async () => {
  const good = client().client;
  await good.reportInterstitialOpened();
  const forged = client({ signingKey: '00000000' }).client;
  await forged.reportInterstitialOpened();
  const { events } = service();
  expect(events.map((e) => [e.valid, e.problem])).toEqual([
    [true, undefined],
    [false, 'signature'],
  ]);
});

describe('a hostile service', () => {
  const MIB = 1024 * 1024;
  /** `{"pad":"aaa…","isEnabled":false}` of about `size` bytes, sent in 64 KB pieces. */
  const padded =
    (size: number, declared: boolean): Handler =>
    (_req, res) => {
      // The 28 bytes are the JSON around the padding: 8 in the opening piece and 20 in the closing
      // one. A declared length must match the body exactly, so changing either text means changing
      // this number.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        Connection: 'close',
        ...(declared ? { 'Content-Length': String(size + 28) } : {}),
      });
      res.write('{"pad":"');
      const piece = Buffer.alloc(64 * 1024, 'a');
      let left = size;
      const more = () => {
        while (left > 0) {
          const n = Math.min(left, piece.length);
          left -= n;
          // A false return means the buffer is full, although the piece was accepted. left is
          // already reduced, so the drain event resumes with the next piece and sends none twice.
          if (!res.write(piece.subarray(0, n))) return void res.once('drain', more);
        }
        res.end('","isEnabled":false}');
      };
      // The client may drop the connection midway through the 16 MB. Without a listener, an error
      // event on the response would be thrown and end the test run.
      res.on('error', () => undefined);
      more();
    };

  test.each<[string, Handler, string]>([
    ['16 MB streamed without a length', padded(16 * MIB, false), 'is larger than 65536 bytes'],
    ['16 MB with its length declared', padded(16 * MIB, true), 'is larger than 65536 bytes'],
    [
      'headers and then nothing',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        // Node holds the headers back until the first write, so this partial body is what sends
        // them. The response is then left open, so the time limit has to cover the body as well.
        res.write('{"isEnabled":');
      },
      'took longer than',
    ],
    ['no answer at all', () => undefined, 'took longer than'],
  ])('%s: the ping fails, is logged, and the next poll is armed', async (_name, handler, error) => {
    // Set before the client is built, because the constructor sends the ping.
    hostile = handler;
    asked.length = 0;
    const { client: c, armed } = client();
    while (armed.length === 0) await new Promise((r) => setTimeout(r, 5));
    // The padded bodies say isEnabled false, so a value still true shows that nothing of an
    // oversized reply was applied.
    expect(c.serviceEnabled).toBe(true);
    expect(lines.filter((l) => l.startsWith('Ad-control ping failed')).join()).toContain(error);
    // Exactly one entry means that the failed ping was not repeated at once. The limit is the 30
    // seconds the client asked for, noted before loopback shortened it.
    expect(asked).toEqual([{ timeoutMs: 30_000, maxBodyBytes: 65536 }]);
  });
});
