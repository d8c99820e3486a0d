/*
 * Checks the technic order provider against a fake app and a scripted transport, so requests can
 * be read and replies chosen without a server. Most cases follow one path: setup builds a
 * logged-in context, insertData or filled puts an order into the form, an operation runs, and then
 * the request body, the dialogs on the page stack or the provider's fields are compared. The
 * groups cover request bodies, validation, loading an order, the route and goods lists, server
 * operations and the rating flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, fakeApp, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { orderJson } from '../../../tests/technicFixtures';
import type { PageContext } from '../../core/PageContext';
import { PlainException } from '../../core/text';
import type { HttpRequest } from '../../platform/http';
import { UserModel } from '../model/LoginModels/UserModel';
import { Marshrut, Shipment, TehnicDraftModel, TehnicTypeModel } from '../model/TechnicModels/TechnicModels';
import { LoginProvider } from './LoginProvider';
import { BUILDING, CARGO, PASSENGER, TechnicProvider } from './TechnicProvider';

/**
 * Resets the stored preferences, logs in user 42 and subscribes a counter to the provider. The
 * counter is returned as a function because a plain number would be copied at 0 and never change
 * for the caller.
 */
function setup(prefs: Record<string, unknown> = {}) {
  freshPrefs(prefs);
  const { context } = fakeApp();
  context.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 42, name: 'Бат' }));
  const provider = context.scope.get(TechnicProvider);
  let notified = 0;
  provider.subscribe(() => notified++);
  return { context, provider, notified: () => notified };
}

/**
 * Builds an order from the shared fixture, with the given fields laid over it. Cases below rely on
 * its defaults, such as the route with distance 4 on 2024-05-01.
 */
const order = (extra: Record<string, unknown> = {}) => TehnicDraftModel.fromJson(orderJson(extra));
/**
 * Parses the text that was actually sent, so number and string values are told apart as the server
 * would see them.
 */
const params = (req: HttpRequest) => JSON.parse((req.body as { text: string }).text).params as Record<string, unknown>;

/** The dialogs on the page's stack, as [title, message]. */
function dialogs(context: PageContext): [string, string][] {
  // Keeps stack order, oldest first, which lets a case check the sequence of several warnings.
  return context.pageStack.routes
    .filter((r) => r.kind === 'dialog')
    .map((r) => {
      const p = (r.element as { props: { title: string; message: string } }).props;
      return [p.title, p.message];
    });
}

/** A new order of a kind, with two routes, one goods entry and every text filled. */
function filled(provider: TechnicProvider, kind: string) {
  // Has to come first: insertData resets the texts and dates, so it would wipe the values set
  // below.
  provider.insertData(null, true);
  provider.changeSelectedLocation(kind);
  // Months count from 0, so 11 is December. The hour and minute are single digits on purpose of
  // the format: 8 and 5 must come out as 08:05.
  provider.startDate = new Date(2026, 11, 22, 8, 5);
  provider.tehnikTypeUtga = new TehnicTypeModel('Жижиг', 1);
  // Cargo and material fields get different values, so a body that reads the wrong group shows up:
  // the amount is '1.5' for cargo and '4' for building material.
  Object.assign(provider, {
    description: 'Тайлбар',
    personCount: '5',
    cargoAmount: '1.5',
    cargoVolume: '4',
    materialHeight: '1',
    materialWidth: '2',
    materialLength: '3',
    materialAmount: '4',
    materialVolume: '6',
  });
  // The rows are pushed straight into the lists, which skips the id parsing done by the submit
  // methods.
  provider.routeList.push(new Marshrut('2026-12-22', 'Уурхай', 4), new Marshrut('2026-12-23', 'Кэмп', 5));
  provider.shipmentList.push(new Shipment('Цемент', 7));
}

/**
 * The two routes of filled in their sent form: the id becomes distance_id, the date becomes
 * route_date, and the place name is dropped.
 */
const LINES = [
  { distance_id: 4, route_date: '2026-12-22' },
  { distance_id: 5, route_date: '2026-12-23' },
];
/**
 * Fields shared by the create bodies below. The type is left out because it changes with each row.
 */
const COMMON = { employee_id: 42, device_token: 'tok-1', start_date: '2026-12-22 08:05', technic_type_id: 1, description: 'Тайлбар' };

beforeEach(() => freshPrefs());

describe('bodies', () => {
  // Each row gives a kind, its keys in order, and the fields it adds to COMMON. The last kind
  // matches none of the three constants and must send the common fields and its type, with no
  // routes or goods.
  it.each([
    [
      CARGO,
      [
        'employee_id',
        'device_token',
        'type',
        'start_date',
        'technic_type_id',
        'description',
        'distance_line',
        'shipment_type',
        'shipment_amount',
        'shipment_volume',
      ],
      { distance_line: LINES, shipment_type: [{ product_id: 7 }], shipment_amount: '1.5', shipment_volume: '4' },
    ],
    [
      BUILDING,
      [
        'employee_id',
        'device_token',
        'type',
        'start_date',
        'technic_type_id',
        'description',
        'shipment_height',
        'shipment_width',
        'shipment_length',
        'shipment_amount',
        'shipment_volume',
        'shipment_type',
      ],
      {
        shipment_height: '1',
        shipment_width: '2',
        shipment_length: '3',
        shipment_amount: '4',
        shipment_volume: '6',
        shipment_type: [{ product_id: 7 }],
      },
    ],
    [
      PASSENGER,
      ['employee_id', 'device_token', 'type', 'start_date', 'technic_type_id', 'description', 'distance_line', 'person_count'],
      { distance_line: LINES, person_count: '5' },
    ],
    ['Тусгай', ['employee_id', 'device_token', 'type', 'start_date', 'technic_type_id', 'description'], {}],
  ])('create body of %s: keys in order, numbers as numbers, texts as typed', async (kind, keys, rest) => {
    const { provider } = setup({ token: 'tok-1' });
    filled(provider, kind);
    const body = await provider.bodyGenerate(42);
    // Order needs its own check, since toEqual on two objects ignores the order of their keys.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toEqual({ ...COMMON, type: kind, ...rest });
    // toBe asks for the same object, not an equal copy: the provider keeps the body it has just
    // returned.
    expect(provider.orderMap).toBe(body);
  });

  // Updates order their keys differently from creates. For cargo, volume and amount come before
  // the description here but after the routes and goods in a create.
  it.each([
    [
      CARGO,
      [
        'technic_order_id',
        'type',
        'start_date',
        'technic_type_id',
        'shipment_volume',
        'shipment_amount',
        'description',
        'distance_line',
        'shipment_type',
      ],
      { shipment_volume: '4', shipment_amount: '1.5', distance_line: LINES, shipment_type: [{ product_id: 7 }] },
    ],
    [
      BUILDING,
      [
        'technic_order_id',
        'type',
        'start_date',
        'technic_type_id',
        'shipment_volume',
        'shipment_height',
        'shipment_width',
        'shipment_length',
        'shipment_amount',
        'description',
        'shipment_type',
      ],
      {
        shipment_volume: '6',
        shipment_height: '1',
        shipment_width: '2',
        shipment_length: '3',
        shipment_amount: '4',
        shipment_type: [{ product_id: 7 }],
      },
    ],
    [
      PASSENGER,
      ['technic_order_id', 'type', 'start_date', 'technic_type_id', 'person_count', 'description', 'distance_line'],
      { person_count: '5', distance_line: LINES },
    ],
  ])('update body of %s: keys in order, no employee or token', (kind, keys, rest) => {
    const { provider } = setup();
    filled(provider, kind);
    // The order id in the body comes from orderData, so it is set to 15 to make technic_order_id
    // traceable.
    provider.orderData = order({ id: 15 });
    const body = provider.updateBodyGenerate();
    expect(Object.keys(body)).toEqual(keys);
    // Takes the two create-only fields out of COMMON and keeps the rest as the expected base.
    const { employee_id: _e, device_token: _d, ...common } = COMMON;
    expect(body).toEqual({ technic_order_id: 15, type: kind, ...common, ...rest });
  });

  it('a loaded route is sent as the ERP gave it', () => {
    const { provider } = setup();
    provider.insertData(order(), true);
    // No type load runs in this case, so the type is set by hand.
    provider.tehnikTypeUtga = new TehnicTypeModel('x', 3);
    expect(provider.updateBodyGenerate().distance_line).toEqual([{ distance_id: 4, route_date: '2024-05-01' }]);
  });

  it('sends "" when no push token is stored', async () => {
    // No token is passed to setup, so the stored preferences hold none and the body must carry an
    // empty string instead of leaving the key out.
    const { provider } = setup();
    filled(provider, PASSENGER);
    expect((await provider.bodyGenerate(42)).device_token).toBe('');
  });

  it('an update of an unknown kind sends nothing left over from an earlier body', async () => {
    const { context, provider } = setup();
    filled(provider, PASSENGER);
    // Builds a passenger body first so that orderMap is filled. Without it, the null check at the
    // end would pass even if nothing were cleared.
    await provider.bodyGenerate(42);
    provider.orderData = order();
    provider.changeSelectedLocation('');
    const requests = scriptedTransport(() => erpResult({ status: true, response: 'ok' }));
    expect(await provider.tehnicOrderUpdate(context)).toBe(false);
    // Counting requests matters here: the transport would have accepted the update, so the false
    // result must come from the check made before sending.
    expect(requests).toHaveLength(0);
    expect(provider.orderMap).toBeNull();
    expect(dialogs(context)).toEqual([['Анхааруулга', 'Тээврийн төрлөө сонгоно уу!!!']]);
  });

  // Each row takes one required value away from an otherwise complete order, so the warning can
  // have just one cause.
  it.each([
    ['no start date', (p: TechnicProvider) => (p.startDate = null), 'Эхлэх огноог оруулна уу!!!'],
    ['no technic type', (p: TechnicProvider) => (p.tehnikTypeUtga = null), 'Техникийн төрөл олдсонгүй'],
  ])('a create with %s warns instead of sending', async (_label, spoil, warning) => {
    const { context, provider } = setup();
    filled(provider, PASSENGER);
    spoil(provider);
    // The scripted reply is a success, so an order sent by mistake would return true and also
    // appear in requests.
    const requests = scriptedTransport(() => erpResult({ status: true }));
    expect(await provider.tehnikOrderAdd(context, 42)).toBe(false);
    expect(requests).toHaveLength(0);
    expect(dialogs(context)).toEqual([['Анхааруулга', warning]]);
  });
});

describe('routeValidation', () => {
  // Columns are kind, route count, goods count, result and warning. Building material needs goods
  // and passes with 0 routes, passengers need a route and pass with 0 goods, and cargo needs both.
  it.each([
    [BUILDING, 0, 1, true, null],
    [CARGO, 1, 0, false, 'Бараа оруулна уу!!!'],
    [CARGO, 1, 1, true, null],
    [PASSENGER, 0, 0, false, 'Маршрутыг оруулна уу!!!'],
    [PASSENGER, 1, 0, true, null],
    [PASSENGER, 1, 1, true, null],
    [BUILDING, 2, 0, false, 'Бараа оруулна уу!!!'],
    [CARGO, 0, 1, false, 'Маршрутыг оруулна уу!!!'],
  ])('%s with %d routes and %d goods → %s', (kind, routes, goods, ok, warning) => {
    const { context, provider } = setup();
    // Sets both dates to now, which gets the date checks out of the way and leaves the lists to
    // decide the result.
    provider.insertData(null, true);
    provider.changeSelectedLocation(kind);
    for (let i = 0; i < routes; i++) provider.routeList.push(new Marshrut('2026-12-22', 'x', i));
    for (let i = 0; i < goods; i++) provider.shipmentList.push(new Shipment('x', i));
    expect(provider.routeValidation(context)).toBe(ok);
    expect(dialogs(context)).toEqual(warning ? [['Анхааруулга', warning]] : []);
  });

  it('tests the start date first, then the end date', () => {
    const { context, provider } = setup();
    provider.insertData(null, true);
    provider.startDate = null;
    provider.endDate = null;
    // Both dates are missing, yet this call adds one warning. With the second call the total is
    // two, which shows that validation stops at the first problem.
    expect(provider.routeValidation(context)).toBe(false);
    provider.startDate = new Date();
    expect(provider.routeValidation(context)).toBe(false);
    expect(dialogs(context).map((d) => d[1])).toEqual(['Эхлэх огноог оруулна уу!!!', 'Дуусах огноог оруулна уу!!!']);
  });
});

describe('insertData', () => {
  it('a new order: every text empty, passenger, both dates now, no type', () => {
    const { provider, notified } = setup();
    // Leftovers from an earlier order, which the reset has to remove.
    provider.description = 'хуучин';
    provider.tehnikTypeUtga = new TehnicTypeModel('x', 1);
    // Taken before the call, so the comparison with the new dates also holds when both fall in the
    // same millisecond.
    const before = Date.now();
    provider.insertData(null, true);
    const texts = [
      'personCount',
      'description',
      'driverPhone',
      'cargoAmount',
      'cargoVolume',
      'materialHeight',
      'materialWidth',
      'materialLength',
      'materialAmount',
      'materialVolume',
    ] as const;
    expect(texts.map((k) => provider[k])).toEqual(texts.map(() => ''));
    expect([provider.transportType, provider.isEditable, provider.isUpdate, provider.tehnikTypeUtga]).toEqual([
      PASSENGER,
      true,
      false,
      null,
    ]);
    expect(provider.startDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(provider.endDate!.getTime()).toBeGreaterThanOrEqual(before);
    // insertData changes many fields but stays silent; subscribers are not told.
    expect(notified()).toBe(0);
  });

  // Columns are label, fixture changes, expected kind, texts, and the route and goods counts. An
  // amount of 2 loads as '2.0' while a volume of 4 stays '4', and a false length loads as ''. The
  // fixture has both a route and a goods entry, so a count of 0 means the kind left them out.
  it.each([
    [
      'cargo',
      { type: 'Ачаа тээвэр ', shipment_amount: 2, shipment_volume: 4 },
      CARGO,
      { cargoAmount: '2.0', cargoVolume: '4', personCount: '' },
      1,
      1,
    ],
    ['passenger', { type: PASSENGER, person_count: 5, shipment_amount: 2 }, PASSENGER, { personCount: '5', cargoAmount: '' }, 1, 0],
    [
      'building material',
      { type: BUILDING, shipment_height: 1, shipment_width: 2.5, shipment_length: false, shipment_amount: 4, shipment_volume: 6 },
      BUILDING,
      { materialHeight: '1.0', materialWidth: '2.5', materialLength: '', materialAmount: '4.0', materialVolume: '6' },
      0,
      1,
    ],
    ['an unknown kind', { type: null }, '', { description: 'Цемент зөөх' }, 0, 0],
  ])("loads a %s order and only its kind's texts", (_label, extra, kind, texts, routes, goods) => {
    const { provider } = setup();
    // Loads a cargo order with amount 9 and plants an old person count first, so a second load
    // that fails to clear the other kinds' texts is caught.
    provider.insertData(order({ type: CARGO, shipment_amount: 9 }), true);
    provider.personCount = 'хуучин';
    provider.insertData(order(extra), true);
    expect(provider.transportType).toBe(kind);
    expect(provider).toMatchObject(texts);
    expect([provider.routeList.length, provider.shipmentList.length]).toEqual([routes, goods]);
  });

  // Both false and null stand for no text here and load as an empty string, while a number is
  // turned into its digits.
  it.each([
    ['false', false, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
  ])('a description of %s loads as %j', (_label, description, text) => {
    const { provider } = setup();
    provider.insertData(order({ description }), true);
    expect(provider.description).toBe(text);
  });

  // The date-alone row expects local midnight. The built-in Date parser reads such a text as UTC,
  // which gives another moment in most time zones. Unreadable or false values give null, not an
  // invalid Date.
  it.each([
    ['a full date-time', '2024-05-01 10:00:00', new Date(2024, 4, 1, 10, 0)],
    ['no seconds, with "T"', '2024-05-01T10:30', new Date(2024, 4, 1, 10, 30)],
    ['a date alone, in local time', '2024-05-01', new Date(2024, 4, 1)],
    ['unreadable', 'маргааш', null],
    ['false', false, null],
  ])('reads a start date that is %s', (_label, start, date) => {
    const { provider } = setup();
    provider.insertData(order({ start_date: start }), true);
    expect(provider.startDate).toEqual(date);
  });

  it('a closed order shows its own end date, or none; an editable one keeps now', () => {
    const { provider } = setup();
    provider.insertData(order({ state: 'done', end_date: '2024-05-02 17:45:00' }), false);
    expect(provider.endDate).toEqual(new Date(2024, 4, 2, 17, 45));
    // The end date was set by the load before, so null here also shows that an old value does not
    // survive.
    provider.insertData(order({ state: 'cancel', end_date: false }), false);
    expect(provider.endDate).toBeNull();
    provider.insertData(order({ state: 'draft', end_date: false }), true);
    // Same missing end date, but editable: the date of now is kept instead of null.
    expect(provider.endDate).not.toBeNull();
  });
});

describe('form lists', () => {
  it('removes every entry with the id, and notifies also when none matched', () => {
    const { provider, notified } = setup();
    // Two rows share id 4 and must both go in one call. The ids are numbers while the delete takes
    // text, so '4' has to be converted before it can match.
    provider.routeList.push(new Marshrut('a', 'x', 4), new Marshrut('b', 'y', 4), new Marshrut('c', 'z', 5));
    provider.deleteMarshrutData('4');
    expect(provider.routeList.map((r) => r.id)).toEqual([5]);
    provider.deleteMarshrutData('9');
    expect(provider.routeList.map((r) => r.id)).toEqual([5]);
    expect(notified()).toBe(2);
  });

  // Number() would turn the first three into 12, 0 and 12, so these rows hold the parser to plain
  // digits.
  it.each(['12.0', '', ' 12', 'abc'])('refuses the id text %j', (id) => {
    const { provider } = setup();
    expect(() => provider.submitData('2026-12-22', 'x', id)).toThrow();
    // Puts an entry in the list, so the refusal is checked against a list that has something to
    // compare.
    provider.shipmentList.push(new Shipment('x', 1));
    expect(() => provider.deleteShipmentData(id)).toThrow();
  });

  it('a goods row notifies, a route row does not', () => {
    const { provider, notified } = setup();
    provider.submitData('2026-12-22', 'Уурхай', '4');
    // The route row is already stored at this point, only without a notification; the goods row
    // below raises the count to 1.
    expect(notified()).toBe(0);
    provider.submitShipmentData('Цемент', '7');
    expect(notified()).toBe(1);
    expect([provider.routeList[0], provider.shipmentList[0]]).toEqual([new Marshrut('2026-12-22', 'Уурхай', 4), new Shipment('Цемент', 7)]);
  });
});

describe('operations', () => {
  it('lists a state with the employee id', async () => {
    const { context, provider } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true, response: [orderJson()] }));
    const list = await provider.technicList(context, 'going');
    expect(list[0]!.origin).toBe('TO/2024/0012');
    // Compares the raw text, which fixes the key order and shows that the logged-in user's id 42
    // goes out as a number.
    expect((requests[0]!.body as { text: string }).text).toBe('{"jsonrpc":"2.0","params":{"res_user_id":42,"state":"going"}}');
  });

  it.each([
    ['a refusal', erpResult({ status: false, response: 'Захиалга олдсонгүй' }), ' Захиалга олдсонгүй'],
    [
      'a record of the wrong type',
      erpResult({ status: true, response: [orderJson({ id: 'x' })] }),
      'TypeError: "id" should be a whole number, got text "x"',
    ],
    ['a reply without a result', reply({ body: { jsonrpc: '2.0', id: null } }), 'The reply of /get_to_by_state has no result'],
  ])('a list read fails on %s with the text the page shows', async (_label, answer, text) => {
    // Three different failures, a refusal, a bad record and a missing result, must all reach the
    // page as one exception type.
    const { context, provider } = setup();
    scriptedTransport(() => answer);
    // Turns the rejection into a value so that its class and its text can both be checked. If the
    // call succeeded, e would be the list and the next line would fail.
    const e = await provider.technicList(context, 'draft').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlainException);
    // Both sides are trimmed, so blanks around the message do not count.
    expect((e as Error).message.trim()).toBe(text.trim());
  });

  // The order's type 3 is second in the list, so a load that always took the first entry would
  // fail that row.
  it.each([
    [
      'no order: the first type',
      null,
      [
        { name: 'a', id: 1 },
        { name: 'b', id: 3 },
      ],
      1,
    ],
    [
      'an order: its own type',
      orderJson({ technic_type_id: 3 }),
      [
        { name: 'a', id: 1 },
        { name: 'b', id: 3 },
      ],
      3,
    ],
  ])('preselects the technic type with %s', async (_label, json, types, id) => {
    const { context, provider } = setup();
    provider.insertData(json ? TehnicDraftModel.fromJson(json) : null, true);
    scriptedTransport(() => erpResult({ status: true, response: types }));
    await provider.tehnikTypeShow(context);
    expect(provider.tehnikTypeUtga?.id).toBe(id);
  });

  it.each([
    ['an empty list', null, []],
    ['an order whose type is not listed', orderJson({ technic_type_id: 9 }), [{ name: 'a', id: 1 }]],
  ])('the type load fails on %s', async (_label, json, types) => {
    const { context, provider } = setup();
    provider.insertData(json ? TehnicDraftModel.fromJson(json) : null, true);
    scriptedTransport(() => erpResult({ status: true, response: types }));
    await expect(provider.tehnikTypeShow(context)).rejects.toBeInstanceOf(PlainException);
    // An unlisted type does not fall back to the first entry: with 9 wanted and only 1 offered,
    // nothing is selected.
    expect(provider.tehnikTypeUtga).toBeNull();
  });

  it('a refused distance-line load shows the full text and fails', async () => {
    const { context, provider } = setup();
    // The chosen type supplies the parameter, so id 3 must appear as technic_type_id in the
    // request.
    provider.tehnikTypeUtga = new TehnicTypeModel('x', 3);
    const requests = scriptedTransport(() => erpResult({ status: false, response: 'ignored' }));
    await expect(provider.tehnikMarshrut(context)).rejects.toBeInstanceOf(PlainException);
    expect(params(requests[0]!)).toEqual({ technic_type_id: 3 });
    // The user sees a fixed text, prefix included, and the server's own 'ignored' does not appear.
    expect(dialogs(context)).toEqual([['Алдаа', 'Exception: Техникийн төрөлөө зөв сонгоно уу!!!']]);
  });

  // Each row holds a label, the call, the server's answer, the expected result and the one dialog
  // to be shown. The success texts start with the loaded order's code, and a refusal with false
  // shows an empty message. The last row is scripted to succeed but fails on the id 'x', which
  // cannot become a number.
  it.each([
    [
      'update refused',
      (p: TechnicProvider, c: PageContext) => p.tehnicOrderUpdate(c),
      erpResult({ status: false, response: 'Засах эрхгүй' }),
      false,
      ['Алдаа', 'Засах эрхгүй'],
    ],
    [
      'update done',
      (p: TechnicProvider, c: PageContext) => p.tehnicOrderUpdate(c),
      erpResult({ status: true, response: 'засагдлаа' }),
      true,
      ['Амжилттай', 'TO/2024/0012 кодтой захиалга засагдлаа'],
    ],
    [
      'send done',
      (p: TechnicProvider, c: PageContext) => p.tehnicOrderSentDistpacher(c),
      erpResult({ status: true, response: 'илгээгдлээ' }),
      true,
      ['Амжилттай', 'TO/2024/0012 кодтой захиалга диспетчерт илгээгдлээ'],
    ],
    [
      'start without a reply',
      (p: TechnicProvider, c: PageContext) => p.tehnicDistributionStart(c, '31'),
      reply({ status: 502 }),
      false,
      ['Алдаа', 'Odoo Server Error'],
    ],
    [
      'start refused with false',
      (p: TechnicProvider, c: PageContext) => p.tehnicDistributionStart(c, '31'),
      erpResult({ status: false, response: false }),
      false,
      ['Алдаа', ''],
    ],
    [
      'finish with a plain failure',
      (p: TechnicProvider, c: PageContext) => p.tehnicDistributionFinish(c, 'x'),
      erpResult({ status: true }),
      false,
      ['Алдаа', '"distribution_id" should be a whole number, got text "x"'],
    ],
  ])('%s', async (_label, run, answer, ok, dialog) => {
    const { context, provider } = setup();
    // Supplies the order id and the code used in the success texts. The type set next is needed
    // for the update body.
    provider.insertData(order(), true);
    provider.tehnikTypeUtga = new TehnicTypeModel('x', 3);
    scriptedTransport(() => answer);
    expect(await run(provider, context)).toBe(ok);
    expect(dialogs(context)).toEqual([dialog]);
  });

  it('start and finish send the vehicle id as a number', async () => {
    const { context, provider } = setup();
    const requests = scriptedTransport(() => erpResult({ status: true, response: 'ok' }));
    await provider.tehnicDistributionStart(context, '31');
    await provider.tehnicDistributionFinish(context, '31');
    // The id arrives as the text '31' and leaves as the number 31 in both calls.
    expect(requests.map(params)).toEqual([{ distribution_id: 31 }, { distribution_id: 31 }]);
  });
});

describe('rating', () => {
  const choice = (question_id: number, answer_id: number) => ({ question_id, answer_id, answer_text: '' });

  it('keeps one answer per question and ignores taps while a page turns', () => {
    // The fake clock must be in place before the first answer, because the page turn is timed and
    // the case steps over it 300 ms at a time.
    vi.useFakeTimers();
    try {
      const { context, provider } = setup();
      provider.startRating(42, '31');
      const end = () => null;
      provider.nextQuestion(context, choice(5, 11), 3, end);
      provider.nextQuestion(context, choice(6, 13), 3, end); // during the turn
      // The second tap leaves no trace: one answer is stored. ratePage counts from 0 and
      // questionNumber from 1, so after one turn they read 1 and 2.
      expect([provider.answerList, provider.ratePage, provider.questionNumber]).toEqual([[choice(5, 11)], 1, 2]);
      vi.advanceTimersByTime(300);
      provider.nextQuestion(context, choice(6, 14), 3, end);
      vi.advanceTimersByTime(300);
      provider.nextQuestion(context, choice(7, 15), 3, end);
      provider.nextQuestion(context, choice(7, 16), 3, end); // re-answered after closing the sheet
      // Answer 16 replaces 15 for question 7 instead of being added, so three questions still give
      // three answers.
      expect(provider.answerList).toEqual([choice(5, 11), choice(6, 14), choice(7, 16)]);
      // The last question was answered twice, yet one sheet is on the stack.
      expect(context.pageStack.routes.filter((r) => r.kind === 'sheet')).toHaveLength(1);
      // The distribution id stays text in the rating, unlike in the start and finish calls, where
      // it is sent as a number.
      expect(provider.questionAnswersMap).toEqual({ employee_id: 42, technic_distribution_id: '31', answers: provider.answerList });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later cases.
      vi.useRealTimers();
    }
  });

  it('a new rating starts at the first question with no answers', () => {
    const { context, provider } = setup();
    provider.startRating(42, '31');
    // With a total of 1 this is already the last question, so the first rating is complete before
    // the second one starts.
    provider.nextQuestion(context, choice(5, 11), 1, () => null);
    provider.startRating(42, '32');
    expect([provider.answerList, provider.questionNumber, provider.questionIndex, provider.ratePage]).toEqual([[], 1, 0, 0]);
  });

  it.each([
    ['refused', erpResult({ status: false, response: 'Үнэлгээ өгөгдсөн' }), ['Алдаа', 'Үнэлгээ өгөгдсөн']],
    ['without a reply', reply({ status: 500 }), ['Алдаа', 'Odoo Server Error']],
  ])('a send %s shows "Алдаа" and keeps the answers', async (_label, answer, dialog) => {
    const { context, provider } = setup();
    provider.startRating(42, '31');
    provider.nextQuestion(context, choice(5, 11), 1, () => null);
    const requests = scriptedTransport(() => answer);
    expect(await provider.rateSet(context)).toBe(false);
    expect(params(requests[0]!)).toEqual({ employee_id: 42, technic_distribution_id: '31', answers: [choice(5, 11)] });
    expect(dialogs(context)).toEqual([dialog]);
    // The answer survives the failure, so the same rating can be sent again without asking the
    // questions anew.
    expect(provider.answerList).toHaveLength(1);
  });

  it('a sent rating shows its dialog, which the back key cannot close before it closes the pages', async () => {
    const { context, provider } = setup();
    provider.startRating(42, '31');
    scriptedTransport(() => erpResult({ status: true, response: 'ok' }));
    expect(await provider.rateSet(context)).toBe(true);
    expect(provider.rateSent).toBe(true);
    expect(dialogs(context)).toEqual([['Амжилттай', 'Таны үнэлгээ амжилттай бүртгэгдлээ. Үнэлгээ өгсөнд баярлалаа.']]);
    // back() returns true although the dialog is still there on the next line: the key press is
    // taken but closes nothing.
    expect(context.pageStack.back()).toBe(true);
    expect(dialogs(context)).toHaveLength(1);
    // Starting another rating clears the sent flag, so the new one does not begin as already sent.
    provider.startRating(42, '32');
    expect(provider.rateSent).toBe(false);
  });

  // 'model' is merely a marker for a result that is not null; the check below then looks at its
  // questions. A reply with status true and response false is a valid answer meaning no
  // questionnaire, so it gives null instead of an exception.
  it.each([
    ['a questionnaire', { status: true, response: { name: 'x', questions: [] } }, 'model'],
    ['no questionnaire', { status: true, response: false }, null],
  ])('reads %s', async (_label, result, expected) => {
    const { context, provider } = setup();
    const requests = scriptedTransport(() => erpResult(result));
    const model = await provider.tehnicAssessmentGet(context, '31');
    expect(expected === null ? model : model?.questions).toEqual(expected === null ? null : []);
    expect(params(requests[0]!)).toEqual({ distribution_id: 31 });
  });
});
