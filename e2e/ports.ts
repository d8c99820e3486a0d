// The stand-ins keep their default ports: the app build and the stand-ins' own links name them.
export const ERP_PORT = 8069;
export const INTRANET_PORT = 8000;
export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173);

export const ERP_URL = `http://127.0.0.1:${ERP_PORT}`;
export const INTRANET_URL = `http://127.0.0.1:${INTRANET_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
