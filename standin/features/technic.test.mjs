// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { erpLogin, useStandins } from './testServer.mjs';

/**
 * Called at module level because it registers hooks. The servers start in one of them, so s.erp
 * has a value only once the hooks have run.
 */
const s = useStandins();
let cookie;
// Signs in for each test, because the world is reset for each test as well.
beforeEach(async () => {
  cookie = await erpLogin(s.erp.url);
});

/**
 * Returns the whole JSON-RPC envelope. A refusal is found under result with status false, a thrown
 * ErpError under error, so tests must look in the right one.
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
 * Uses employee 12, who owns the seeded orders and those made from CREATE.
 */
const listed = async (state) => (await rpc('/get_to_by_state', { res_user_id: 12, state })).result.response.map((o) => o.id);

/**
 * A complete passenger order. person_count is text, because the number 5 would be rejected as a
 * type error.
 */
const CREATE = {
  employee_id: 12,
  device_token: '',
  type: 'Зорчигч тээвэр',
  start_date: '2026-12-22 08:30',
  technic_type_id: 1,
  description: 'Ээлж',
  distance_line: [{ distance_id: 4, route_date: '2026-12-22' }],
  person_count: '5',
};

describe('vehicle-order stand-in', () => {
  it.each([
    ['/technic_order', { ...CREATE, device_token: undefined }, "'device_token'"],
    ['/technic_order', { ...CREATE, person_count: undefined }, "'person_count'"],
    ['/get_to_by_state', { res_user_id: 12 }, "'state'"],
    ['/finish_technic_order_assessment', { employee_id: 12, technic_distribution_id: '31' }, "'answers'"],
    ['/to_distribution_start', {}, "'distribution_id'"],
  ])('%s refuses a request without a parameter', async (route, params, named) => {
    // JSON leaves out keys whose value is undefined, so device_token: undefined reaches the server
    // as an absent key, not as null.
    const reply = await rpc(route, JSON.parse(JSON.stringify(params)));
    expect(reply.error.data.message).toContain(named);
  });

  it('an order goes from draft to rated', async () => {
    const created = await rpc('/technic_order', CREATE);
    const id = created.result.response;
    expect(await listed('draft')).toContain(id);
    expect((await rpc('/send_dispatcher', { order_id: id })).result).toMatchObject({ status: true, response: 'илгээгдлээ' });
    // 'dispatcher' is not one of the states listed by name, so the sent order appears under
    // 'other'.
    expect(await listed('other')).toContain(id);
    expect((await rpc('/send_dispatcher', { order_id: id })).result.status).toBe(false);
    // A passenger order gets a company vehicle, so it waits in 'technical_distribution'; a cargo
    // order would be 'going' at once.
    const vehicles = (await rpc('/standin/technic_dispatch', { order_id: id })).result.response;
    expect(await listed('technical_distribution')).toContain(id);
    expect((await rpc('/to_distribution_start', { distribution_id: vehicles[0] })).result.status).toBe(true);
    expect(await listed('going')).toContain(id);
    expect((await rpc('/to_distribution_finish', { distribution_id: vehicles[0] })).result.status).toBe(true);
    expect(await listed('done')).toContain(id);
    // Answer 11 is worth 5 points and the written reply none, hence the 5 expected at the end.
    const answers = [
      { question_id: 5, answer_id: 11, answer_text: '' },
      { question_id: 7, answer_text: 'ok', answer_id: '' },
    ];
    // The vehicle id is a number here and the route wants text. The failed call must leave the
    // vehicle unrated, or the same rating sent as text below would be refused.
    expect(
      (await rpc('/finish_technic_order_assessment', { employee_id: 12, technic_distribution_id: vehicles[0], answers })).error.data
        .message,
    ).toContain('text');
    expect(
      (await rpc('/finish_technic_order_assessment', { employee_id: 12, technic_distribution_id: String(vehicles[0]), answers })).result
        .status,
    ).toBe(true);
    const done = (await rpc('/get_to_by_state', { res_user_id: 12, state: 'done' })).result.response.find((o) => o.id === id);
    // 'finish' is the final status of a company vehicle; a hired one would end as 'finished'.
    expect(done.technic_distribution[0]).toMatchObject({ status: 'finish', assessment_point: 5 });
  });

  it('an update changes a draft only', async () => {
    // Order 101 is seeded as a draft with one route, so the empty distance_line shows that routes
    // are replaced, not added to.
    const body = {
      technic_order_id: 101,
      type: 'Зорчигч тээвэр',
      start_date: '2026-12-24 09:00',
      technic_type_id: 1,
      person_count: '7',
      description: 'Шинэ',
      distance_line: [],
    };
    expect((await rpc('/update_technic_order', body)).result.status).toBe(true);
    const draft = (await rpc('/get_to_by_state', { res_user_id: 12, state: 'draft' })).result.response.find((o) => o.id === 101);
    expect(draft).toMatchObject({ description: 'Шинэ', person_count: 7, start_date: '2026-12-24 09:00:00', distance: [] });
    // Order 106 is seeded as 'going', so the same body is refused.
    expect((await rpc('/update_technic_order', { ...body, technic_order_id: 106 })).result.status).toBe(false);
  });
});
