#!/usr/bin/env node
/**
 * The offline demo: serves the web export (dist/) and canned content for every configured
 * address under /_demo/<host>/<path>. Listens on 127.0.0.1, or on the address DEMO_HOST names (a
 * LAN address, so that a phone started with DEMO_ORIGIN can reach it).
 */
const fs = require('fs');
const http = require('http');
const path = require('path');

const { otherHeaders, pageHeaders } = require('./security');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(process.env.DEMO_DIST || path.join(ROOT, 'dist'));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.xml': 'application/xml; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/** Sends a file below `base`, or returns false when there is none (never outside `base`). */
function sendFile(res, base, relative, status = 200) {
  const file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (stat.isDirectory())
    return sendFile(res, base, path.posix.join(relative, 'index.html'), status);
  const page = base === DIST && file === path.join(DIST, 'index.html');
  res.writeHead(status, {
    ...(page ? pageHeaders() : {}),
    'Content-Type': contentType(file),
    'Content-Length': stat.size,
  });
  // A file that vanishes mid-send ends this response, not the server.
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

/** The request's address with its decoded path, or nothing when it cannot be read. */
function readTarget(raw) {
  try {
    const url = new URL(raw, 'http://127.0.0.1');
    return { url, pathname: decodeURIComponent(url.pathname) };
  } catch {
    return undefined;
  }
}

function createDemoServer() {
  /** host → [{ path, handler }] */
  const routes = new Map();
  const route = (host, pathname, handler) => {
    const list = routes.get(host) || [];
    list.push({ path: pathname, handler });
    routes.set(host, list);
  };
  const state = { crashReports: [], adEvents: [] };

  for (const name of ['sites', 'feeds', 'adcontrol', 'crashReports']) {
    const file = path.join(__dirname, `${name}.js`);
    if (fs.existsSync(file)) require(file).register(route, state);
  }

  return http.createServer((req, res) => {
    res.setHeader('Cache-Control', 'no-store');
    for (const [name, value] of Object.entries(otherHeaders())) res.setHeader(name, value);
    const target = readTarget(req.url);
    if (!target) {
      // A malformed escape is the client's fault: answer it, and go on serving the others.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request address');
      return;
    }
    const { url, pathname } = target;

    if (pathname.startsWith('/_demo/')) {
      const rest = pathname.slice('/_demo/'.length);
      const slash = rest.indexOf('/');
      const host = slash < 0 ? rest : rest.slice(0, slash);
      const sub = slash < 0 ? '/' : rest.slice(slash);
      req.demoUrl = url;
      req.demoPath = sub;
      // Control endpoints of the demo itself ("/_demo/__name").
      const list = routes.get(host) || [];
      const match =
        list.find((r) => r.path === sub) ||
        list.find((r) => r.path.endsWith('*') && sub.startsWith(r.path.slice(0, -1)));
      if (match) {
        Promise.resolve()
          .then(() => match.handler(req, res, url))
          .catch((e) => {
            if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
            res.end(String(e));
          });
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`No demo content for ${host}${sub}`);
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405);
      res.end();
      return;
    }
    if (sendFile(res, DIST, pathname)) return;
    // Route names are paths of the single-page app.
    if (!path.extname(pathname) && sendFile(res, DIST, '/index.html')) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(
      fs.existsSync(DIST)
        ? 'Not found'
        : 'No web export: run "npx expo export --platform web" first',
    );
  });
}

function listen(
  port = Number(process.env.PORT || 8080),
  host = process.env.DEMO_HOST || '127.0.0.1',
) {
  const server = createDemoServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { createDemoServer, listen, sendFile };

if (require.main === module) {
  listen().then(
    (server) => {
      const { port } = server.address();
      console.log(`Lumora demo running at http://${server.address().address}:${port}/`);
    },
    (e) => {
      console.error(`The demo server could not start: ${e.message}`);
      process.exit(1);
    },
  );
}
