/*
 * Takes a leave request through its steps: filling it, choosing a type, checking the dates,
 * building the bodies, sending changes and loading requests back. Most tests make a LeaveRequest
 * directly, fill it with insertData, install a scripted answer and then call one operation, since
 * the answer must be in place before the call. Results are read from the return value, the
 * recorded requests and the dialog on top of the fake page stack. Server refusals and broken
 * replies are tested apart, because some operations treat them differently.
 */
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { erpResult, fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import type { PageContext } from '../../core/PageContext';
import type { HttpRequest } from '../../platform/http';
import { LeaveListModel } from '../model/LeaveModels/LeaveListModel';
import { LeaveStatusModel } from '../model/LeaveModels/LeaveStatusModel';
import { DATES_EQUAL, END_BEFORE_START, END_MISSING, LeaveProvider, LeaveRequest, NO_TYPE, START_MISSING } from './LeaveProvider';

/**
 * Each key equals the third constructor value, so a Kind names both the type and the word the date
 * rules go by.
 */
const TYPES = {
  ordinary: new LeaveStatusModel(14, 'Чөлөө', 'leave'),
  bonus: new LeaveStatusModel(13, 'Нөхөн амралт', 'bonus'),
  attendance: new LeaveStatusModel(11, 'Орсон ирц нөхөн бүртгүүлэх', 'attendance'),
  attendance_out: new LeaveStatusModel(12, 'Гарсан ирц нөхөн бүртгүүлэх', 'attendance_out'),
};
type Kind = keyof typeof TYPES;

/**
 * A record that parses as it stands; extra is spread last, so record({ id: 90 }) replaces only the
 * id.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  sector_id: false,
  holiday_status_id: { name: 'Чөлөө', id: 14, is_work: 'leave' },
  date_to: '2024-03-05 18:00:00',
  id: 77,
  used_holiday_days: false,
  employee_id: { id: 12, name: 'Бат' },
  name: 'Гэр бүлийн ажил',
  date_from: '2024-03-05 09:00:00',
  holiday_type: 'employee',
  state: 'draft',
  department_id: false,
  ...extra,
});

function setup() {
  freshPrefs();
  const { context } = fakeApp();
  return { context, provider: context.scope.get(LeaveProvider) };
}

/** The dialog now on top of the stack, as [title, message]; null when none. */
function dialogOf(context: PageContext): [string, string] | null {
  // Only the topmost route is looked at, so an earlier dialog still lying underneath goes unseen.
  // The props are read from the element without rendering it.
  const top = context.pageStack.top;
  if (top.kind !== 'dialog') return null;
  const props = (top.element as ReactElement<{ title: string; message: string }>).props;
  return [props.title, props.message];
}

/**
 * The fields of a request sit under "params" in its JSON body.
 */
const paramsOf = (req: HttpRequest) => JSON.parse((req.body as { text: string }).text).params as Record<string, unknown>;
const routeOf = (req: HttpRequest) => new URL(req.url).pathname;

// The date rules and the body's local format must hold east and west of Greenwich.
const ZONES = ['Asia/Ulaanbaatar', 'America/New_York'];

describe.each(ZONES)('in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    // Set in a hook and not in the describe body: those bodies all run while tests are collected,
    // so the second zone would already have replaced the first before any test ran.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // A function, because the cases table is built at collection time, before beforeAll sets the
  // zone. A Date made then would be 09:05:40 in the wrong zone.
  const START = () => new Date(2024, 2, 1, 9, 5, 40);
  // The start is 40 s into its minute, which sets the results below: -30 s is 09:05:10, the same
  // minute; +20 s is 09:06:00, the next; -41 s is 09:04:59, the one before.
  const plus = (ms: number) => () => new Date(START().getTime() + ms);
  const unset = () => null;

  // [case, start, end, {kind: [routeValidation message or null, dateValid message or null]}]
  const cases: [string, () => Date | null, () => Date | null, Record<Kind, string | null>][] = [
    ['same instant', START, START, { ordinary: DATES_EQUAL, bonus: null, attendance: null, attendance_out: null }],
    ['end 30 s before, same minute', START, plus(-30_000), { ordinary: DATES_EQUAL, bonus: null, attendance: null, attendance_out: null }],
    ['end in the next minute, 20 s later', START, plus(20_000), { ordinary: null, bonus: null, attendance: null, attendance_out: null }],
    [
      'end one minute before',
      START,
      plus(-60_000),
      { ordinary: END_BEFORE_START, bonus: END_BEFORE_START, attendance: null, attendance_out: null },
    ],
    [
      'end 41 s before, the minute before',
      START,
      plus(-41_000),
      { ordinary: END_BEFORE_START, bonus: END_BEFORE_START, attendance: null, attendance_out: null },
    ],
    ['start unset', unset, START, { ordinary: START_MISSING, bonus: START_MISSING, attendance: START_MISSING, attendance_out: null }],
    ['end unset', START, unset, { ordinary: END_MISSING, bonus: END_MISSING, attendance: null, attendance_out: END_MISSING }],
    [
      'neither set',
      unset,
      unset,
      { ordinary: START_MISSING, bonus: START_MISSING, attendance: START_MISSING, attendance_out: END_MISSING },
    ],
  ];

  // Dates compare by the minute. At 09:05:40 and 09:05:10 an ordinary leave counts as equal and is
  // refused, while a bonus passes; an end of 09:04 is refused for both. The attendance kinds need
  // only one date and skip the order check.
  describe.each(cases)('%s', (_what, start, end, expected) => {
    it.each(Object.keys(expected) as Kind[])('%s', (kind) => {
      const { context } = setup();
      const r = new LeaveRequest();
      r.leaveStatus = TYPES[kind];
      r.startDate = start();
      r.endDate = end();
      const routeOk = r.routeValidation(context);
      const shown = dialogOf(context);
      // The save path: the date check only runs after the needed dates passed.
      const verdict = routeOk ? r.dateValid() : null;
      // A failed routeValidation leaves its message in a dialog, whereas dateValid returns its
      // message as a value; both are folded into one, with null for a pass.
      const message = routeOk ? (verdict!.status ? null : verdict!.value) : shown![1];
      expect(message).toBe(expected[kind]);
      if (!routeOk) expect(shown![0]).toBe('Анхааруулга');
      if (verdict?.status) expect(verdict.value).toBe('done');
    });
  });

  it('bodies carry local "yyyy-MM-dd HH:mm", seconds dropped, keys in order', () => {
    // Proves that the zone switch took effect: on 1 March New York is 300 minutes behind UTC and
    // Ulaanbaatar 480 ahead. Without it both runs could pass in one and the same zone.
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(zone === 'America/New_York' ? 300 : -480);
    const r = new LeaveRequest();
    // Filling from a record sets the open request, whose id 77 the update body needs; the fields
    // set below replace the rest.
    r.insertData(LeaveListModel.fromJson(record()), true);
    r.leaveStatus = TYPES.ordinary;
    r.startDate = new Date(2024, 2, 1, 9, 5, 59);
    // One millisecond short of midnight: it has to be cut to 23:59, as rounding would move it into
    // the next day.
    r.endDate = new Date(2024, 2, 1, 23, 59, 59, 999);
    r.description = 'Эмнэлэг';
    expect(JSON.stringify(r.bodyGenerate(12))).toBe(
      '{"employee_id":12,"date_from":"2024-03-01 09:05","date_to":"2024-03-01 23:59","name":"Эмнэлэг","holiday_status_id":14}',
    );
    // The employee id is given as text here and still has to come out as the number 12.
    expect(JSON.stringify(r.bodyUpdateGenerate('12'))).toBe(
      '{"id":77,"employee_id":12,"date_from":"2024-03-01 09:05","date_to":"2024-03-01 23:59","name":"Эмнэлэг","holiday_status_id":14}',
    );
  });

  it("reads a request's dates as local time", () => {
    const r = new LeaveRequest();
    // Covers a "T" separator without seconds and a space with seconds; the 30 seconds are kept on
    // reading and dropped only when a body is written.
    r.insertData(LeaveListModel.fromJson(record({ date_from: '2024-03-05T09:00', date_to: '2024-03-05 18:00:30' })), true);
    expect([r.startDate, r.endDate]).toEqual([new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 18, 0, 30)]);
  });
});

describe('the date a type hides', () => {
  // The rows give the end before the start. With only a start of 08:30, attendance sends 08:30 as
  // both dates; when both are set, as in the last row, each is sent as it is, even if the type
  // needs only the start.
  it.each([
    ['attendance', null, new Date(2024, 2, 1, 8, 30), ['2024-03-01 08:30', '2024-03-01 08:30']],
    ['attendance_out', new Date(2024, 2, 1, 19, 15), null, ['2024-03-01 19:15', '2024-03-01 19:15']],
    ['attendance', new Date(2024, 2, 2, 10, 0), new Date(2024, 2, 1, 8, 30), ['2024-03-01 08:30', '2024-03-02 10:00']],
  ] as const)('%s with end %s and start %s sends the shown date in place of an unset one', (kind, end, start, [from, to]) => {
    const r = new LeaveRequest();
    r.insertData(null, true);
    r.leaveStatus = TYPES[kind];
    r.startDate = start;
    r.endDate = end;
    const body = r.bodyGenerate(12);
    expect([body.date_from, body.date_to]).toEqual([from, to]);
  });

  // Plain Number() would turn "" and null into 0 and accept "12.0", so these rows pin the stricter
  // reading. The last row shows that the type id is held to the same rule.
  it.each([
    [12, 14, true],
    ['12', 14, true],
    ['12.0', 14, false],
    ['', 14, false],
    [null, 14, false],
    [12, null, false],
  ])('ids must be whole decimal numbers: employee %j, type %j', (employee, type, ok) => {
    const r = new LeaveRequest();
    r.insertData(null, true);
    r.leaveStatus = new LeaveStatusModel(type, 'x', null);
    // A bad id throws while the body is being built, so no half-filled body is returned.
    if (ok) expect(r.bodyGenerate(employee)).toMatchObject({ employee_id: 12, holiday_status_id: 14 });
    else expect(() => r.bodyGenerate(employee)).toThrow(/whole number/);
  });
});

describe('insertData', () => {
  it('a fresh request has no type, an empty description and both dates now', () => {
    const r = new LeaveRequest();
    r.insertData(LeaveListModel.fromJson(record()), true);
    // The second call must wipe what the first one filled in, or a new request would inherit the
    // old type and description.
    r.insertData(null, true);
    expect([r.leave, r.leaveStatus, r.description, r.isUpdate, r.isEditable]).toEqual([null, null, '', false, true]);
    // Allows a second, because the clock moves on between insertData and this line.
    expect(Math.abs(r.startDate!.getTime() - Date.now())).toBeLessThan(1000);
  });

  // An absent description may come as false or null; both become an empty text, so the bodies
  // carry a string.
  it.each([
    [false, ''],
    [null, ''],
    ['Гэр бүлийн ажил', 'Гэр бүлийн ажил'],
  ])('a description of %j becomes %j', (name, description) => {
    const r = new LeaveRequest();
    r.insertData(LeaveListModel.fromJson(record({ name })), false);
    expect(r.description).toBe(description);
    expect(r.leaveStatus?.id).toBe(14);
  });

  it('saving a new request with no type warns and sends nothing', () => {
    const { context } = setup();
    const r = new LeaveRequest();
    // A null record leaves leaveStatus null, and routeValidation refuses that with NO_TYPE.
    r.insertData(null, true);
    expect(r.routeValidation(context)).toBe(false);
    expect(dialogOf(context)).toEqual(['Анхааруулга', NO_TYPE]);
  });
});

/**
 * The order matters: 14 is first and so the default for a new request. An open request of type 13
 * therefore shows that its type is looked up and not just taken from the front.
 */
const TYPE_LIST = [
  { name: 'Чөлөө', id: 14, is_work: 'leave' },
  { name: 'Нөхөн амралт', id: 13, is_work: 'bonus' },
];

describe('leaveStatusShow', () => {
  it.each([
    ['a new request takes the first type', null, TYPE_LIST, 14],
    ['a single type', null, [TYPE_LIST[1]], 13],
    [
      'an open request takes its own type from the list',
      record({ holiday_status_id: { name: 'Нөхөн амралт', id: 13, is_work: 'bonus' } }),
      TYPE_LIST,
      13,
    ],
  ])('%s', async (_what, open, list, chosen) => {
    const { context } = setup();
    scriptedTransport(() => erpResult({ status: true, response: list }));
    const r = new LeaveRequest();
    // With null there is no type to match, so the first entry is chosen; with a record, its own
    // type is looked up in the list.
    r.insertData(open ? LeaveListModel.fromJson(open) : null, true);
    const types = await r.leaveStatusShow(context, 12);
    expect(r.leaveStatus?.id).toBe(chosen);
    // The chosen type is the list's own entry, so the type list finds it.
    expect(types).toContain(r.leaveStatus);
  });

  // The refusal row carries a usable list, which shows that a false status alone is enough to
  // fail. In the third row the open request has type 14 while only 13 is offered.
  it.each([
    ['a refusal', { status: false, message: 'x', response: TYPE_LIST }, 'Хоосон утга'],
    ['an empty list', { status: true, response: [] }, 'No leave types'],
    ["the open request's type missing", { status: true, response: [TYPE_LIST[1]] }, 'not offered'],
    ['a type id as text', { status: true, response: [{ name: 'x', id: '14' }] }, '"id"'],
  ])('%s fails', async (what, result, text) => {
    const { context } = setup();
    scriptedTransport(() => erpResult(result));
    const r = new LeaveRequest();
    // The word "open" in the case label decides whether a request is filled in, so rewording a
    // label can change what its case tests.
    r.insertData(what.includes('open') ? LeaveListModel.fromJson(record()) : null, true);
    await expect(r.leaveStatusShow(context, 12)).rejects.toThrow(text);
  });
});

describe('the change operations', () => {
  // The record is complete, with id 77, a type and both dates, so an operation gets as far as the
  // transport and the answer decides the result.
  function draft() {
    const { context } = setup();
    const r = new LeaveRequest();
    r.insertData(LeaveListModel.fromJson(record()), true);
    return { context, r };
  }

  const ops: [string, (r: LeaveRequest, c: PageContext) => Promise<boolean>][] = [
    ['createLeave', (r, c) => r.createLeave(c, 12)],
    ['updateLeave', (r, c) => r.updateLeave(c, 12)],
    ['confirmLeave', (r, c) => r.confirmLeave(c)],
  ];

  it.each(ops)('%s: success is true with no dialog', async (_name, op) => {
    const { context, r } = draft();
    // The reply has no "response" key; a true status is enough for these three operations.
    scriptedTransport(() => erpResult({ status: true, message: 'ok' }));
    expect(await op(r, context)).toBe(true);
    expect(dialogOf(context)).toBeNull();
  });

  it.each(ops)('%s: a refusal shows its message in "Алдаа"; false shows nothing', async (_name, op) => {
    const { context, r } = draft();
    scriptedTransport(() => erpResult({ status: false, message: 'Тухайн хугацаанд давхардсан хүсэлт байна' }));
    expect(await op(r, context)).toBe(false);
    expect(dialogOf(context)).toEqual(['Алдаа', 'Тухайн хугацаанд давхардсан хүсэлт байна']);
    // The first dialog is still open, so the empty text proves that a second one was put on top of
    // it. A message of false becomes "" and not the word "false".
    scriptedTransport(() => erpResult({ status: false, message: false }));
    expect(await op(r, context)).toBe(false);
    expect(dialogOf(context)).toEqual(['Алдаа', '']);
  });

  it.each(ops)('%s: a reply without a result, or a dropped connection, is one "Алдаа"', async (_name, op) => {
    const { context, r } = draft();
    // The HTTP request itself succeeds here; only the null result makes it a failure.
    scriptedTransport(() => reply({ body: { jsonrpc: '2.0', id: null, result: null } }));
    expect(await op(r, context)).toBe(false);
    expect(dialogOf(context)?.[1]).toMatch(/no result/);
    scriptedTransport(() => {
      // Stands for a lost connection: fetch reports network failures as a TypeError.
      throw new TypeError('Failed to fetch');
    });
    expect(await op(r, context)).toBe(false);
    const [title, text] = dialogOf(context)!;
    expect(title).toBe('Алдаа');
    // The user sees the bare message, without the exception prefix.
    expect(text).not.toMatch(/Exception:/);
    // Nothing closes the dialogs, so two failed calls must leave exactly two; a third would mean
    // that one failure was reported twice.
    expect(context.pageStack.routes.filter((x) => x.kind === 'dialog')).toHaveLength(2);
  });

  // A refusal stays silent here, unlike in the three operations above, and the caller learns of it
  // only from false. A broken reply still opens a dialog.
  it('returning to draft: a refusal is false without a dialog; a failure shows one', async () => {
    const { context, r } = draft();
    scriptedTransport(() => erpResult({ status: false, message: 'Болохгүй' }));
    expect(await r.draftRefuseLeave(context)).toBe(false);
    expect(dialogOf(context)).toBeNull();
    scriptedTransport(() => reply({ status: 500, raw: 'oops', contentType: 'text/plain' }));
    expect(await r.draftRefuseLeave(context)).toBe(false);
    expect(dialogOf(context)?.[0]).toBe('Алдаа');
  });

  it('confirm without an open request fails with a dialog and sends nothing', async () => {
    const { context } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true }));
    const r = new LeaveRequest();
    // A null record leaves no open request and so no id to send, which has to fail before the
    // transport is reached.
    r.insertData(null, true);
    expect(await r.confirmLeave(context)).toBe(false);
    expect(requests).toHaveLength(0);
    expect(dialogOf(context)?.[0]).toBe('Алдаа');
  });
});

describe('getLeave', () => {
  it('loads the request read-only and clears isLoading', async () => {
    const { context } = setup();
    scriptedTransport(() => erpResult({ status: true, response: record({ id: 90 }) }));
    const r = new LeaveRequest();
    const seen: boolean[] = [];
    // Records isLoading at every notification; the first entry must be true, so subscribers hear
    // of the loading before the result.
    r.subscribe(() => seen.push(r.isLoading));
    expect(await r.getLeave(context, 90)).toBe(true);
    // A loaded request ends up read-only, whereas one filled by insertData with true is editable.
    expect([r.leave?.id, r.isEditable, r.isLoading]).toEqual([90, false, false]);
    expect(seen[0]).toBe(true);
  });

  // The base record already holds false for its sector and department and still parses, but a
  // leave type of false does not, and the error names that key.
  it.each([
    ['a refusal', erpResult({ status: false, message: 'Exception: Хүсэлт олдсонгүй.' }), ' Хүсэлт олдсонгүй.'],
    ['a record that does not parse', erpResult({ status: true, response: record({ holiday_status_id: false }) }), '"holiday_status_id"'],
  ])('%s: "Алдаа", then the operation fails with that text', async (_what, answer, text) => {
    const { context } = setup();
    scriptedTransport(() => answer);
    const r = new LeaveRequest();
    // Unlike the change operations, which return false, this one shows its dialog and then rejects
    // as well, so callers have to handle the rejection.
    await expect(r.getLeave(context, 90)).rejects.toThrow(text);
    expect(dialogOf(context)?.[0]).toBe('Алдаа');
    // Trimmed because the expected text begins with the space that follows "Exception:", and the
    // dialog need not keep it.
    expect(dialogOf(context)?.[1]).toContain(text.trim());
    // The loading flag is cleared on failure too, and no partly read request is left behind.
    expect([r.isLoading, r.leave]).toEqual([false, null]);
  });
});

describe('leaeveList', () => {
  it('sends the employee and the state word, and keeps the reply order', async () => {
    const { context, provider } = setup();
    const requests = scriptedTransport(() =>
      erpResult({ status: true, response: [record({ id: 3 }), record({ id: 1 }), record({ id: 2 })] }),
    );
    const list = await provider.leaeveList(context, 12, 'other');
    expect(list.map((l) => l.id)).toEqual([3, 1, 2]);
    expect(routeOf(requests[0]!)).toBe('/hr_holidays/get_list');
    // Comparing the JSON text checks the key order and keeps 12 apart from "12"; comparing objects
    // would ignore the order.
    expect(JSON.stringify(paramsOf(requests[0]!))).toBe('{"employee_id":12,"state":"other"}');
  });

  // A valid record comes before the bad one, whose id is text, so a partly read list would show up
  // here; one bad entry has to reject the whole read.
  it.each([
    ['a refusal', { status: false, message: 'Exception: Эрхгүй' }, ' Эрхгүй'],
    ['one bad record', { status: true, response: [record(), record({ id: '77' })] }, '"id"'],
    ['a response that is not a list', { status: true, response: false }, 'not a list'],
  ])('%s fails the whole list, without a dialog', async (_what, result, text) => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult(result));
    await expect(provider.leaeveList(context, 12, 'draft')).rejects.toThrow(text);
    // Failures reach the caller only through the rejection, in contrast to getLeave.
    expect(dialogOf(context)).toBeNull();
  });
});

describe('every leave route sends its keys in order with their JSON types', () => {
  beforeEach(() => freshPrefs());

  const open = () => {
    const r = new LeaveRequest();
    r.insertData(LeaveListModel.fromJson(record()), true);
    r.startDate = new Date(2024, 2, 5, 9, 0);
    r.endDate = new Date(2024, 2, 5, 18, 0);
    // An empty description must still be sent as "name":"" and not be left out of the body.
    r.description = '';
    return r;
  };

  // Each row gives the route, the call that should reach it and the exact params text. The two
  // reads on a bare LeaveRequest show that neither needs insertData first.
  it.each<[string, (c: PageContext) => Promise<unknown>, string]>([
    [
      '/hr_holidays/create_holiday',
      (c) => open().createLeave(c, 12),
      '{"employee_id":12,"date_from":"2024-03-05 09:00","date_to":"2024-03-05 18:00","name":"","holiday_status_id":14}',
    ],
    [
      '/hr_holidays/update_holiday',
      (c) => open().updateLeave(c, 12),
      '{"id":77,"employee_id":12,"date_from":"2024-03-05 09:00","date_to":"2024-03-05 18:00","name":"","holiday_status_id":14}',
    ],
    ['/hr_holidays/confirm_holiday', (c) => open().confirmLeave(c), '{"id":77}'],
    ['/hr_holidays/draft_holiday', (c) => open().draftRefuseLeave(c), '{"id":77}'],
    ['/hr_holidays/get_holiday', (c) => new LeaveRequest().getLeave(c, 77), '{"id":77}'],
    ['/hr_holidays/get_list', (c) => c.scope.get(LeaveProvider).leaeveList(c, 12, 'cancel'), '{"employee_id":12,"state":"cancel"}'],
    ['/hr_holidays/get_holiday_status_list', (c) => new LeaveRequest().leaveStatusShow(c, 12), '{"employee_id":12}'],
  ])('%s', async (route, call, params) => {
    const { context } = fakeApp();
    // Routes ending in "list" get the type list and the others a single record. The leave list
    // therefore receives entries that are not leave records, which does not matter here because
    // only the request is checked.
    const requests = scriptedTransport(() => erpResult({ status: true, response: route.endsWith('list') ? TYPE_LIST : record() }));
    // A decoding failure is swallowed on purpose: by then the request has been recorded, and the
    // checks below look at nothing else.
    await call(context).catch(() => undefined);
    // Equality with a one-item array also shows that each operation sends a single request.
    expect(requests.map(routeOf)).toEqual([route]);
    expect(JSON.stringify(paramsOf(requests[0]!))).toBe(params);
  });
});
