/**
 * @jest-environment node
 */
const http = require('http');

const { createDemoServer } = require('./server');

let server;
let port;

// Port 0 lets the system choose a free port, which is known only once the server listens, hence
// the read after the await.
beforeAll(async () => {
  server = createDemoServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Sends the path exactly as written, without the client normalising its escapes. */
function get(rawPath) {
  return new Promise((resolve, reject) => {
    // agent: false gives each request a connection of its own, so no pooled socket is left to hold
    // up server.close() in afterAll.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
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
    expect(await get(rawPath)).toEqual({ status: 400, body: 'Bad request address' });
    // The second request shows that the bad one did not bring the server down. Its 404 comes from
    // the demo's host lookup, so routing still works too.
    const next = await get('/_demo/nowhere.example/page');
    expect(next).toEqual({ status: 404, body: 'No demo content for nowhere.example/page' });
  });
});

test('a well-formed escape still reaches its route', async () => {
  // %C3%A9 is "é" in UTF-8; finding it decoded in the 404 text shows that the path passed the
  // decoding step.
  expect(await get('/_demo/nowhere.example/%C3%A9t%C3%A9')).toMatchObject({
    status: 404,
    body: 'No demo content for nowhere.example/été',
  });
});
