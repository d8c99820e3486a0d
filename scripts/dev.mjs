// `npm start`: the stand-in ERP and intranet plus the Vite dev server, in one process.
// Ctrl-C stops all three. Ports: STANDIN_ERP_PORT (8069), STANDIN_INTRANET_PORT (8000), 5173 for the app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startStandins } from '../standin/main.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = 5173;

function port(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

// Mirrors standin/data.mjs and the people the safety feature's seed adds.
const ACCOUNTS = [
  ['bat@brenlos.mn', 'employee with an ERP user', 'ERP erp123 / intranet intra123'],
  ['saraa@brenlos.mn', 'employee without an ERP user', 'intranet intra123'],
  ['dorj@brenlos.mn', 'dispatcher', 'ERP erp123 / intranet intra123'],
  ['oyun@brenlos.mn', 'safety officer and inspection team', 'ERP erp123 / intranet intra123'],
  ['ganaa@brenlos.mn', 'inspection team only', 'ERP erp123 / intranet intra123'],
  ['bold@brenlos.mn', 'safety officer only', 'ERP erp123 / intranet intra123'],
  ['tuul@brenlos.mn', 'employee, not registered yet', '(registration)'],
  ['guest@brenlos.mn', 'registered, not an employee', 'intranet guest123'],
];

function fail(message) {
  console.error(`\nnpm start: ${message}\n`);
  process.exit(1);
}

const erpPort = port('STANDIN_ERP_PORT', 8069);
const intranetPort = port('STANDIN_INTRANET_PORT', 8000);

let standins;
try {
  standins = await startStandins({ erpPort, intranetPort });
} catch (err) {
  if (err?.code === 'EADDRINUSE') {
    fail(`port ${err.port} is taken (another \`npm start\` or a test run?). Stop it or set STANDIN_ERP_PORT / STANDIN_INTRANET_PORT.`);
  }
  throw err;
}

// The app and the dev proxy both read these; here they must name the stand-ins just started.
process.env.VITE_ERP_URL = standins.erp.url;
process.env.VITE_INTRANET_URL = standins.intranet.url;

let vite;
try {
  vite = await createServer({ root, server: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });
  await vite.listen();
} catch (err) {
  await standins.close();
  fail(String(err?.message ?? err));
}

const address = `http://127.0.0.1:${APP_PORT}/`;
const width = Math.max(...ACCOUNTS.map(([mail]) => mail.length));
console.log(
  [
    '',
    `  ERP stand-in       ${standins.erp.url}`,
    `  intranet stand-in  ${standins.intranet.url}`,
    '',
    `  Open ${address}  (phone size: the browser's device toolbar, 390×844)`,
    '',
    '  Demo accounts:',
    ...ACCOUNTS.map(([mail, who, secret]) => `    ${mail.padEnd(width)}  ${who}; ${secret}`),
    '    recovery code: 123456',
    '',
    '  Ctrl-C stops everything.',
    '',
  ].join('\n'),
);

let stopping = false;
async function stop() {
  // A second Ctrl-C, or an open browser tab holding a connection, must not keep us running.
  if (stopping) process.exit(130);
  stopping = true;
  setTimeout(() => process.exit(0), 3000).unref();
  await Promise.allSettled([vite.close(), standins.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
