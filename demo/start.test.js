/**
 * @jest-environment node
 */
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const root = path.resolve(__dirname, '..');

/** Resolves true when something accepts a connection on the port. */
function serving(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** `npm start` without the export, on a free port; resolves the npm process and the port. */
function startDemo() {
  const npm = spawn('npm', ['start', '--', '--no-export'], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that a server left behind by a failing run can be ended below.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let out = '';
    npm.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ npm, port: Number(m[1]) });
    });
    npm.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${out}`)));
  });
}

test.each(['SIGTERM', 'SIGINT'])(
  '%s to npm start stops the demo server',
  async (signal) => {
    const { npm, port } = await startDemo();
    try {
      expect(await serving(port)).toBe(true);
      // A hang guard: npm waits for its child, which a lost signal leaves running.
      const exited = new Promise((resolve) => {
        npm.once('exit', () => resolve(true));
        setTimeout(() => resolve(false), 10_000).unref();
      });
      npm.kill(signal);
      expect(await exited).toBe(true);
      expect(await serving(port)).toBe(false);
    } finally {
      try {
        process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // the group has ended
      }
    }
  },
  30_000,
);
