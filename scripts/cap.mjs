// The Capacitor CLI with its arguments, on a Node it accepts: `node scripts/cap.mjs sync android`.
// The CLI needs Node 22 or newer (its package's `engines`), the rest of the project Node 20.19. So
// on an older Node the CLI runs on the Node 22 binary that the npm package node-<os>-<cpu> ships,
// which `npm exec` fetches once into npm's cache; on Node 22 or newer it runs as it is.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CLI_NODE = '22.24.0';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const os = { darwin: 'darwin', linux: 'linux', win32: 'win' }[process.platform];

let command;
if (major >= 22) {
  command = [process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args]];
} else if (os) {
  // npm exec puts the package's `node` first on the PATH, so the CLI's own `#!/usr/bin/env node` finds it.
  const pkg = `node-${os}-${process.arch}@${CLI_NODE}`;
  command = ['npm', ['exec', '--yes', `--package=${pkg}`, '--', 'cap', ...args]];
} else {
  console.error(`cap: the Capacitor CLI needs Node 22 or newer; this is Node ${process.versions.node}`);
  process.exit(1);
}
const run = spawnSync(command[0], command[1], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
process.exit(run.status ?? 1);
