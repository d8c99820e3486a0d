// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandins } from './testServer.mjs';

const s = useStandins();

/**
 * Does not look at the HTTP status: the tests read refusals from body.result and errors from
 * body.error.
 */
async function rpc(route, params, cookie) {
  const res = await fetch(s.erp.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  // Only the name=value part is kept, which is what a Cookie header carries; calls that set no
  // cookie give undefined.
  const cookieOut = res.headers.getSetCookie()[0]?.split(';')[0];
  return { body: await res.json(), cookie: cookieOut };
}

async function session(login) {
  return (await rpc('/app/login', { db: 'brenlos', login, password: 'erp123' })).cookie;
}

/**
 * Always asks for employee 12, who is Bat. Seeded requests are in these lists too (501 and 502
 * among the drafts), so the tests check that an id is contained, not the whole list.
 */
const list = async (cookie, state) =>
  (await rpc('/hr_holidays/get_list', { employee_id: 12, state }, cookie)).body.result.response.map((r) => r.id);

describe('leave stand-in', () => {
  it('a request moves from draft to pending, back, and on to approved by another employee', async () => {
    const bat = await session('bat@brenlos.mn');
    const created = await rpc(
      '/hr_holidays/create_holiday',
      { employee_id: 12, date_from: '2026-03-02 09:00', date_to: '2026-03-02 18:00', name: 'Эмнэлэг', holiday_status_id: 14 },
      bat,
    );
    const id = created.body.result.response;
    expect(await list(bat, 'draft')).toContain(id);
    // Sent without seconds, the date must come back with ":00" added. toMatchObject ignores the
    // record's other fields.
    const record = (await rpc('/hr_holidays/get_holiday', { id }, bat)).body.result.response;
    expect(record).toMatchObject({
      id,
      date_from: '2026-03-02 09:00:00',
      name: 'Эмнэлэг',
      state: 'draft',
      holiday_status_id: { id: 14, is_work: 'leave' },
    });
    expect((await rpc('/hr_holidays/confirm_holiday', { id }, bat)).body.result.status).toBe(true);
    // The stored state is now "confirm", which the list calls "other".
    expect(await list(bat, 'other')).toContain(id);
    // The values are valid in themselves, so the refusal can only come from the request no longer
    // being a draft.
    expect(
      (
        await rpc(
          '/hr_holidays/update_holiday',
          { id, employee_id: 12, date_from: '2026-03-02 09:00', date_to: '2026-03-02 18:00', name: 'x', holiday_status_id: 14 },
          bat,
        )
      ).body.result.status,
    ).toBe(false);
    // Bat may not approve his own request. The refusal leaves it pending, which Dorj's approval
    // two lines on depends on.
    expect((await rpc('/hr_holidays/approve_holiday', { id }, bat)).body.result.status).toBe(false);
    const dorj = await session('dorj@brenlos.mn');
    expect((await rpc('/hr_holidays/approve_holiday', { id }, dorj)).body.result.status).toBe(true);
    expect(await list(bat, 'done')).toContain(id);
  });

  // These inputs fail by exception, not by refusal: a name the route lists in params is absent,
  // toInt rejects "abc", and dateParam wants a space where the "T" stands.
  it.each([
    [
      'a missing parameter',
      '/hr_holidays/create_holiday',
      { employee_id: 12, date_from: '2026-03-02 09:00', date_to: '2026-03-02 18:00', holiday_status_id: 14 },
      /missing 1 required positional argument: 'name'/,
    ],
    ['an id as a word', '/hr_holidays/confirm_holiday', { id: 'abc' }, /invalid literal for int/],
    [
      'a date with a T',
      '/hr_holidays/create_holiday',
      { employee_id: 12, date_from: '2026-03-02T09:00', date_to: '2026-03-02 18:00', name: '', holiday_status_id: 14 },
      /does not match format/,
    ],
  ])('%s is an error envelope, as the real server answers', async (_what, route, params, message) => {
    const { body } = await rpc(route, params, await session('bat@brenlos.mn'));
    expect(body.error.data.message).toMatch(message);
  });

  it("another employee's request is not found", async () => {
    const dorj = await session('dorj@brenlos.mn');
    // Request 501 exists but belongs to employee 12, so Dorj gets the answer given for an unknown
    // id.
    expect((await rpc('/hr_holidays/get_holiday', { id: 501 }, dorj)).body.result).toMatchObject({
      status: false,
      message: 'Хүсэлт олдсонгүй.',
    });
  });
});
