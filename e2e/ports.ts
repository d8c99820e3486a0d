// Each Playwright worker runs its own stand-in pair and app preview on ports of its own, so
// workers never share data or scripted replies. E2E_PORT_BASE moves the whole range (two
// checkouts testing side by side).
const BASE = Number(process.env.E2E_PORT_BASE || 20000);
const SLOT = Number(process.env.TEST_PARALLEL_INDEX || 0);

export const ERP_PORT = BASE + SLOT * 10;
export const INTRANET_PORT = ERP_PORT + 1;
export const APP_PORT = ERP_PORT + 2;

export const ERP_URL = `http://127.0.0.1:${ERP_PORT}`;
export const INTRANET_URL = `http://127.0.0.1:${INTRANET_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

// The addresses the app build knows the servers by; the preview's proxy maps them to this worker's pair.
export const PUBLIC_ERP_URL = 'http://127.0.0.1:8069';
export const PUBLIC_INTRANET_URL = 'http://127.0.0.1:8000';
