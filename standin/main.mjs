// Starts the stand-in ERP and intranet side by side on one shared set of data.
//   node standin/main.mjs    (ports: STANDIN_ERP_PORT, default 8069; STANDIN_INTRANET_PORT, default 8000)
// Tests call startStandins({ erpPort: 0, intranetPort: 0 }) and read the chosen ports back.

import { pathToFileURL } from 'node:url';
import { createControl } from './control.mjs';
import { createWorld } from './data.mjs';
import { createErpServer } from './erp.mjs';
import { createIntranetServer } from './intranet.mjs';

const HOST = '127.0.0.1';

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections(); // also ends replies held back by a scripted delay
    });
}

// erpPublicUrl / intranetPublicUrl: the addresses that links in replies name, when the app
// reaches the servers under other addresses than where they listen (one pair per test worker).
/** @param {{ erpPort?: number, intranetPort?: number, erpPublicUrl?: string, intranetPublicUrl?: string }} [options] */
export async function startStandins({ erpPort = 8069, intranetPort = 8000, erpPublicUrl = undefined, intranetPublicUrl = undefined } = {}) {
  const world = createWorld();
  const erpControl = createControl();
  const intranetControl = createControl();
  // A reset through either server resets both: they share the data.
  const reset = () => {
    world.reset();
    erpControl.clear();
    intranetControl.clear();
  };
  const erp = createErpServer({ world, control: erpControl, reset, publicUrl: erpPublicUrl });
  const intranet = createIntranetServer({ world, control: intranetControl, reset, publicUrl: intranetPublicUrl });
  const erpBound = await listen(erp.server, erpPort);
  let intranetBound;
  try {
    intranetBound = await listen(intranet.server, intranetPort);
  } catch (err) {
    await closer(erp.server)();
    throw err;
  }
  const handle = (server, port) => ({ port, url: `http://${HOST}:${port}`, server, close: closer(server) });
  const handles = { world, reset, erp: handle(erp.server, erpBound), intranet: handle(intranet.server, intranetBound) };
  handles.close = () => Promise.all([handles.erp.close(), handles.intranet.close()]).then(() => undefined);
  return handles;
}

function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const standins = await startStandins({
    erpPort: portFromEnv('STANDIN_ERP_PORT', 8069),
    intranetPort: portFromEnv('STANDIN_INTRANET_PORT', 8000),
  });
  console.log(`ERP stand-in listening on ${standins.erp.url}`);
  console.log(`Intranet stand-in listening on ${standins.intranet.url}`);
  const stop = () => standins.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
