// The set-up the stand-in feature tests share: servers on free ports for the file, a fresh world per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandins } from '../main.mjs';

/** Starts the stand-ins around the file; with reset, every test starts from the seed. Read erp/intranet inside tests only. */
export function useStandins({ reset = true } = {}) {
  let s;
  beforeAll(async () => {
    s = await startStandins({ erpPort: 0, intranetPort: 0 });
  });
  afterAll(() => s.close());
  if (reset) beforeEach(() => fetch(`${s.erp.url}/__standin/reset`, { method: 'POST' }));
  return {
    get erp() {
      return s.erp;
    },
    get intranet() {
      return s.intranet;
    },
  };
}

/** Signs in to the ERP stand-in and gives the session cookie. */
export async function erpLogin(erpUrl, login = 'bat@brenlos.mn') {
  const res = await fetch(`${erpUrl}/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', params: { db: 'brenlos', login, password: 'erp123' } }),
  });
  return res.headers.getSetCookie()[0]?.split(';')[0];
}
