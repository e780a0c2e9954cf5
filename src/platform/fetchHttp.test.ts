/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpRedirectError, InvalidUrlError, createFetchHttpClient } from './fetchHttp';
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  NetworkError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Keyed by path alone; the server below strips any query before the lookup.
 */
const routes: Record<string, Handler> = {
  '/feed': (_req, res) => {
    // A 404 with a body and a custom header, so the tests can show that an error status is still
    // an ordinary response.
    res.writeHead(404, { 'Content-Type': 'application/rss+xml', 'X-Demo': 'yes' });
    res.end('<rss/>');
  },
  '/moved': (_req, res) => {
    res.writeHead(301, { Location: '/feed' });
    res.end();
  },
  '/to-file': (_req, res) => res.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
  '/to-script': (_req, res) => res.writeHead(302, { Location: 'javascript:alert(1)' }).end(),
  '/to-data': (_req, res) => res.writeHead(307, { Location: 'data:text/xml,<rss/>' }).end(),
  '/loop': (_req, res) => res.writeHead(302, { Location: '/loop' }).end(),
  '/ping': (_req, res) => res.writeHead(301, { Location: '/pong' }).end(),
  '/pong': (_req, res) => res.writeHead(301, { Location: '/ping' }).end(),
  '/headers': (req, res) => res.end(JSON.stringify(req.headers)),
  // Never answers: only the client's own time limit can end this request.
  '/hang': () => undefined,
  // Sends its headers, then stalls in the middle of the body.
  '/stall': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.write('partial');
  },
  '/declared-big': (_req, res) => {
    // Announces 4096 bytes up front, so a client with a 2048-byte cap can refuse on the header,
    // before reading the body.
    res.writeHead(200, { 'Content-Length': String(4096) });
    res.end(Buffer.alloc(4096, 0x61));
  },
  // No Content-Length: the size is only known while the body streams in, and it never ends.
  '/endless': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    const chunk = Buffer.alloc(1024, 0x62);
    // Writes 1 KiB about every millisecond until the connection closes. Without the 'close'
    // handler the timer would outlive the request and keep the process busy.
    const timer = setInterval(() => res.write(chunk), 1);
    res.on('close', () => clearInterval(timer));
  },
  '/exact': (_req, res) => res.end(Buffer.alloc(1024, 0x63)),
};

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` holds just the path and query, so `URL` needs some base to parse it; the host is
    // thrown away.
    const handler = routes[new URL(req.url ?? '/', 'http://x').pathname];
    if (handler) handler(req, res);
    else res.writeHead(500).end();
  });
  // Port 0 lets the system pick a free port, which `base` then reads back, so parallel runs do not
  // collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The '/hang' and '/stall' replies never end, and `close` waits for open connections, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The test set-up replaces `fetch` with the app runtime's native one; this is Node's own.
const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;
const fetchClient = createFetchHttpClient({ fetch: nodeFetch });

/** `getStream` read to its end, as `get` would give it. */
async function streamedGet(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
  const { body, ...rest } = await fetchClient.getStream!(url, options);
  const pieces: Uint8Array[] = [];
  // Null marks the end of the body. A failure in the middle of it makes `read` reject, which
  // rejects this function just as `get` would.
  for (let piece = await body.read(); piece !== null; piece = await body.read()) pieces.push(piece);
  return { ...rest, body: new Uint8Array(Buffer.concat(pieces)) };
}

// Runs each case against both ways of reading, so their results and error types stay in step.
describe.each([
  ['get', fetchClient],
  ['getStream', { get: streamedGet }],
])('fetch HTTP client, %s', (_way, client: HttpClient) => {
  test('hands back any status with its body, headers and final address after a redirect', async () => {
    // '/moved' answers 301 to '/feed', whose 404 is the final status; the response URL must be the
    // address after the hop.
    const response = await client.get(`${base}/moved`);
    expect(response.status).toBe(404);
    expect(new TextDecoder().decode(response.body)).toBe('<rss/>');
    expect(response.headers['x-demo']).toBe('yes');
    expect(response.url).toBe(`${base}/feed`);
  });

  test('sends exactly the headers it is given', async () => {
    const response = await client.get(`${base}/headers`, { headers: { 'X-Asked': '1' } });
    const sent = JSON.parse(new TextDecoder().decode(response.body));
    expect(sent['x-asked']).toBe('1');
  });

  test('a body exactly at the cap is accepted', async () => {
    // The client rejects totals strictly greater than the cap, so 1024 bytes against 1024 pass.
    const response = await client.get(`${base}/exact`, { maxBodyBytes: 1024 });
    expect(response.body.byteLength).toBe(1024);
  });

  // '/hang' runs out of time while waiting for headers, '/stall' while reading the body. One timer
  // has to cover both phases.
  test.each([
    ['no reply at all', '/hang'],
    ['a body that stalls', '/stall'],
  ])('the time limit ends %s', async (_name, path) => {
    await expect(client.get(`${base}${path}`, { timeoutMs: 50 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });

  // The first case fails on Content-Length. The second has none, so the client must add up the
  // received bytes and stop above 2048; without that count the download would never end.
  test.each([
    ['a declared length over the cap', '/declared-big'],
    ['an undeclared body that grows past the cap', '/endless'],
  ])('the body cap rejects %s', async (_name, path) => {
    await expect(client.get(`${base}${path}`, { maxBodyBytes: 2048 })).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
  });

  test('a refused connection is a NetworkError', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(client.get(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(NetworkError);
  });

  // `fetch` rejects with a TypeError here as it does for a dead socket. The client tells them
  // apart by asking again with redirects set to manual and finding a 3xx answer.
  test.each(['/to-file', '/to-script', '/to-data', '/loop', '/ping'])(
    "a redirect that leads nowhere (%s) is the server's fault, not a network failure",
    async (path) => {
      // Turns the rejection into a value so that both assertions inspect the same failure. An
      // unexpected success would fail the first one.
      const failure = await client.get(`${base}${path}`).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpRedirectError);
      expect(failure).not.toBeInstanceOf(NetworkError);
    },
  );

  test.each(['not a url', 'ftp://host/x', 'https://', 'https://host/a b', '/relative'])(
    '%j is refused as an address, not reported as a network failure',
    async (url) => {
      await expect(client.get(url)).rejects.toBeInstanceOf(InvalidUrlError);
    },
  );

  test("the caller's signal aborts the request", async () => {
    const controller = new AbortController();
    const pending = client.get(`${base}/hang`, { signal: controller.signal });
    // The client attaches its abort listener synchronously within `get`, so aborting straight
    // after the call already reaches the pending request.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('the demo rewrite applies before the request is sent', async () => {
    const routed = createFetchHttpClient({
      fetch: nodeFetch,
      rewriteUrl: (url) => url.replace('https://feeds.fixture.example', base),
    });
    // The fixture host is never contacted: the rewrite turns the address into '/feed' on the local
    // server, and its 404 proves the request arrived there.
    const response = await routed.get('https://feeds.fixture.example/feed');
    expect(response.status).toBe(404);
  });
});

describe('fetch HTTP client, streamed body', () => {
  test('pieces arrive before the body has ended, and the time limit still ends a stall', async () => {
    // The 200 ms run from the start of the request, not from the latest read. 'partial' arrives
    // well within them, and the second read then waits until the limit fires.
    const { body } = await fetchClient.getStream!(`${base}/stall`, { timeoutMs: 200 });
    expect(new TextDecoder().decode((await body.read()) ?? undefined)).toBe('partial');
    await expect(body.read()).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test('the size cap fails the read once the body grows past it', async () => {
    // No length is declared, so `getStream` itself succeeds and the cap shows up in a later read.
    // In 1024-byte pieces, four make exactly 4096 and the fifth, at 5120, goes over.
    const { body } = await fetchClient.getStream!(`${base}/endless`, { maxBodyBytes: 4096 });
    const read = async () => {
      // Drains the body and discards the pieces; it could end normally only if the stream did,
      // which '/endless' never does.
      while ((await body.read()) !== null);
    };
    await expect(read()).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
