/**
 * @jest-environment node
 */
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

// A web export of the app's page alone, as the server reads it from DEMO_DIST when loaded.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-demo-dist-'));
// The app's real page is copied because sendFile gives the full page policy to one file alone,
// index.html directly under DIST.
fs.copyFileSync(path.join(__dirname, '..', 'public', 'index.html'), path.join(dist, 'index.html'));
fs.mkdirSync(path.join(dist, 'assets'));
// A second HTML file below the same root shows that the page policy goes by the file's place, not
// its type.
fs.writeFileSync(path.join(dist, 'assets', 'page.html'), '<p>packaged</p>');
process.env.DEMO_DIST = dist;

/**
 * Must stay below the DEMO_DIST assignment: server.js works out DIST once at load, so an earlier
 * require would serve the repository's own dist.
 */
const { createDemoServer } = require('./server');
const { PAGE_POLICY } = require('./security');

let server;
let port;

beforeAll(async () => {
  server = createDemoServer();
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/** Sends the path exactly as written, without the client normalising its escapes. */
function get(rawPath) {
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so no idle pooled socket holds
    // up server.close() in afterAll.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a request whose address cannot be decoded', () => {
  test.each([
    ['a truncated escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['an escape that is no UTF-8', '/%C0%80'],
    ['a broken escape in a demo address', '/_demo/feeds.lumora.example/%E0%A4%A'],
  ])('%s is answered 400, and the server goes on serving', async (_name, rawPath) => {
    expect(await get(rawPath)).toMatchObject({ status: 400, body: 'Bad request address' });
    // A 404 naming host and path can come only from the demo routing, so the server survived the
    // bad address and still routes.
    const next = await get('/_demo/nowhere.example/page');
    expect(next).toMatchObject({ status: 404, body: 'No demo content for nowhere.example/page' });
  });
});

test('a well-formed escape still reaches its route', async () => {
  // %C3%A9 is the UTF-8 form of é, so the path decodes to /été before host and path are split.
  expect(await get('/_demo/nowhere.example/%C3%A9t%C3%A9')).toMatchObject({
    status: 404,
    body: 'No demo content for nowhere.example/été',
  });
});

describe('security headers', () => {
  const FRAMING = "frame-ancestors 'self'";
  // /rss_1 has no extension and falls back to index.html, while /missing.js has one and gets a
  // 404, which still carries the headers set before routing.
  test.each([
    ['the app page', '/', `${PAGE_POLICY}; ${FRAMING}`],
    ['the app page under a route name', '/rss_1', `${PAGE_POLICY}; ${FRAMING}`],
    ['a packaged page', '/assets/page.html', FRAMING],
    ['a demo site page', '/_demo/hymns.lumora.example/', FRAMING],
    ['a missing file', '/missing.js', FRAMING],
  ])(
    '%s may be framed by the app alone, is never sniffed and sends no referrer',
    async (_n, p, csp) => {
      const { headers } = await get(p);
      expect(headers).toMatchObject({
        'content-security-policy': csp,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  test("the page's own meta policy is the header's, less what only a header can say", () => {
    const html = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html);
    // The optional chaining makes a missing meta tag fail here as a plain mismatch with
    // PAGE_POLICY.
    expect(meta?.[1]).toBe(PAGE_POLICY);
    // Placed before anything the policy governs.
    expect(html.indexOf(meta[0])).toBeLessThan(html.indexOf('<style'));
  });
});
