/*
 * Sets up the dev server, preview, build and tests, sending /erp and /intranet through the proxy
 * to servers picked from the environment.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { serverProxy } from './tools/serverProxy.ts';

export default defineConfig(({ mode }) => {
  // Vite has not put .env values into process.env at this point, so they are loaded here; real
  // environment variables win.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // With ||, an empty variable also falls back to the local port.
  const erp = env.VITE_ERP_URL || 'http://127.0.0.1:8069';
  const intranet = env.VITE_INTRANET_URL || 'http://127.0.0.1:8000';
  return {
    plugins: [react(), serverProxy({ '/erp': erp, '/intranet': intranet })],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./tests/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{mjs,ts}', 'tools/**/*.test.ts'],
    },
  };
});
