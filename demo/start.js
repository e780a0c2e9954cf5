#!/usr/bin/env node
/** `npm start`: exports the web build, then serves it with the offline demo. */
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
if (!process.argv.includes('--no-export')) {
  console.log('Building the web app…');
  // The call blocks until the export has ended, so the server never starts on a half-written
  // build.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  // status is null when the command could not be started or was killed by a signal; "|| 1" makes
  // that a failure too.
  if (r.status !== 0) process.exit(r.status || 1);
}
require('./server')
  .listen()
  .then((server) => {
    const { address, port } = server.address();
    console.log(`Lumora demo running at http://${address}:${port}/`);
  })
  .catch((e) => {
    console.error(`The demo server could not start: ${e.message}`);
    process.exit(1);
  });
