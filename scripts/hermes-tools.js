// Where the Hermes VM (beside the repository, or HERMES_VM) and the project's own hermesc are,
// and whether they run here: shared by the engine benches and the phone host.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const vm = process.env.HERMES_VM ?? path.resolve(root, '..', 'shared', 'tools', 'hermes', 'hermes');
const hermesc = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'none',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

/** Why Hermes cannot run on this machine; undefined when it can. */
function missing() {
  if (!fs.existsSync(vm)) return `no Hermes VM at ${path.relative(root, vm)} (set HERMES_VM)`;
  if (!fs.existsSync(hermesc)) return `no hermesc at ${path.relative(root, hermesc)}`;
  const probe = spawnSync(vm, ['-version'], { encoding: 'utf8' });
  if (probe.status !== 0) {
    return `the Hermes VM does not start: ${(probe.stderr || probe.error || '').toString().trim()}`;
  }
  return undefined;
}

module.exports = { vm, hermesc, missing };
