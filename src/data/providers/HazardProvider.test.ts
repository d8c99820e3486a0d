/*
 * Drives the hazard form's state holder against a scripted transport and checks the bodies it
 * sends, how a record fills or resets the form, which lookup entry gets chosen, and which roles
 * may open a row. Most groups start from setup, which signs a user in and answers requests with an
 * empty success, and filled supplies the choices a request body needs. The clock is frozen before
 * each test, so times and attachment names derived from the current moment can be written as
 * literals. Tests that need other answers install their own scripted transport after setup and
 * before the call they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { erpResult, fakeApp, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import type { HttpRequest } from '../../platform/http';
import { HazardCategoryModel } from '../model/HemabModels/HazardCategoryModel';
import { HazardListModel } from '../model/HemabModels/HazardListModel';
import { HazardTypeModel } from '../model/HemabModels/HazardTypeModel';
import { LeaveStatusModel } from '../model/LeaveModels/LeaveStatusModel';
import { UserModel } from '../model/LoginModels/UserModel';
import { attachmentName, canOpenHazard, HazardProvider, LocalImageFile } from './HazardProvider';
import { HemabProvider } from './HemabProvider';
import { LoginProvider } from './LoginProvider';
import { ViolationProvider } from './ViolationProvider';

/**
 * Parsing the text back exposes the JSON types as sent, so the number 3 and the text "3" stay
 * distinguishable. The operation's own fields sit under params.
 */
const sent = (req: HttpRequest) => JSON.parse((req.body as { text: string }).text) as { params: Record<string, unknown> };

/**
 * A complete record whose members a test replaces through over, which is spread last and therefore
 * wins. An explicit undefined in over also replaces the default, which the "images missing" case
 * relies on.
 */
function hazardJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sector_id: { id: 3, name: 'Уулын хэсэг' },
    name: 'HZ/1',
    datetime: '2024-03-05 14:05:09',
    responsible: null,
    hazard_identification: 'Шат',
    notify_emp_id: { id: 12, name: 'Бат' },
    state: 'draft',
    hazard_type: { key: 'high', name: 'Өндөр' },
    corrective_action_to_be_taken: 'Солих',
    department_id: { id: 7, name: 'Уулын алба' },
    location: 2,
    images: [{ url: 'http://127.0.0.1:8069/web/image/1' }],
    mail_list: [{ mail: 'hse@brenlos.mn' }],
    id: 41,
    corrective_action_taken: false,
    category_id: null,
    performed_percent: 0,
    hse_employee_id: { id: 15, name: 'Оюун' },
    taken_images: [],
    ...over,
  };
}

/**
 * The default user is an HSE officer because insertData fills departmentName only for that role.
 * The default reply has status true and an empty list, so actions succeed and lookups find nothing
 * to choose.
 */
function setup(user: Record<string, unknown> = { id: 12, name: 'Бат', hse_officer: true }) {
  freshPrefs({ sessionId: 'sid-1' });
  const { context } = fakeApp();
  context.scope.get(LoginProvider).updateUser(UserModel.fromJson(user));
  const requests = scriptedTransport(() => erpResult({ status: true, message: 'Амжилттай', response: [] }));
  const provider = context.scope.get(HazardProvider);
  return { context, provider, requests };
}

/** A provider with every lookup chosen, as the form leaves it. */
function filled(provider: HazardProvider, state: string | null) {
  // A null state stands for a new hazard with no record behind it; any other state gives record 41
  // in that state.
  provider.currentHazard = state ? HazardListModel.fromJson(hazardJson({ state })) : null;
  provider.hazardIdentification = 'Шат';
  provider.correctiveActionToBeTaken = 'Солих';
  // Midnight on the chosen day, which makes it visible that the time of day in the body comes from
  // the clock: the create case expects 09:07:03, not 00:00:00.
  provider.hazardDate = new Date(2024, 2, 5, 0, 0, 0);
  provider.hazardType = new HazardTypeModel('high', 'Өндөр');
  provider.getLocation = new LeaveStatusModel(2, 'Үйлдвэр', null);
  provider.getHAB = new LeaveStatusModel(15, 'Оюун', null);
  provider.hazardCategoryUtga = new HazardCategoryModel(4, 'Тээвэр');
  // Held as text, as the form keeps it; an update in state sent_mail must turn it into the number
  // 12.
  provider.responsibleId = '12';
  provider.responsibleName = 'Бат';
}

/**
 * Listed in the order the body is built. String keys keep their insertion order, so comparing
 * Object.keys with this array checks order as well as presence.
 */
const CREATE_KEYS = [
  'hazard_identification',
  'datetime',
  'hazard_type',
  'corrective_action_to_be_taken',
  'location_id',
  'hse_employee_id',
  'notify_emp_id',
  'attachment_ids',
];

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so waiting code moves on without a test advancing the
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June. The time 09:07:03 becomes the suffix 973 in the
  // attachment names expected below.
  vi.setSystemTime(new Date(2024, 5, 1, 9, 7, 3));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('what each operation sends', () => {
  // The parts are the test title, the operation to run, the route it must reach and the params it
  // must send.
  type Case = [string, (p: HazardProvider, c: ReturnType<typeof setup>['context']) => Promise<unknown>, string, Record<string, unknown>];
  const cases: Case[] = [
    [
      'hazard list',
      (p, c) => p.hazardList(c, 12, 'to_assign'),
      '/hazard_report/get_hazard_report_list',
      { emp_id: 12, state: 'to_assign' },
    ],
    ['categories', (p, c) => p.hazardCategoryList(c), '/hazard_report/get_hazard_type', {}],
    ['levels', (p, c) => p.hazardTypeGet(c), '/hazard_report/get_type', {}],
    ['locations', (p, c) => p.hazardLocationGet(c, 12), '/hazard_report/get_location', { employee_id: 12 }],
    ['officers', (p, c) => p.habEmployeeGet(c, 12), '/hazard_report/get_hse_employee', { employee_id: 12 }],
    ['employee search, untrimmed', (p, c) => p.searchEmployee(c, ' '), '/search_employee', { name: ' ' }],
    [
      'create without a photo',
      (p, c) => (filled(p, null), p.hazardCreate(c, 12)),
      '/hazard_report/create_hazard_report',
      {
        hazard_identification: 'Шат',
        datetime: '2024-03-05 09:07:03',
        hazard_type: 'high',
        corrective_action_to_be_taken: 'Солих',
        location_id: 2,
        hse_employee_id: 15,
        notify_emp_id: { id: 12, type: { key: 'employee' } },
        attachment_ids: [],
      },
    ],
    [
      'create with a photo at 09:07:03',
      (p, c) => {
        filled(p, null);
        // A non-null hazardImage is what adds an attachment entry; the content comes from
        // hazardImageData, and neither the path nor the preview address is sent.
        p.hazardImage = new LocalImageFile('a.jpg', 'blob:a');
        p.hazardImageData = 'AAEC';
        return p.hazardCreate(c, 12);
      },
      '/hazard_report/create_hazard_report',
      { attachment_ids: [{ data: 'AAEC', name: '20240601973', extension: 'png' }] },
    ],
    [
      'update of a draft: nine keys, the level as text, the unchanged server photo with empty data',
      (p, c) => {
        filled(p, 'draft');
        // The numeric key shows the conversion made for updates only: 3 is sent as "3", whereas a
        // create sends the key unchanged.
        p.hazardType = new HazardTypeModel(3, 'Өндөр');
        // A server address is non-null too, so an unchanged photo still yields one attachment
        // entry, with empty data.
        p.hazardImage = 'http://127.0.0.1:8069/web/image/1';
        p.hazardImageData = '';
        return p.hazardUpdate(c, 12);
      },
      '/hazard_report/update_hazard_report',
      { id: 41, hazard_type: '3', attachment_ids: [{ data: '', name: '20240601973', extension: 'png' }] },
    ],
    [
      'update of a hazard sent to the officer: category and responsible last',
      (p, c) => (filled(p, 'sent_mail'), p.hazardUpdate(c, 15)),
      '/hazard_report/update_hazard_report',
      { id: 41, hazard_category_id: 4, responsible: { id: 12, type: { key: 'employee' } } },
    ],
    ['delete', (p, c) => p.hazardDraftDelete(c, 41), '/hazard_report/delete', { id: 41 }],
    [
      'send by mail',
      (p, c) => {
        filled(p, 'draft');
        p.mailText = 'Засна уу';
        p.mailList = [{ mail: 'a@b.mn' }];
        return p.hazardSentEmail(c);
      },
      '/hazard_report/send_mail',
      { id: 41, text: 'Засна уу', mail_list: [{ mail: 'a@b.mn' }] },
    ],
    [
      'repair report',
      (p, c) => {
        filled(p, 'to_assign');
        p.correctiveActionTaken = 'Зассан';
        p.mailText = 'Мэдэгдэл';
        // An empty recipient list must arrive as an empty array, not be dropped from the body.
        p.mailList = [];
        p.takenImage = new LocalImageFile('b.jpg', 'blob:b');
        p.takenImageData = 'QkM=';
        return p.hazardRepaired(c);
      },
      '/hazard_report/action_to_repaired',
      {
        id: 41,
        corrective_action_taken: 'Зассан',
        mail_text: 'Мэдэгдэл',
        mail_list: [],
        taken_attachment_ids: [{ data: 'QkM=', name: '20240601973', extension: 'png' }],
      },
    ],
    ['done', (p, c) => p.hazardDone(c, 41), '/hazard_report/action_to_done', { id: 41 }],
    [
      'documents',
      (_p, c) => c.scope.get(HemabProvider).legalList(c, 12, 'rule', false),
      '/get_document_rules',
      { emp_id: 12, type: 'rule', all_sectors: false },
    ],
    [
      'violations',
      (_p, c) => c.scope.get(ViolationProvider).violationList(c, 12),
      '/violation/get_violation_list',
      { emp_id: 12, state: 'sent' },
    ],
  ];

  it.each(cases)('%s', async (_name, run, route, expected) => {
    const { context, provider, requests } = setup();
    // This test is about the request, so a rejection while the reply is being read is swallowed
    // and the assertions below still run.
    await run(provider, context).catch(() => undefined);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe('http://127.0.0.1:8069' + route);
    const { params } = sent(requests[0]!);
    // A partial match, because the create and update cases may name just the fields they are
    // about; their full key lists are checked separately.
    expect(params).toMatchObject(expected);
    if (route === '/hazard_report/create_hazard_report') expect(Object.keys(params)).toEqual(CREATE_KEYS);
    if (route === '/hazard_report/update_hazard_report') {
      const keys = ['id', ...CREATE_KEYS];
      // Only the sent_mail case expects a category, so its presence decides whether the two extra
      // keys must follow the common ones.
      expect(Object.keys(params)).toEqual(expected.hazard_category_id ? [...keys, 'hazard_category_id', 'responsible'] : keys);
    }
    // Bodies given whole are compared whole: keys, their order and their JSON types.
    if (route !== '/hazard_report/create_hazard_report' && route !== '/hazard_report/update_hazard_report') {
      expect(params).toStrictEqual(expected);
      expect(Object.keys(params)).toEqual(Object.keys(expected));
    }
  });

  // Each spoil step makes createKeys throw: the unset level is refused by need, the null location
  // id by wholeNumber. Both happen before the client is called.
  it.each([
    ['unset level', (p: HazardProvider) => (p.hazardType = undefined)],
    ['location id that is not a number', (p: HazardProvider) => (p.getLocation = new LeaveStatusModel(null, 'x', null))],
  ])('a body that cannot be built (%s) shows the error and sends nothing', async (_n, spoil) => {
    const { context, provider, requests } = setup();
    filled(provider, null);
    spoil(provider);
    // The failure resolves to false instead of rejecting, since the body is built inside the try
    // block of act.
    expect(await provider.hazardCreate(context, 12)).toBe(false);
    expect(requests).toHaveLength(0);
    expect(context.pageStack.top.kind).toBe('dialog');
  });

  // The category is still chosen by filled, so the empty responsible id alone stops the body from
  // being built.
  it('an update in state sent_mail without a responsible id sends nothing', async () => {
    const { context, provider, requests } = setup();
    filled(provider, 'sent_mail');
    provider.responsibleId = '';
    expect(await provider.hazardUpdate(context, 12)).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

// Hours run on a 12-hour clock and nothing is padded: 14:05:09 gives 2, 5, 9, midnight counts as
// 12 so 00:05:09 gives 1259, and noon sharp gives 1200.
describe('attachment names', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 5, 9), '20240305259'],
    [new Date(2024, 2, 5, 9, 7, 3), '20240305973'],
    [new Date(2024, 2, 5, 0, 5, 9), '202403051259'],
    [new Date(2024, 2, 5, 12, 0, 0), '202403051200'],
  ])('%s → %s', (at, name) => expect(attachmentName(at)).toBe(name));
});

describe('insertData', () => {
  it('a hazard after another leaves nothing of the earlier one behind', () => {
    const { context, provider } = setup();
    // Fills the choices and texts first, so the assertions below prove a reset and not just
    // untouched defaults.
    filled(provider, 'draft');
    provider.mailText = 'old text';
    provider.correctiveActionTaken = 'old action';
    provider.insertData(
      context,
      HazardListModel.fromJson(hazardJson({ images: [], taken_images: [{ url: 'http://127.0.0.1:8069/t' }] })),
      false,
    );
    // Loading a record chooses no lookup entry by itself; the four stay undefined until their
    // lists are answered.
    expect([provider.hazardType, provider.getLocation, provider.getHAB, provider.hazardCategoryUtga]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([provider.mailText, provider.correctiveActionTaken]).toEqual(['', '']);
    // The new record has an empty images list, so the earlier photo must not survive, while its
    // repair photo is read from taken_images.
    expect(provider.hazardImage).toBeNull();
    expect(provider.takenImage).toBe('http://127.0.0.1:8069/t');
    expect(provider.hazardDate).toEqual(new Date(2024, 2, 5, 14, 5, 9));
    expect([provider.sectorName, provider.departmentName, provider.responsibleName]).toEqual(['Уулын хэсэг', 'Уулын алба', '']);
  });

  it('the add button after a draft: everything empty, editable, today', () => {
    const { context, provider } = setup();
    // Loads a record with a responsible person, so there is a name and an id for the second call
    // to clear.
    provider.insertData(context, HazardListModel.fromJson(hazardJson({ responsible: { id: 12, name: 'Бат' } })), false);
    provider.setImage(new LocalImageFile('x', 'blob:x'));
    provider.changeIsImageFile();
    // A null hazard means a blank form, here an editable one.
    provider.insertData(context, null, true);
    expect(provider).toMatchObject({
      hazardIdentification: '',
      correctiveActionToBeTaken: '',
      sectorName: '',
      departmentName: '',
      responsibleName: '',
      responsibleId: '',
      hazardImage: null,
      takenImage: null,
      isChanged: false,
      isImageFile: false,
      isTakenImageFile: false,
      isEditable: true,
      currentHazard: null,
    });
    // Exact equality works because the frozen clock gives the same instant each time it is read.
    expect(provider.hazardDate).toEqual(new Date(2024, 5, 1, 9, 7, 3));
  });

  // The ERP writes false where a member is empty. Such members must load as an empty text, an
  // empty list or no photo, and an empty address likewise counts as no photo.
  it.each([
    [
      'the ERP false for empty members',
      { responsible: false, department_id: false, sector_id: false, mail_list: false, taken_images: false },
      { mailList: [], sectorName: '', departmentName: '', responsibleName: '', takenImage: null },
    ],
    ['an empty photo address', { images: [{ url: '' }] }, { hazardImage: null }],
  ])('%s loads without a crash', (_n, over, expected) => {
    const { context, provider } = setup();
    provider.insertData(context, HazardListModel.fromJson(hazardJson(over)), true);
    expect(provider).toMatchObject(expected);
  });

  // The first load sets isEditable to true and the failing one asks for false. Finding true
  // afterwards shows that the error came before the first assignment.
  it.each([
    ['a date that does not parse', { datetime: false }, /огноо/],
    ['a sector that is not an object', { sector_id: 'x' }, /sector_id/],
  ])('%s fails before anything changes', (_n, over, failure) => {
    const { context, provider } = setup();
    provider.insertData(context, null, true);
    expect(() => provider.insertData(context, HazardListModel.fromJson(hazardJson(over)), false)).toThrow(failure);
    expect(provider.isEditable).toBe(true);
  });

  it('setImage marks the form changed; the file flag alone does not', () => {
    const { provider } = setup();
    provider.changeIsImageFile();
    expect(provider.isChanged).toBe(false);
    // Even removing the photo counts as a change, so the null argument is enough to set isChanged.
    provider.setImage(null);
    expect(provider.isChanged).toBe(true);
  });
});

// Fields are tested in the order sector, department, responsible, and the first empty one ends the
// check.
describe('the officer check', () => {
  it.each([
    [['', '', ''], 'Аюул гарсан секторыг оруулна уу!!!'],
    [['s', '', ''], 'Аюул гарсан хэлтсийг оруулна уу!!!'],
    [['s', 'd', ''], 'Хариуцагчийг оруулна уу!!!'],
    [['s', 'd', 'r'], null],
  ])('%j', (fields, warning) => {
    const { context, provider } = setup();
    [provider.sectorName, provider.departmentName, provider.responsibleName] = fields as [string, string, string];
    expect(provider.hazardHseOfficerValidate(context)).toBe(warning === null);
    // One route is the page itself; a warning adds a dialog, making two.
    expect(context.pageStack.routes).toHaveLength(warning === null ? 1 : 2);
  });
});

describe('reads', () => {
  it('lookups preselect the first entry for a new hazard and the match for a loaded one', async () => {
    const { context, provider } = setup();
    // Replaces the empty default answer with two entries, so that picking the first and picking
    // the match give different results.
    scriptedTransport(() =>
      erpResult({
        status: true,
        response: [
          { name: 'A', id: 1 },
          { name: 'B', id: 2 },
        ],
      }),
    );
    await provider.hazardLocationGet(context, 12);
    // With no current hazard the first entry, id 1, is preselected.
    expect(provider.getLocation?.id).toBe(1);
    provider.insertData(context, HazardListModel.fromJson(hazardJson()), true);
    await provider.hazardLocationGet(context, 12);
    // The loaded record has location 2, so the second entry is picked although it is not first.
    expect(provider.getLocation?.id).toBe(2);
  });

  it("a lookup answered after the next hazard was loaded leaves that hazard's choices alone", async () => {
    const { context, provider } = setup();
    // Holds the answers back as functions, letting the test load another hazard between request
    // and reply.
    const replies: (() => void)[] = [];
    scriptedTransport(
      (req) =>
        new Promise((done) => {
          const route = new URL(req.url).pathname;
          const response = route.endsWith('get_hazard_type')
            ? [
                { name: 'Тээвэр', id: 4 },
                { name: 'Унах', id: 5 },
              ]
            : [
                { name: 'A', id: 1 },
                { name: 'B', id: 2 },
              ];
          replies.push(() => done(erpResult({ status: true, response })));
        }),
    );
    provider.insertData(context, HazardListModel.fromJson(hazardJson({ state: 'sent_mail', category_id: { id: 5 } })), true);
    // Both calls note the load counter as they start, before the next insertData raises it.
    const stale = [provider.hazardLocationGet(context, 12), provider.hazardCategoryList(context)];
    // The employee went back and started a new hazard, and chose its location and category.
    provider.insertData(context, null, true);
    provider.getLocation = new LeaveStatusModel(2, 'B', null);
    provider.hazardCategoryUtga = new HazardCategoryModel(5, 'Унах');
    // Both requests must have reached the transport before answering, or there would be no reply
    // function to call.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies.forEach((answer) => answer());
    await Promise.all(stale);
    // Without the counter check the late answers would fall back to the first entries for a new
    // hazard, giving 1 and 4 in place of 2 and 5.
    expect([provider.getLocation.id, provider.hazardCategoryUtga.id]).toEqual([2, 5]);
  });

  // Success requires status to be exactly true, so 1 is a failure. The fixed lookup text is
  // reported, not the server's message.
  it.each([
    ['a refusal', { status: false, message: 'x' }, 'Хоосон утга'],
    ['a truthy status that is not true', { status: 1, response: [] }, 'Хоосон утга'],
  ])('a lookup fails on %s', async (_n, result, text) => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult(result));
    await expect(provider.hazardTypeGet(context)).rejects.toThrow(text);
  });

  it('a refused category list shows its text with "Exception:" in the dialog', async () => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult({ status: false, message: false }));
    await expect(provider.hazardCategoryList(context)).rejects.toThrow();
    // Unlike the other lookups, the category list also opens a dialog, which is the second route
    // here.
    expect(context.pageStack.routes).toHaveLength(2);
  });

  it.each([
    ['images null', { images: null }],
    ['images missing', { images: undefined }],
  ])('one hazard with %s fails the whole list', async (_n, over) => {
    const { context, provider } = setup();
    // The first record is valid, so the rejection comes from the second one: a single bad record
    // fails the list and no partial result is returned.
    scriptedTransport(() => erpResult({ status: true, response: [hazardJson(), hazardJson(over)] }));
    await expect(provider.hazardList(context, 12, 'draft')).rejects.toThrow(/images/);
  });

  it('a category whose id is text fails its list', async () => {
    const { context, provider } = setup();
    scriptedTransport(() => erpResult({ status: true, response: [{ name: 'A', id: '3' }] }));
    await expect(provider.hazardCategoryList(context)).rejects.toThrow(/id/);
  });
});

describe('actions', () => {
  // The texts are cleared when the success dialog closes. A failed call never opens that dialog,
  // so the employee can retry without typing again.
  it('a repair that fails keeps the typed texts and recipients', async () => {
    const { context, provider } = setup();
    filled(provider, 'to_assign');
    provider.correctiveActionTaken = 'done';
    provider.mailText = 'mail';
    provider.mailList = [{ mail: 'a@b.mn' }];
    provider.takenImage = 'http://127.0.0.1:8069/t';
    scriptedTransport(() => Promise.reject(new Error('offline')));
    expect(await provider.hazardRepaired(context)).toBe(false);
    expect([provider.correctiveActionTaken, provider.mailText, provider.mailList]).toEqual(['done', 'mail', [{ mail: 'a@b.mn' }]]);
  });
});

describe('who opens which row', () => {
  // The truthy entry carries 1 and "true", values that look set but are not the boolean true; it
  // must be treated like none.
  const roles = {
    none: { is_ita: false, hse_officer: false },
    ita: { is_ita: true, hse_officer: false },
    hse: { is_ita: false, hse_officer: true },
    both: { is_ita: true, hse_officer: true },
    truthy: { is_ita: 1, hse_officer: 'true' },
  };
  // Each state lists the role names that may open it; a role left out must be refused.
  const table: Record<string, string[]> = {
    draft: ['none', 'ita', 'hse', 'both', 'truthy'],
    sent_mail: ['ita', 'both'],
    to_assign: ['ita', 'hse', 'both'],
    repaired: ['ita', 'both'],
    done: ['ita', 'both'],
  };
  for (const [state, allowed] of Object.entries(table)) {
    it(state, () => {
      // Pairing the result with the role name makes a failed comparison show which role went
      // wrong.
      for (const [name, user] of Object.entries(roles)) expect([name, canOpenHazard(state, user)]).toEqual([name, allowed.includes(name)]);
    });
  }
});
