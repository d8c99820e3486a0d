import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { startStandins } from '../standin/main.mjs';
import { APP_PORT, ERP_PORT, ERP_URL, INTRANET_PORT, INTRANET_URL } from './ports';

type Standins = Awaited<ReturnType<typeof startStandins>> & { close(): Promise<void> };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before `npm run test:e2e`');
  }
  const taken: string[] = [];
  for (const [port, what] of [
    [ERP_PORT, 'ERP stand-in'],
    [INTRANET_PORT, 'intranet stand-in'],
    [APP_PORT, 'app preview (E2E_APP_PORT)'],
  ] as const) {
    if (!(await isFree(port))) taken.push(`${port} (${what})`);
  }
  if (taken.length) {
    throw new Error(`port(s) in use: ${taken.join(', ')}. Stop whatever holds them (\`npm start\`?) and run again.`);
  }

  // Old pictures would pass for new ones when someone looks at them.
  const shots = path.join(root, 'e2e', 'shots');
  fs.rmSync(shots, { recursive: true, force: true });
  fs.mkdirSync(shots, { recursive: true });

  // main.mjs adds close() after building the handles, so its inferred type lacks it.
  const standins = (await startStandins({ erpPort: ERP_PORT, intranetPort: INTRANET_PORT })) as Standins;
  // The proxy reads its targets when the preview server starts.
  process.env.VITE_ERP_URL = ERP_URL;
  process.env.VITE_INTRANET_URL = INTRANET_URL;
  let server;
  try {
    // The API, unlike the CLI, takes no command lock, so a developer's own preview does not block the tests.
    server = await preview({
      root,
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true, open: false },
    });
  } catch (err) {
    await standins.close();
    throw err;
  }
  return async () => {
    await server.close();
    await standins.close();
  };
}
