/*
 * Runs the data providers against a scripted transport and pins the requests they send, how they
 * read replies and the failure text they hand to pages. A test installs its scripted reply first,
 * then takes a context from `setup()` with an employee signed in, and calls the provider found in
 * that context's scope. Rejections are unwrapped by `failure`, while dialogs are read back from
 * the page stack. Stored preferences are reset before each test, so the session id in the cookie
 * check is known. The purchase status and total tests need neither transport nor context and use a
 * bare provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { erpResult, fakeApp, freshPrefs, scriptedTransport } from '../../../tests/fakes';
import type { PageContext } from '../../core/PageContext';
import { PlainException } from '../../core/text';
import { formatCurrency } from '../../utils/custom_amount';
import { UserModel } from '../model/LoginModels/UserModel';
import { PosOrderListModel } from '../model/PosModels/PosOrderListModel';
import { LoginProvider } from './LoginProvider';
import { PensionProvider } from './PensionProvider';
import { OTHER, PAID, PosProvider, REFUNDED, UNPAID } from './PosProvider';
import { SalaryProvider } from './SalaryProvider';
import { SearchEmployeeProvider } from './SearchEmployeeProvider';
import { SurveyProvider } from './SurveyProvider';

const ERP = 'http://127.0.0.1:8069';

/**
 * Builds a new fake app on each call, so holder state such as the last purchase list does not pass
 * between tests. The user is put in through LoginProvider because providers may look up the
 * signed-in employee there.
 */
function setup() {
  const { context } = fakeApp();
  context.scope.get(LoginProvider).updateUser(UserModel.fromJson({ id: 12, name: 'Бат', ssnid: 'УБ88031512', company_id: 1 }));
  return context;
}

/** The plain exception's text form, as the pages receive it. */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    // A rejection of another type fails here, since this check throws out of the catch block to
    // the test.
    expect(e).toBeInstanceOf(PlainException);
    return String(e);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a wrong exception type instead of a missing failure.
  throw new Error('expected a failure');
}

/**
 * Callbacks among the props disappear in JSON.stringify, so only plain data such as the title and
 * message can be matched. Text is matched in its JSON form, with inner quotes escaped.
 */
function dialogs(context: PageContext): string[] {
  return context.pageStack.routes.filter((r) => r.kind === 'dialog').map((r) => JSON.stringify((r.element as { props: unknown }).props));
}

beforeEach(() => {
  freshPrefs({ sessionId: 'sid-1' });
});

describe('request bodies', () => {
  // Date months count from 0, so 2 is March and the payslip case expects the period "03/2025".
  const march = new Date(2025, 2, 1);
  // Each row holds the test name, the call, the route and the exact JSON text of `params`. Being
  // text, the expectation fixes key order and the difference between 12 and "12" as well as the
  // values.
  const cases: [string, (c: PageContext) => Promise<unknown>, string, string][] = [
    [
      'payslip',
      (c) => {
        const s = c.scope.get(SalaryProvider);
        // The month travels through the holder, not as an argument of `salaryGet`, so it has to be
        // chosen before the call.
        s.changeSelectedMonth(march);
        return s.salaryGet(c, 'УБ88031512');
      },
      '/get_salary_info_by_month',
      '{"register":"УБ88031512","period":"03/2025"}',
    ],
    ['pension view', (c) => c.scope.get(PensionProvider).pensionView(c, 12), '/pension_info_view', '{"employee_id":12}'],
    ['pension contract', (c) => c.scope.get(PensionProvider).pensionContract(c, 12), '/pension_fund_contract', '{"employee_id":12}'],
    ['pension request', (c) => c.scope.get(PensionProvider).createPension(c, 12), '/pension_info_create', '{"employee_id":12}'],
    [
      'purchases',
      (c) => c.scope.get(PosProvider).posOrderList(c, 12, '2025-03-01'),
      '/get_pos_order_list',
      '{"employee_id":12,"request_date":"2025-03-01"}',
    ],
    [
      'directory search, company id read from text',
      (c) => c.scope.get(SearchEmployeeProvider).searchEmployee(c, '1', 'БАТ'),
      '/web/dataset/search_read',
      '{"domain":[["name","like","БАТ"],["company_id","=",1],["employee_type","!=","resigned"]],"fields":["id","name","work_email","last_name"],"model":"hr.employee","limit":20,"offset":0}',
    ],
    [
      'directory details, id as text',
      (c) => c.scope.get(SearchEmployeeProvider).detailsEmployee(c, '17'),
      '/brenlos_get_employee_info',
      '{"id":"17"}',
    ],
    ['surveys', (c) => c.scope.get(SurveyProvider).surveyListGet(c, 1, 12), '/get_survey_list', '{"company_id":1,"employee_id":12}'],
  ];

  it.each(cases)('%s', async (_name, call, route, params) => {
    // One refusal-shaped reply serves the whole table, as these cases look only at what was sent.
    const requests = scriptedTransport(() => erpResult({ status: false, message: 'x', response: 'x', comment: 'x' }));
    const context = setup();
    // The outcome is dropped because a provider may reject this reply. By then the request has
    // been recorded, and that is what the checks below read.
    await call(context).catch(() => undefined);
    // Exactly one request also rules out a retry or a second lookup after the refusal.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe(ERP + route);
    expect(requests[0]!.headers.Cookie).toBe('session_id=sid-1');
    // Compared as raw text rather than parsed: the company id given as '1' must leave as the
    // number 1, while the employee id '17' must stay the text "17".
    expect((requests[0]!.body as { text: string }).text).toBe(`{"jsonrpc":"2.0","params":${params}}`);
  });
});

describe('payslip', () => {
  const lines = [
    { code: 'BASIC', total: 1500000, name: 'Үндсэн цалин' },
    { code: 'ADV', total: 0, name: false },
  ];

  // Only the text "1" counts as success for this route, so the number 1 and `true` are refusals
  // here, unlike the other services, whose replies carry a boolean status.
  it.each([
    ['the text "1"', '1', null],
    ['the number 1', 1, ' Сар олдсонгүй'],
    ['true', true, ' Сар олдсонгүй'],
    ['"0"', '0', ' Сар олдсонгүй'],
  ])('status %s', async (_n, status, refusal) => {
    scriptedTransport(() => erpResult({ status, comment: 'Сар олдсонгүй', 'Salary Info': [{ details: lines }] }));
    const context = setup();
    const call = context.scope.get(SalaryProvider).salaryGet(context, 'R');
    // A null refusal marks the success row. The other rows start with a space because the text is
    // joined to 'Exception:', giving "Exception: " followed by the reply's comment.
    if (refusal === null) {
      const got = await call;
      // A caption that is not text shows as nothing instead of failing the month.
      expect(got.map((l) => l.toJson())).toEqual([lines[0], { code: 'ADV', total: 0, name: '' }]);
    } else {
      expect(await failure(call)).toBe('Exception:' + refusal);
    }
  });

  // Separates an empty month from a malformed reply: `details` may be an empty list, but the first
  // element of 'Salary Info' and its `details` list must both be there.
  it.each([
    ['an empty details list is an empty payslip', [{ details: [] }], 'ok'],
    ['no first element fails', [], 'fail'],
    ['no details list fails', [{}], 'fail'],
  ])('%s', async (_n, info, outcome) => {
    scriptedTransport(() => erpResult({ status: '1', comment: false, 'Salary Info': info }));
    const context = setup();
    const call = context.scope.get(SalaryProvider).salaryGet(context, 'R');
    if (outcome === 'ok') expect(await call).toEqual([]);
    else await failure(call);
  });
});

describe('purchases', () => {
  // The row's fields are spread last, so they override the defaults, and a row needs to name only
  // the fields its case is about.
  const order = (o: Record<string, unknown>) =>
    PosOrderListModel.fromJson({ id: 1, name: 'A', date_order: '2025-03-02 09:12:00', lines: [], ...o });

  // The refund flag is looked at before the payment state: an order that is both refunded and paid
  // shows as refunded. A state outside the known ones keeps its own text with the OTHER colour,
  // and a null state becomes empty text.
  it.each([
    ['refunded, whatever its payment state', { is_refunded: true, payment_state: 'Төлөгдсөн' }, REFUNDED, 'Цуцлагдсан'],
    ['unpaid', { is_refunded: false, payment_state: 'Төлөгдөөгүй' }, UNPAID, 'Төлөгдөөгүй'],
    ['paid', { is_refunded: false, payment_state: 'Төлөгдсөн' }, PAID, 'Төлөгдсөн'],
    ['another state', { is_refunded: false, payment_state: 'Хэсэгчлэн' }, OTHER, 'Хэсэгчлэн'],
    ['no state', { is_refunded: null, payment_state: null }, OTHER, ''],
  ])('status of %s', (_n, fields, color, text) => {
    const pos = new PosProvider();
    expect(pos.statusColor(order(fields))).toBe(color);
    expect(pos.paymentStatusName(order(fields))).toBe(text);
  });

  // Only rows whose refund flag is exactly false are summed: of 100, 50 and 25 with flags false,
  // true and null, 100 remains. Rounding goes upwards, so 10.25 + 0.5 = 10.75 shows as 11. The row
  // 364.1 + 676.2 + 884.7 is exactly 1925 on paper; a binary remainder above it must not push the
  // result to 1,926.
  it.each([
    [
      'refunded and unknown refunds are left out',
      [
        [100, false],
        [50, true],
        [25, null],
      ],
      '100 ₮',
    ],
    [
      'sums to the cent before rounding up',
      [
        [364.1, false],
        [676.2, false],
        [884.7, false],
      ],
      '1,925 ₮',
    ],
    [
      'a fraction of a tugrik rounds up',
      [
        [10.25, false],
        [0.5, false],
      ],
      '11 ₮',
    ],
    ['an empty month', [], '0 ₮'],
  ] as [string, [number, boolean | null][], string][])('total: %s', (_n, rows, shown) => {
    const list = rows.map(([amount_total, is_refunded]) => order({ amount_total, is_refunded }));
    // Checks the total and the formatter together, so the expected text fixes their joint result
    // and not which of them does the rounding.
    expect(formatCurrency(new PosProvider().totalPriceCalculate(list))).toBe(shown);
  });

  it('a refusal shows the message and keeps the last list', async () => {
    // The transport callback reads this variable at each request, so assigning a new value below
    // changes the next reply without installing another transport.
    let answer: unknown = { status: true, response: [{ id: 1, amount_total: 5, is_refunded: false, lines: [] }] };
    scriptedTransport(() => erpResult(answer));
    const context = setup();
    const pos = context.scope.get(PosProvider);
    await pos.posOrderList(context, 12, '2025-03-01');
    answer = { status: false, message: 'Захиалга олдсонгүй', response: false };
    expect(await failure(pos.posOrderList(context, 12, '2025-02-01'))).toBe('Exception: Захиалга олдсонгүй');
    // The one order from the first month is still held, so a failed month change does not empty
    // what the page was showing.
    expect(pos.posListdatas).toHaveLength(1);
  });
});

describe('directory', () => {
  // An empty search result is reported as a failure with its own text, not returned as an empty
  // list. The second row shows that `length` is checked strictly: the text "1.0" is not taken as
  // 1.
  it.each([
    ['nobody found', { length: 0, records: [] }, 'Exception: Ажилтаны мэдээлэл татах үед алдаа гарлаа.'],
    ['a length that is not a whole number', { length: '1.0', records: [] }, 'Exception: "length" should be a whole number, got text "1.0"'],
  ])('%s fails', async (_n, result, text) => {
    scriptedTransport(() => erpResult(result));
    const context = setup();
    expect(await failure(context.scope.get(SearchEmployeeProvider).searchEmployee(context, 1, ''))).toBe(text);
  });

  it('a company id that is not a whole number sends nothing', async () => {
    const requests = scriptedTransport(() => erpResult({ length: 0, records: [] }));
    const context = setup();
    await failure(context.scope.get(SearchEmployeeProvider).searchEmployee(context, false, ''));
    // The id is checked before the transport is reached, so a bad value fails locally and no
    // search goes out without a valid company.
    expect(requests).toHaveLength(0);
  });

  it('a refused details read fails with the response', async () => {
    // With `message` false, the text the page gets can come only from `response`.
    scriptedTransport(() => erpResult({ status: false, message: false, response: 'Ажилтны мэдээлэл олдсонгүй.' }));
    const context = setup();
    expect(await failure(context.scope.get(SearchEmployeeProvider).detailsEmployee(context, '99'))).toBe(
      'Exception: Ажилтны мэдээлэл олдсонгүй.',
    );
  });
});

describe('pension', () => {
  // A refusal resolves to false here instead of rejecting, and success and refusal alike open one
  // dialog. Only a true status succeeds: 'yes' is handled as an error although it is truthy.
  it.each([
    ['status true', true, true, 'Aмжилттай'],
    ['status false', false, false, 'Алдаа'],
    ['a status that is neither', 'yes', false, 'Алдаа'],
  ])('a request with %s', async (_n, status, ok, title) => {
    scriptedTransport(() => erpResult({ status, message: 'Хүсэлт илгээгдсэн байна' }));
    const context = setup();
    expect(await context.scope.get(PensionProvider).createPension(context, 12)).toBe(ok);
    expect(dialogs(context)).toHaveLength(1);
    expect(dialogs(context)[0]).toContain(`"title":"${title}"`);
    // The success title starts with the Latin letter A.
    if (ok) expect(title.charCodeAt(0)).toBe(0x41);
  });

  it('a view whose request list is not a list fails', async () => {
    // The status is true, so the failure has to come from reading `pension_request`, which is
    // false where a list is needed.
    scriptedTransport(() => erpResult({ status: true, response: { khas: false, pension_request: false } }));
    const context = setup();
    await failure(context.scope.get(PensionProvider).pensionView(context, 12));
  });
});

describe('surveys', () => {
  // The last column is the text expected in a dialog, or null when none may open. An empty list is
  // a normal answer and stays silent; a refusal and an unreadable record both open a dialog.
  it.each([
    ['a list', [{ status: 'open', survey_type: 'survey', id: 3, title: 'Т', user_input_state: 'new' }], null],
    ['an empty list', [], null],
    ['a refusal', 'Судалгаа олдсонгүй', 'Судалгаа олдсонгүй'],
    [
      'an id that is not an integer',
      [{ id: '3', title: 'Т', user_input_state: null }],
      // The dialogs are recorded as JSON, so the quotes arrive escaped.
      'TypeError: \\"id\\" should be a whole number, got text \\"3\\"',
    ],
  ])('%s', async (_n, response, dialogText) => {
    // The status follows from the reply's type: a text stands for a refusal, a list for success.
    // The row with the id "3" therefore arrives as a success and fails only while its record is
    // read.
    scriptedTransport(() => erpResult({ status: typeof response !== 'string', message: '', response }));
    const context = setup();
    const call = context.scope.get(SurveyProvider).surveyListGet(context, 1, 12);
    if (dialogText === null) {
      await call;
      expect(dialogs(context)).toHaveLength(0);
    } else {
      // The call must reject as well as show its dialog, so a page waiting on the list also learns
      // of the failure.
      await failure(call);
      expect(dialogs(context)).toHaveLength(1);
      expect(dialogs(context)[0]).toContain(dialogText);
    }
  });
});
