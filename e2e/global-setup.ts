import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Each worker starts its own servers (fixtures.ts); this only checks the build and clears old pictures.
export default function globalSetup(): void {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before `npm run test:e2e`');
  }
  // Old pictures would pass for new ones when someone looks at them.
  const shots = path.join(root, 'e2e', 'shots');
  fs.rmSync(shots, { recursive: true, force: true });
  fs.mkdirSync(shots, { recursive: true });
}
