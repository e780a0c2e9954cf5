#!/usr/bin/env node
/**
 * `npm start`: exports the web build, then serves it with the offline demo until stopped
 * (Ctrl-C, or SIGTERM to npm or to this process; package.json `exec`s it so the signal reaches it).
 */
const { spawn } = require('child_process');
const path = require('path');

const { expoEnv } = require('../scripts/expo');

const root = path.resolve(__dirname, '..');
let exporting;

// A stop during the export stops the export too, so nothing goes on building after us.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    exporting?.kill(signal);
    process.exit(0);
  });
}

function exportWeb() {
  console.log('Building the web app…');
  exporting = spawn('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: expoEnv(),
  });
  return new Promise((resolve) => {
    exporting.on('exit', (code) => {
      exporting = undefined;
      resolve(code ?? 1);
    });
  });
}

async function main() {
  if (!process.argv.includes('--no-export')) {
    const code = await exportWeb();
    if (code !== 0) process.exit(code);
  }
  const server = await require('./server')
    .listen()
    .catch((e) => {
      console.error(`The demo server could not start: ${e.message}`);
      process.exit(1);
    });
  const { address, port } = server.address();
  console.log(`Lumora demo running at http://${address}:${port}/ (Ctrl-C stops it)`);
}

main();
