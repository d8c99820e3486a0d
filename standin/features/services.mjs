// Stand-in routes of the employee services: payslip, pension, purchases, directory and surveys.
//
// Seeded for the demo people (see ../data.mjs):
//   payslip   bat and saraa: every month of last year and of this year up to this month, except
//             last year's July (and any month after this one), which answer "no payslip".
//   pension   bat: no account, no request (the request road); dorj: an active account;
//             oyun: no account, one refused request.
//   purchases every employee but tuul: paid, unpaid and refunded orders this month and last month.
//   directory the seeded employees plus colleagues (one resigned, two of another company); names in
//             the directory model are stored in capitals, as the HR module keeps them.
//   surveys   two surveys of company 1.

import { ErpError, toInt, userError } from '../erp-errors.mjs';
import { send, sendHtml } from '../http-util.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC date, which can be a day
 * off. getMonth counts from 0, hence the + 1.
 */
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The leading YYYY-MM of this text is what /get_pos_order_list compares, so the format can't
 * change without that filter.
 */
const erpTime = (d) => `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * A refusal is returned as a normal result, not thrown. Most callers put the text in message; the
 * contract route passes false there and puts it in response.
 */
const refusal = (message, response = false) => ({ status: false, message, response });

// ---------------------------------------------------------------- payslip

const NO_PAYSLIP = 'Тухайн сарын цалингийн мэдээлэл олдсонгүй';

// Monthly base pay by register; each month varies a little so months are told apart.
const BASE_PAY = { УБ88031512: 3_200_000, УБ93072204: 2_400_000, УБ85120318: 2_900_000, УБ90051127: 3_000_000 };

/**
 * Each amount builds on the rounded ones before it. For base 3200000 in 06/2025: overtime 32000,
 * gross 3232000, social 371680, tax 286032, net 2574288.
 */
function payslipLines(base, year, month, withEmptyCaption) {
  // The remainder runs from 0 to 6, so overtime is 0 to 6 percent of base: 2025 + 6 = 2031 leaves
  // 1, which gives 1 percent.
  const overtime = Math.round(base * 0.01 * ((year + month) % 7));
  const gross = base + overtime;
  // Multiplying by 100 before rounding and dividing after keeps two decimals.
  const social = Math.round(gross * 0.115 * 100) / 100;
  const tax = Math.round((gross - social) * 0.1 * 100) / 100;
  const net = Math.round((gross - social - tax) * 100) / 100;
  // The order counts: NET sits at index 5, and the splice below relies on that to put the line
  // without a caption just before it.
  const lines = [
    { code: 'BASIC', total: base, name: 'Үндсэн цалин' },
    { code: 'OT', total: overtime, name: 'Илүү цагийн хөлс' },
    { code: 'GROSS', total: gross, name: 'Нийт цалин' },
    { code: 'SHI', total: social, name: 'Нийгмийн даатгалын шимтгэл' },
    { code: 'PIT', total: tax, name: 'Хувь хүний орлогын албан татвар' },
    { code: 'NET', total: net, name: 'Гарт олгох' },
  ];
  // The ERP sends false for a rule without a caption.
  if (withEmptyCaption) lines.splice(5, 0, { code: 'ADV', total: 0, name: false });
  return lines;
}

/**
 * Returns null when there is no payslip to show, and throws only when the period is not in MM/YYYY
 * form. The route turns null into its "not found" answer.
 */
function payslipOf(world, register, period) {
  // The month needs two digits, so 3/2025 throws, while 13/2025 passes the pattern and ends as
  // null in the range check below.
  const m = /^(\d{2})\/(\d{4})$/.exec(String(period));
  if (!m) throw userError(`time data '${period}' does not match format '%m/%Y'`);
  const month = Number(m[1]);
  const year = Number(m[2]);
  // This is the time given to seed, not the current clock, so the range of available months stays
  // put until the next seed.
  const { now } = world.services;
  const base = BASE_PAY[register];
  if (base === undefined || month < 1 || month > 12) return null;
  const thisYear = now.getFullYear();
  // A running month number lets months be compared across years: 12/2024 is 24300 and 01/2025 is
  // 24301.
  const monthIndex = year * 12 + month;
  // The + 1 turns the zero-based getMonth into the same count. With now in June 2025 the limit is
  // 24306, so 07/2025 (24307) has no payslip.
  if (year < thisYear - 1 || monthIndex > thisYear * 12 + now.getMonth() + 1) return null;
  if (year === thisYear - 1 && month === 7) return null;
  // March of last year is the one month that carries the line without a caption, so clients meet a
  // name of false.
  return payslipLines(base, year, month, year === thisYear - 1 && month === 3);
}

// ---------------------------------------------------------------- pension

const PENSION_REQUEST_KEYS = ['id', 'name', 'sector_id', 'department_id', 'request_date', 'approve_date', 'bank_date', 'state', 'message'];

// A one-page PDF, built with correct offsets so any reader opens it.
export function contractPdf(title, lines) {
  // Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash in front:
  // a(b) becomes a\(b\).
  const esc = (s) => s.replace(/[\\()]/g, (c) => '\\' + c);
  // PDF coordinates start at the bottom left of the page, so each line lies 18 units lower: 740,
  // 722, 704. Nothing wraps, so a long line runs off the page.
  const text = [
    'BT /F1 18 Tf 60 780 Td (' + esc(title) + ') Tj ET',
    ...lines.map((l, i) => `BT /F1 11 Tf 60 ${740 - i * 18} Td (${esc(l)}) Tj ET`),
  ].join('\n');
  // The position in this array sets the object number: index 0 becomes object 1. References such
  // as 5 0 R depend on it, so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  // The offset is taken before the object is appended, so it points at the object's first byte.
  // The header is 9 bytes long, which makes the first offset 9. Counting and the final encoding
  // both use latin1, one byte per character; text outside latin1 would come out garbled.
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Measured before the table is added, since startxref must give the byte where the word xref
  // begins.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes the free entry 0, so five objects give 6. An entry must be exactly 20
  // bytes, which is why there is a space before each line break here and in the loop below.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Built once when the module loads; each request for a contract is answered with this same buffer.
 */
const CONTRACT_PDF = contractPdf('Pension accumulation contract', [
  'Article 1. The employee joins the company pension accumulation fund.',
  'Article 2. The company adds a matching share to each monthly contribution.',
  'Article 3. The account is opened once the request is approved.',
  'Article 4. The employee may read the account balance at any time.',
]);

/**
 * Gives the stored record itself, or undefined if there is none. /pension_info_create changes what
 * it gets from here, and the change shows in later views.
 */
function pensionOf(world, employeeId) {
  return world.services.pension.find((p) => p.employee_id === employeeId);
}

// ---------------------------------------------------------------- purchases

// [day of month, hour, name, payment state, refunded, lines [product, qty, price]]
const THIS_MONTH_ORDERS = [
  [
    2,
    9,
    'Кофе шоп/0412',
    'Төлөгдсөн',
    false,
    [
      ['Латте', 1, 6500.5],
      ['Круассан', 2, 4300],
    ],
  ],
  [
    3,
    13,
    'Дэлгүүр/1187',
    'Төлөгдөөгүй',
    false,
    [
      ['Ус 0.5л', 4, 1200],
      ['Шоколад', 1, 3150.75],
    ],
  ],
  [4, 8, 'Кофе шоп/0431', 'Төлөгдсөн', true, [['Капучино', 1, 7000]]],
  [5, 18, 'Дэлгүүр/1203', 'Хэсэгчлэн төлсөн', false, [['Шампунь', 1, 12900]]],
];
/**
 * Same row layout as above. The last order has no lines, so its total comes out as 0.
 */
const LAST_MONTH_ORDERS = [
  [6, 10, 'Кофе шоп/0355', 'Төлөгдсөн', false, [['Американо', 1, 364.1]]],
  [12, 12, 'Кофе шоп/0371', 'Төлөгдсөн', false, [['Эспрессо', 1, 676.2]]],
  [20, 16, 'Дэлгүүр/1102', 'Төлөгдөөгүй', false, [['Цай', 1, 884.7]]],
  [25, 9, 'Дэлгүүр/1130', 'Төлөгдсөн', true, [['Жимсний шүүс', 3, 2500]]],
  [27, 15, 'Дэлгүүр/1141', 'Төлөгдсөн', false, []],
];

/**
 * The two counters run on across employees, so order and line ids stay unique. Employee 12 gets
 * orders 901 to 909 and employee 13 gets 910 to 918.
 */
function seedOrders(now) {
  const orders = [];
  let id = 900;
  let lineId = 5000;
  const add = (year, month, rows) => {
    for (const [day, hour, name, payment_state, is_refunded, lines] of rows) {
      // Day 0 of the next month is the last day of this one. The clamp keeps a row with day 31
      // from sliding into the following month when the month is shorter.
      const at = new Date(year, month, Math.min(day, new Date(year, month + 1, 0).getDate()), hour, 12, 30);
      const orderLines = lines.map(([product_name, qty, price_unit]) => ({ id: ++lineId, product_name, qty, price_unit }));
      // Rounded to two decimals, because summing fractions can leave floating-point remains. The
      // first order gives 6500.5 + 2 * 4300 = 15100.5.
      const amount = Math.round(orderLines.reduce((s, l) => s + l.qty * l.price_unit, 0) * 100) / 100;
      orders.push({ id: ++id, date_order: erpTime(at), name, amount_total: amount, is_refunded, payment_state, lines: orderLines });
    }
  };
  for (const employee of [12, 13, 14, 15]) {
    const before = orders.length;
    add(now.getFullYear(), now.getMonth(), THIS_MONTH_ORDERS);
    // In January the month is -1, which Date reads as December of the year before, for the date as
    // well as for the last-day lookup.
    add(now.getFullYear(), now.getMonth() - 1, LAST_MONTH_ORDERS);
    // add doesn't know the employee, so the owner is set afterwards on the orders made in this
    // pass, the ones from index before onwards.
    for (const o of orders.slice(before)) o.employee_id = employee;
  }
  return orders;
}

// ---------------------------------------------------------------- directory

const COLLEAGUES = [
  ['Ариунаа', 'Болд', 'Санхүүгийн хэсэг', 'Төлбөр тооцооны алба', 'Кассын нярав', '99445566'],
  ['Баттулга', 'Сүхээ', 'Уулын хэсэг', 'Уулын ашиглалтын алба', 'Экскаваторын оператор', '88001122'],
  ['Батцэцэг', 'Очир', 'Хүний нөөцийн хэсэг', 'Сонгон шалгаруулалтын алба', 'Хүний нөөцийн мэргэжилтэн', false],
  ['Болормаа', 'Ганбат', 'Тээврийн хэсэг', 'Авто тээврийн алба', 'Жолооч', '91234567'],
  ['Ганзориг', 'Цэрэн', 'Удирдлага', 'Гүйцэтгэх захирлын алба', 'Ерөнхий инженер', '99009900'],
  ['Дашдорж', 'Пүрэв', 'Уулын хэсэг', 'Өрөмдлөг тэсэлгээний алба', 'Тэсэлгээчин', '95001234'],
  ['Энхтуяа', 'Лхагва', 'Санхүүгийн хэсэг', 'Нягтлан бодох бүртгэлийн алба', 'Ахлах нягтлан', '99112200'],
  ['Мөнхжин', 'Баатар', 'Мэдээллийн технологийн хэсэг', 'Системийн алба', 'Системийн инженер', '88990011'],
  ['Нандин', 'Эрдэнэ', 'Хүний нөөцийн хэсэг', 'Цалин урамшууллын алба', 'Цалингийн нягтлан', '94556677'],
  ['Отгонбаяр', 'Жамц', 'Тээврийн хэсэг', 'Засвар үйлчилгээний алба', 'Механик', '99887700'],
  ['Пүрэвсүрэн', 'Дорж', 'Уулын хэсэг', 'Геологийн алба', 'Геологич', '88776600'],
  ['Сайханбилэг', 'Нямаа', 'ХАБЭА-н хэсэг', 'Байгаль орчны алба', 'Байгаль орчны мэргэжилтэн', '99334455'],
  ['Төмөрбаатар', 'Гомбо', 'Тээврийн хэсэг', 'Авто тээврийн алба', 'Самосвалын жолооч', '91112222'],
  ['Уранчимэг', 'Бат', 'Удирдлага', 'Захиргааны алба', 'Бичиг хэргийн ажилтан', '95556666'],
  ['Хонгорзул', 'Сүх', 'Санхүүгийн хэсэг', 'Худалдан авалтын алба', 'Худалдан авалтын менежер', '99001100'],
  ['Цогтбаяр', 'Мягмар', 'Уулын хэсэг', 'Уулын ашиглалтын алба', 'Ээлжийн мастер', '88112200'],
  ['Чинбат', 'Ёндон', 'Мэдээллийн технологийн хэсэг', 'Сүлжээний алба', 'Сүлжээний инженер', '99221133'],
  ['Шинэбаяр', 'Лувсан', 'Тээврийн хэсэг', 'Засвар үйлчилгээний алба', 'Цахилгаанчин', '94001122'],
  ['Эрдэнэбат', 'Дамба', 'ХАБЭА-н хэсэг', 'Хөдөлмөрийн аюулгүй байдлын алба', 'ХАБ-ын мэргэжилтэн', '99660077'],
  ['Баярмаа', 'Сэр', 'Хүний нөөцийн хэсэг', 'Сургалтын алба', 'Сургалтын менежер', '88445500'],
];

/**
 * Copies values out of world.erp.employees, which must already be filled. A field replaced there
 * later does not reach the directory until the next seed.
 */
function seedDirectory(world) {
  // Missing values become false, not null. A job_name held per language is cut down to its en_US
  // text, and photo becomes a flag from which the detail route builds the image address.
  const rows = world.erp.employees.map((e) => ({
    id: e.id,
    user_id: e.user_id,
    name: e.name.toUpperCase(),
    last_name: e.last_name,
    ssnid: e.ssnid,
    erp_register: e.erp_register,
    company: e.company,
    company_id: e.company_id,
    sector_name: e.sector_name,
    sector_id: e.sector_id,
    department_name: e.department_name,
    department_id: e.department_id,
    job_name: typeof e.job_name === 'object' ? e.job_name.en_US : e.job_name,
    job_id: e.job_id,
    phone: e.phones[0] ?? false,
    photo: Boolean(e.photo),
    work_email: e.mail,
    is_roster: e.is_roster,
    employee_type: 'employee',
  }));
  COLLEAGUES.forEach(([name, last_name, sector_name, department_name, job_name, phone], i) => {
    // Colleagues get ids 40 to 59 by their place in the list, and ssnid and work_email are derived
    // from the id. A new row in the middle shifts the ids after it; id 40 gives УБ91316760.
    const id = 40 + i;
    rows.push({
      id,
      user_id: false,
      name: name.toUpperCase(),
      last_name,
      ssnid: `УБ9${String(1000000 + id * 7919).slice(-7)}`,
      erp_register: false,
      company: 'Брэнлос ХХК',
      company_id: 1,
      sector_name,
      sector_id: 20 + (i % 6),
      department_name,
      department_id: 60 + i,
      job_name,
      job_id: 80 + i,
      phone,
      photo: false,
      work_email: `emp${id}@brenlos.mn`,
      is_roster: i % 2 === 0,
      employee_type: 'employee',
    });
  });
  // The arguments are all evaluated before push adds anything, so each rows.at(-1) is the
  // colleague with id 59. That is why rows 71 and 72 keep employee_type 'employee' and don't
  // inherit 'resigned' from row 70. Fields not overridden, such as phone and ssnid, are shared
  // with id 59.
  rows.push(
    { ...rows.at(-1), id: 70, name: 'БАТЖАРГАЛ', last_name: 'Ценд', work_email: 'old70@brenlos.mn', employee_type: 'resigned' },
    {
      ...rows.at(-1),
      id: 71,
      name: 'БАТХУЯГ',
      last_name: 'Норов',
      company: 'Зэво Трейд ХХК',
      company_id: 2,
      work_email: 'trade71@zevo.mn',
    },
    { ...rows.at(-1), id: 72, name: 'ГЭРЭЛ', last_name: 'Нацаг', company: 'Зэво Трейд ХХК', company_id: 2, work_email: 'trade72@zevo.mn' },
  );
  return rows;
}

// SQL LIKE semantics: `like` is case-sensitive, `ilike` is not; the value is a substring.
function matches(record, [field, op, value]) {
  // Comparison is strict in '=' and '!=', so a company_id of '1' does not equal 1. In the text
  // operators % and _ are plain characters, and an empty value matches any string.
  const v = record[field];
  switch (op) {
    case '=':
      return v === value;
    case '!=':
      return v !== value;
    case 'like':
      return typeof v === 'string' && v.includes(String(value));
    case 'ilike':
      return typeof v === 'string' && v.toLowerCase().includes(String(value).toLowerCase());
    case 'in':
      return Array.isArray(value) && value.includes(v);
    case 'not in':
      // A value that isn't an array matches nothing, for 'not in' just as for 'in'.
      return Array.isArray(value) && !value.includes(v);
    default:
      // Operators are checked here, when a record is first tested against the leaf, and not in the
      // loop that checks leaves in searchRead.
      throw new ErpError('builtins.ValueError', `Invalid leaf ${JSON.stringify([field, op, value])}`);
  }
}

/**
 * Limits both the domain and the requested fields, so asking for phone or ssnid is an error. Its
 * order is also the key order of a record when no fields are named.
 */
const EMPLOYEE_FIELDS = new Set([
  'id',
  'name',
  'last_name',
  'work_email',
  'company_id',
  'employee_type',
  'job_name',
  'department_name',
  'sector_name',
]);

/**
 * Checks the whole request first, then filters, sorts and cuts out the page. The defaults cover a
 * parameter left out; a domain of null is still refused as not being an array.
 */
function searchRead(world, { model, domain = [], fields = [], offset = 0, limit = null }) {
  if (model !== 'hr.employee') throw new ErpError('builtins.KeyError', `'${model}'`);
  if (!Array.isArray(domain) || !Array.isArray(fields)) throw new ErpError('builtins.ValueError', 'Invalid domain or fields');
  // The leaves are joined by "and" alone. A bare operator string such as '|' is no three-item
  // array and is refused.
  for (const leaf of domain) {
    if (!Array.isArray(leaf) || leaf.length !== 3) throw new ErpError('builtins.ValueError', `Invalid leaf ${JSON.stringify(leaf)}`);
    if (!EMPLOYEE_FIELDS.has(leaf[0]))
      throw new ErpError('builtins.ValueError', `Invalid field 'hr.employee.${leaf[0]}' in leaf ${JSON.stringify(leaf)}`);
  }
  for (const f of fields)
    if (!EMPLOYEE_FIELDS.has(f)) throw new ErpError('builtins.ValueError', `Invalid field '${f}' on model 'hr.employee'`);
  // filter makes a new array, so sorting leaves the stored directory in its order. The id settles
  // equal names, which keeps pages from overlapping between requests.
  const found = world.services.directory
    .filter((r) => domain.every((leaf) => matches(r, leaf)))
    .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  const start = toInt(offset);
  // Either null or false means no limit; any other value goes through toInt.
  const page = limit === null || limit === false ? found.slice(start) : found.slice(start, start + toInt(limit));
  const wanted = fields.length ? fields : [...EMPLOYEE_FIELDS];
  // length counts the matches before paging, so a client can tell whether more pages follow.
  return {
    length: found.length,
    records: page.map((r) => Object.fromEntries(wanted.map((f) => [f, r[f] ?? false]))),
  };
}

/**
 * Sets the fields of the detail reply and their order. image and mail are not in a directory row;
 * the handler adds them before picking.
 */
const DETAIL_KEYS = [
  'id',
  'user_id',
  'name',
  'ssnid',
  'last_name',
  'erp_register',
  'company',
  'company_id',
  'sector_name',
  'sector_id',
  'department_name',
  'department_id',
  'job_name',
  'job_id',
  'phone',
  'image',
  'mail',
  'is_roster',
];

// ---------------------------------------------------------------- surveys

const SURVEYS = [
  { company_id: 1, status: 'open', survey_type: 'survey', id: 3, title: 'Ажлын байрны сэтгэл ханамж', user_input_state: 'new' },
  { company_id: 1, status: 'open', survey_type: 'assessment', id: 4, title: 'Удирдлагын үнэлгээ', user_input_state: 'done' },
];

// ---------------------------------------------------------------- routes

export const erpRoutes = {
  '/get_salary_info_by_month': {
    auth: 'user',
    params: ['register', 'period'],
    // status is the text '1' or '0' here, not a boolean, and a missing payslip is a normal reply.
    // A malformed period ends in the error thrown by payslipOf.
    handler(ctx) {
      const lines = payslipOf(ctx.world, ctx.params.register, ctx.params.period);
      if (!lines) return { status: '0', comment: NO_PAYSLIP, 'Salary Info': [] };
      return { status: '1', comment: false, 'Salary Info': [{ period: ctx.params.period, details: lines }] };
    },
  },

  '/pension_info_view': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      const id = toInt(ctx.params.employee_id);
      if (!ctx.world.erp.employees.some((e) => e.id === id)) return refusal('Ажилтны мэдээлэл олдсонгүй.');
      // An employee without a record is shown an empty one that isn't stored, so viewing changes
      // nothing.
      const p = pensionOf(ctx.world, id) ?? { khas: false, requests: [] };
      return {
        status: true,
        message: 'Амжилттай',
        response: {
          khas: p.khas,
          pension_request: p.requests.map((r) => Object.fromEntries(PENSION_REQUEST_KEYS.map((k) => [k, r[k] ?? false]))),
        },
      };
    },
  },

  '/pension_fund_contract': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      const id = toInt(ctx.params.employee_id);
      if (!ctx.world.erp.employees.some((e) => e.id === id)) return refusal(false, 'Ажилтны мэдээлэл олдсонгүй.');
      // The id in the address doesn't choose a document: the route that serves it sends the same
      // PDF for any id.
      return { status: true, message: false, response: { url: `${ctx.baseUrl}/web/content/pension_contract/${id}` } };
    },
  },

  '/pension_info_create': {
    auth: 'user',
    params: ['employee_id'],
    // The order of the checks decides which refusal is given: unknown employee, then open account,
    // then waiting request.
    handler(ctx) {
      const id = toInt(ctx.params.employee_id);
      const emp = ctx.world.erp.employees.find((e) => e.id === id);
      if (!emp) return refusal('Ажилтны мэдээлэл олдсонгүй.');
      let p = pensionOf(ctx.world, id);
      // The new record is stored before the checks below, which it passes, since khas is false and
      // it has no requests.
      if (!p) ctx.world.services.pension.push((p = { employee_id: id, khas: false, requests: [] }));
      if (p.khas !== false) return refusal('Таньд тэтгэврийн данс нээгдсэн байна.');
      // Only a request in state 'sent' blocks another, so employee 15, whose request was refused,
      // can apply again.
      if (p.requests.some((r) => r.state === 'sent')) return refusal('Таны хүсэлт илгээгдсэн байна. Хариуг хүлээнэ үү.');
      // The counter starts at 1 because the seeded request holds that id; the first new one is 2,
      // named PR/0002.
      const n = ++ctx.world.services.pensionSeq;
      // Added at the front, so the newest request is listed first. request_date comes from the
      // current clock, not from the seeded now.
      p.requests.unshift({
        id: n,
        name: `PR/${String(n).padStart(4, '0')}`,
        sector_id: emp.sector_id,
        department_id: emp.department_id,
        request_date: ymd(new Date()),
        approve_date: false,
        bank_date: false,
        state: 'sent',
        message: 'Таны хүсэлтийг хүлээн авлаа. Хүний нөөцийн алба хянаж байна.',
      });
      return { status: true, message: 'Хүсэлт амжилттай бүртгэгдлээ.' };
    },
  },

  // The contract document, readable only within a live session.
  '/web/content/pension_contract/:id': {
    type: 'http',
    // The route declares no auth, so the handler looks at the session itself and answers 404
    // without one.
    handler(ctx, res) {
      if (!ctx.session) {
        sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
        return;
      }
      send(res, 200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-cache, private' }, CONTRACT_PDF);
    },
  },

  '/get_pos_order_list': {
    auth: 'user',
    params: ['employee_id', 'request_date'],
    // The whole date must have the right shape, but only year and month select: 2025-06-17 lists
    // all of the employee's orders starting with 2025-06. No match gives an empty list with status
    // true.
    handler(ctx) {
      const id = toInt(ctx.params.employee_id);
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(ctx.params.request_date));
      if (!m) throw userError(`time data '${ctx.params.request_date}' does not match format '%Y-%m-%d'`);
      const month = `${m[1]}-${m[2]}`;
      const list = ctx.world.services.orders
        .filter((o) => o.employee_id === id && o.date_order.startsWith(month))
        .map((o) => ({
          id: o.id,
          date_order: o.date_order,
          name: o.name,
          amount_total: o.amount_total,
          is_refunded: o.is_refunded,
          payment_state: o.payment_state,
          lines: o.lines.map((l) => ({ ...l })),
        }));
      return { status: true, message: 'Амжилттай', response: list };
    },
  },

  '/web/dataset/search_read': {
    auth: 'user',
    params: ['model'],
    handler(ctx) {
      return searchRead(ctx.world, ctx.params);
    },
  },

  '/brenlos_get_employee_info': {
    auth: 'user',
    params: ['id'],
    // Searches the directory, so resigned people and those of the other company can be opened by
    // id too.
    handler(ctx) {
      const id = toInt(ctx.params.id);
      const r = ctx.world.services.directory.find((e) => e.id === id);
      if (!r) return { status: false, message: false, response: 'Ажилтны мэдээлэл олдсонгүй.' };
      const values = { ...r, mail: r.work_email, image: r.photo ? `${ctx.baseUrl}/web/image/hr.employee/${r.id}/image_1920` : null };
      // Only undefined turns into false. A null image has to stay null, which the ?? operator
      // would not allow.
      return {
        status: true,
        message: false,
        response: Object.fromEntries(DETAIL_KEYS.map((k) => [k, values[k] === undefined ? false : values[k]])),
      };
    },
  },

  '/get_survey_list': {
    auth: 'user',
    params: ['company_id', 'employee_id'],
    handler(ctx) {
      const company = toInt(ctx.params.company_id);
      // The result is dropped: the list depends on the company alone, and user_input_state is the
      // same for each employee.
      toInt(ctx.params.employee_id);
      const list = SURVEYS.filter((s) => s.company_id === company).map((s) => ({
        status: s.status,
        survey_type: s.survey_type,
        id: s.id,
        title: s.title,
        user_input_state: s.user_input_state,
      }));
      return { status: true, message: 'Амжилттай', response: list };
    },
  },
};

/**
 * Exported empty so that the module has the same two route tables as push.mjs, which leaves
 * erpRoutes empty instead.
 */
export const intranetRoutes = {};

/**
 * Replaces the whole services state, so requests made since the last seed are gone.
 * world.erp.employees must be there first, because seedDirectory reads it. The date is copied, so
 * later changes to the caller's object have no effect.
 */
export function seed(world, now) {
  world.services = {
    now: new Date(now),
    pension: [
      { employee_id: 14, khas: 'MN 1500 0012 3456 7890', requests: [] },
      {
        employee_id: 15,
        khas: false,
        requests: [
          {
            id: 1,
            name: 'PR/0001',
            sector_id: 6,
            department_id: 12,
            request_date: '2025-11-03',
            approve_date: false,
            bank_date: false,
            state: 'refused',
            message: 'Таны хүсэлт татгалзагдсан. Хүний нөөцийн албанд хандана уу.',
          },
        ],
      },
    ],
    pensionSeq: 1,
    orders: seedOrders(new Date(now)),
    directory: seedDirectory(world),
  };
}
