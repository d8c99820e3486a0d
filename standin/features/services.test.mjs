// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { erpLogin, useStandins } from './testServer.mjs';

const s = useStandins();
let cookie;
beforeEach(async () => {
  cookie = await erpLogin(s.erp.url);
});

/**
 * The HTTP status isn't looked at: success and failure both arrive in the JSON envelope, under
 * result or error.
 */
async function rpc(route, params) {
  const res = await fetch(s.erp.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  return res.json();
}

/**
 * extra is spread last, so a test can override the limit or offset given here.
 */
const search = (domain, extra = {}) =>
  rpc('/web/dataset/search_read', { domain, fields: ['id', 'name'], model: 'hr.employee', limit: 20, offset: 0, ...extra });

describe('services stand-in', () => {
  it('filters the directory by the domain, with limit and offset', async () => {
    const current = [
      ['company_id', '=', 1],
      ['employee_type', '!=', 'resigned'],
    ];
    // The match is on any part of the name, so ЧИНБАТ is found as well. The expected order is the
    // name sort of searchRead.
    const bat = await search([['name', 'like', 'БАТ'], ...current]);
    expect(bat.result.records.map((r) => r.name)).toEqual(['БАТБАЯР', 'БАТТУЛГА', 'БАТЦЭЦЭГ', 'ЧИНБАТ', 'ЭРДЭНЭБАТ']);
    // "like" keeps case; the resigned and the other company's employees are left out.
    expect((await search([['name', 'like', 'бат'], ...current])).result.length).toBe(0);
    // Without the two conditions, the resigned БАТЖАРГАЛ and БАТХУЯГ of company 2 join the five
    // above.
    expect((await search([['name', 'like', 'БАТ']])).result.length).toBe(7);
    const all = await search([['name', 'like', ''], ...current]);
    // The 20 colleagues plus 7 seeded employees make 27. length ignores the limit, while records
    // stops at 20 and leaves 7 for offset 20.
    expect(all.result.length).toBe(27);
    expect(all.result.records).toHaveLength(20);
    const rest = await search([['name', 'like', ''], ...current], { offset: 20 });
    expect(rest.result.records).toHaveLength(7);
    expect(Object.keys(rest.result.records[0])).toEqual(['id', 'name']);
  });

  it('refuses a request without a parameter, as the server does', async () => {
    // The message shows that the missing parameter is caught before the handler, which would
    // otherwise complain about the date format.
    const reply = await rpc('/get_pos_order_list', { employee_id: 12 });
    expect(reply.error.data.message).toMatch(/missing 1 required positional argument: 'request_date'/);
  });

  it('a pension request shows in the next view and is not taken twice', async () => {
    // Employee 12 has no seeded pension record, so this is the empty default.
    expect((await rpc('/pension_info_view', { employee_id: 12 })).result.response).toEqual({ khas: false, pension_request: [] });
    expect((await rpc('/pension_info_create', { employee_id: 12 })).result.status).toBe(true);
    const view = (await rpc('/pension_info_view', { employee_id: 12 })).result.response;
    expect(view.pension_request).toHaveLength(1);
    expect(view.pension_request[0].state).toBe('sent');
    // Refused because the first request is still in state 'sent'.
    expect((await rpc('/pension_info_create', { employee_id: 12 })).result.status).toBe(false);
  });

  it('serves the contract as a PDF within a session only', async () => {
    // The address in the reply is absolute, so it can be fetched as it is.
    const url = (await rpc('/pension_fund_contract', { employee_id: 12 })).result.response.url;
    const ok = await fetch(url, { headers: { Cookie: cookie } });
    expect(ok.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await ok.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The same address without the cookie has no session, which the route answers with 404, not
    // 401.
    expect((await fetch(url)).status).toBe(404);
  });
});
