// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { erpLogin, useStandins } from './testServer.mjs';

/**
 * The server address is read from s.erp.url only inside the hook and in rpc, not while the module
 * loads.
 */
const s = useStandins({ reset: false });
let cookie;
beforeAll(async () => {
  cookie = await erpLogin(s.erp.url);
});

/**
 * Posts params in a JSON-RPC envelope with the login cookie, if there is one. The HTTP status is
 * not checked here; callers look at json.result or json.error.
 */
async function rpc(route, params) {
  const res = await fetch(s.erp.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  return { headers: res.headers, json: await res.json() };
}

const TIMETABLE = '/get_current_employee_attendance_timetable';

describe('stand-in attendance', () => {
  it('answers one day per date of the range, both ends included', async () => {
    // February 2024 is a leap month, so 29 dates show that neither end is dropped.
    const r = await rpc(TIMETABLE, { employee_id: 12, start_date: '2024-02-01', end_date: '2024-02-29' });
    const dates = r.json.result.response.data.map((d) => d.date);
    expect([dates.length, dates[0], dates.at(-1)]).toEqual([29, '2024-02-01', '2024-02-29']);
  });

  it.each([
    ['a missing end date', TIMETABLE, { employee_id: 12, start_date: '2024-02-01' }, 'builtins.TypeError'],
    ['a date in another form', TIMETABLE, { employee_id: 12, start_date: '01/02/2024', end_date: '2024-02-29' }, 'builtins.ValueError'],
    ['a missing month', '/app_get_hour_balance', { employee_id: 12, year: 2024 }, 'builtins.TypeError'],
  ])('fails on %s as the server would', async (_label, route, params, name) => {
    expect((await rpc(route, params)).json.error.data.name).toBe(name);
  });

  it('refuses an unknown employee and has no balance for a month not begun', async () => {
    expect((await rpc(TIMETABLE, { employee_id: 999, start_date: '2024-02-01', end_date: '2024-02-29' })).json.result).toMatchObject({
      status: false,
    });
    const next = new Date();
    // Setting the day to 1 in the same call prevents rollover: from 31 December, two months on
    // would otherwise be 31 February and slide into March.
    next.setUTCMonth(next.getUTCMonth() + 2, 1);
    // getUTCMonth counts from 0 and the route's month from 1.
    const r = await rpc('/app_get_hour_balance', { employee_id: 12, year: next.getUTCFullYear(), month: next.getUTCMonth() + 1 });
    expect(r.json.result).toEqual({ status: true, message: '', response: [] });
  });
});
