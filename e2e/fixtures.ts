import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { preview } from 'vite';
import { startStandins } from '../standin/main.mjs';
import { APP_PORT, APP_URL, ERP_PORT, ERP_URL, INTRANET_PORT, INTRANET_URL, PUBLIC_ERP_URL, PUBLIC_INTRANET_URL } from './ports';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

type Standins = Awaited<ReturnType<typeof startStandins>> & { close(): Promise<void> };

/** Every journey imports `test` from here: it brings the worker's own servers up first. */
export const test = base.extend<object, { servers: { appUrl: string } }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const standins = (await startStandins({
        erpPort: ERP_PORT,
        intranetPort: INTRANET_PORT,
        erpPublicUrl: PUBLIC_ERP_URL,
        intranetPublicUrl: PUBLIC_INTRANET_URL,
      })) as Standins;
      // The proxy reads its targets when the preview server starts; this process is this worker's alone.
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
      await use({ appUrl: APP_URL });
      await server.close();
      await standins.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
});

export { expect, type Page, type Locator } from '@playwright/test';
