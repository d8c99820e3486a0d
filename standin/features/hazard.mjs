// Stand-in routes of occupational health and safety: hazard reports through their five states,
// the lookups of the hazard form, the employee search, safety documents and violation notices.
//
// Roles (hse_officer / is_ita) of the demo people:
//   bat  12  neither        oyun 15  both (the only one who assigns and finishes)
//   ganaa 17 is_ita only    bold 18  hse_officer only
// ganaa and bold are added here, each with ERP password "erp123" and intranet password "intra123".
//
// What an employee sees in a list: the hazards they reported, the ones they must repair, and,
// for an ITA or safety officer, every hazard of that state.

import { ErpError, toInt, userError } from '../erp-errors.mjs';
import { drawPng } from '../png.mjs';
import { send, sendHtml } from '../http-util.mjs';
import { findEmployee } from '../erp-core.mjs';

/**
 * In the order a hazard passes through them. send_mail makes the first two steps,
 * action_to_repaired the third and action_to_done the last; no route moves a hazard back.
 */
const STATES = ['draft', 'sent_mail', 'to_assign', 'repaired', 'done'];

/**
 * get_type serves this list, while get_hazard_type serves CATEGORIES. Even so, the hazard_type
 * field of a report holds one of these keys, not a category.
 */
const LEVELS = [
  { name: 'Бага', key: 'low' },
  { name: 'Дунд', key: 'medium' },
  { name: 'Өндөр', key: 'high' },
];

const CATEGORIES = [
  { name: 'Өндрөөс унах аюул', id: 1 },
  { name: 'Цахилгааны аюул', id: 2 },
  { name: 'Химийн бодисын аюул', id: 3 },
  { name: 'Тээврийн хэрэгслийн аюул', id: 4 },
];

const LOCATIONS = [
  { name: 'Уурхай-1, ил уурхай', id: 1, is_work: false },
  { name: 'Баяжуулах үйлдвэр', id: 2, is_work: false },
  { name: 'Хангай кэмп', id: 3, is_work: false },
];

/**
 * Location id to [sector id, sector name]. Each id in LOCATIONS needs an entry, because creating
 * or seeding a hazard reads both parts without a check.
 */
const SECTORS = { 1: [3, 'Уулын хэсэг'], 2: [7, 'Баяжуулах хэсэг'], 3: [8, 'Кэмпийн хэсэг'] };

/**
 * Each entry is a whole employee record, and seed also takes the ERP and intranet accounts from
 * it. job_name must keep its en_US text, which the employee search reads.
 */
const NEW_PEOPLE = [
  {
    id: 17,
    name: 'Ганаа',
    last_name: 'Дашдорж',
    mail: 'ganaa@brenlos.mn',
    phones: ['99445566'],
    photo: [90, 90, 160],
    is_roster: true,
    dispatcher: false,
    erp_register: true,
    user_id: 24,
    ssnid: 'УБ91020233',
    hse_officer: false,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 3,
    sector_name: 'Уулын хэсэг',
    department_id: 7,
    department_name: 'Уулын ашиглалтын алба',
    job_id: 62,
    job_name: { en_US: 'Инженер техникийн ажилтан' },
    hr_holidays_approver: [9, 'Ц. Ганзориг'],
    hse_violation_creator_ita: true,
    is_ita: true,
    days_of_annualleave: 15,
    rest_days: 2,
    remain_days: 13,
    bonus_day: 0,
    natural_compa_work_year: 4,
    natural_uls_work_year: 6,
    driver_license_category: [],
    driver_license_number: false,
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'A-201',
  },
  {
    id: 18,
    name: 'Болд',
    last_name: 'Пүрэвсүрэн',
    mail: 'bold@brenlos.mn',
    phones: ['88223344'],
    photo: [160, 60, 60],
    is_roster: true,
    dispatcher: false,
    erp_register: true,
    user_id: 25,
    ssnid: 'УБ87060512',
    hse_officer: true,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 6,
    sector_name: 'ХАБЭА-н хэсэг',
    department_id: 12,
    department_name: 'Хөдөлмөрийн аюулгүй байдлын алба',
    job_id: 63,
    job_name: { en_US: 'ХАБ-ын мэргэжилтэн' },
    hr_holidays_approver: [9, 'Ц. Ганзориг'],
    hse_violation_creator_ita: false,
    is_ita: false,
    days_of_annualleave: 15,
    rest_days: 5,
    remain_days: 10,
    bonus_day: 1,
    natural_compa_work_year: 7,
    natural_uls_work_year: 12,
    driver_license_category: [],
    driver_license_number: false,
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'C-110',
  },
];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time in the form that readCreateKeys demands of datetime, so seeded and reported hazards
 * look alike.
 */
const localText = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const employeeName = (emp) => `${emp.last_name} ${emp.name}`;
/**
 * Returns null for a missing employee; record turns that into false for the reporter and the
 * officer, but leaves it null for the responsible person.
 */
const ref = (emp) => (emp ? { id: emp.id, name: employeeName(emp) } : null);

/**
 * Draws diagonal stripes in two shades with a yellow disc of radius 30 (900 is its square) in the
 * middle. The colour depends only on the seed, so a picture is the same on every request: seed 401
 * gives [107, 201, 169] and a lighter stripe 40 higher. The lighter shade is capped at 255 because
 * red, for one, can reach 239 before the addition.
 */
function hazardPhoto(seed) {
  const [r, g, b] = [((seed * 67) % 200) + 40, ((seed * 131) % 180) + 50, ((seed * 29) % 160) + 60];
  return drawPng(160, 120, (x, y) => {
    const stripe = Math.floor((x + y) / 16) % 2 === 0;
    const sign = (x - 80) ** 2 + (y - 60) ** 2 < 900;
    if (sign) return [240, 200, 40];
    return stripe ? [r, g, b] : [Math.min(255, r + 40), Math.min(255, g + 40), Math.min(255, b + 40)];
  });
}

// A small real PDF with one page of Latin text per line group.
export function makePdf(title, pages) {
  // Backslashes and parentheses delimit or escape PDF strings, so they must be escaped inside the
  // text.
  const esc = (t) => t.replace(/[\\()]/g, (c) => '\\' + c);
  const objects = [];
  // push returns the new length, so add yields the object's number, counted from 1 as PDF does.
  const add = (body) => objects.push(body) && objects.length;
  const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
  // Holds the place of object 2, which the catalog and every page refer to by that fixed number.
  // Its body can be written only when all page ids are known, so nothing may be added between the
  // catalog and this line.
  add('PAGES');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds = [];
  // Each page takes two objects, its text stream first because the page refers to it. With the
  // catalog, page tree and font as 1 to 3, the first page is object 5 and its stream 4.
  for (const lines of pages) {
    const text = [
      'BT',
      '/F1 22 Tf',
      '60 770 Td',
      `(${esc(title)}) Tj`,
      '/F1 13 Tf',
      '0 -40 Td',
      ...lines.flatMap((l) => [`(${esc(l)}) Tj`, '0 -20 Td']),
      'ET',
    ].join('\n');
    const stream = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    pageIds.push(
      add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`),
    );
  }
  // Replaces the placeholder; for two pages the kids are objects 5 and 7 and the count is 2.
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((i) => `${i} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // Offsets count UTF-8 bytes while the file is written as latin1; the two agree for ASCII, so
    // title and lines must be plain ASCII.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry has to be exactly 20 bytes, which is why the offset is padded to 10
  // digits and a space stands before the newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DOC_TEXT = [
  'Safety rules for every employee on site.',
  '1. Wear the protective equipment of your work area.',
  '2. Report every hazard you see through the app.',
  '3. Never work alone in a closed space.',
];

// [id, type, all_sectors, group name, files: [name, pages]]
const DOCUMENT_GROUPS = [
  [
    1,
    'health',
    true,
    'Эрүүл мэнд',
    [
      ['Анхны тусламж.pdf', 2],
      ['Эрүүл мэндийн үзлэг.pdf', 1],
    ],
  ],
  [2, 'health', true, 'Сэтгэл зүй', []],
  [
    3,
    'rule',
    true,
    'Хөдөлмөрийн тухай хууль',
    [
      ['Хөдөлмөрийн хууль.pdf', 3],
      ['Нэмэлт өөрчлөлт.pdf', 1],
      ['Тайлбар.pdf', 1],
    ],
  ],
  [4, 'rule', true, 'Галын аюулгүй байдал', [['Галын дүрэм.pdf', 1]]],
  [5, 'rule', false, 'Уурхайн дүрэм', [['Уурхайн аюулгүй ажиллагаа.pdf', 2]]],
  [6, 'rule', false, 'Үйлдвэрийн журам', []],
];

/**
 * Builds the demo hazards with ids from 401 in row order. The dates move with now: the first row
 * is 10 days old at 08:15 and the last, id 410, is 1 day old at 17:15. The reporter's department
 * is looked up here, so the employees must already be in the world.
 */
function seedHazards(now, world) {
  const at = (daysAgo, h) => {
    const d = new Date(now.getTime() - daysAgo * 86400e3);
    d.setHours(h, 15, 0, 0);
    return localText(d);
  };
  // [state, reporter, location, level, officer, category, responsible, text, action, action taken, photo]
  const rows = [
    ['draft', 12, 1, 'high', 15, null, null, 'Шатны хашлага эвдэрсэн, унах аюултай.', 'Хашлага солих', '', true],
    ['draft', 12, 3, 'low', 18, null, null, 'Кэмпийн гарцын гэрэл асахгүй байна.', 'Гэрэл засах', '', false],
    ['draft', 17, 2, 'medium', 15, null, null, 'Туузан дамжуулагчийн хаалт сул.', 'Хаалт бэхлэх', '', true],
    ['sent_mail', 12, 2, 'medium', 15, null, null, 'Цахилгааны самбарын хаалга онгорхой.', 'Цоожлох', '', true],
    ['sent_mail', 17, 1, 'high', 18, 1, 14, 'Замын хажуугийн далан нурсан.', 'Далан засах', '', true],
    ['to_assign', 12, 1, 'high', 15, 4, 12, 'Машины зам дээр чулуу унасан.', 'Зам цэвэрлэх', '', true],
    ['to_assign', 17, 3, 'low', 15, 2, 17, 'Залгуурын утас ил гарсан.', 'Утас солих', '', false],
    ['repaired', 12, 2, 'medium', 15, 3, 12, 'Химийн савны шошго арилсан.', 'Шошго наах', 'Шошгыг шинээр хэвлэж наасан.', true],
    ['repaired', 17, 1, 'low', 18, 1, 17, 'Шатны гишгүүр хагарсан.', 'Гишгүүр солих', '', true],
    ['done', 12, 3, 'low', 15, 2, 12, 'Гал унтраагуурын хугацаа дууссан.', 'Шинэчлэх', 'Гал унтраагуурыг сольсон.', true],
  ];
  return rows.map(([state, reporter, location, level, officer, category, responsible, text, action, taken, photo], i) => {
    const id = 401 + i;
    const loc = SECTORS[location];
    const rep = findEmployee(world, reporter);
    return {
      id,
      name: `HZ/${now.getFullYear()}/${String(id).padStart(4, '0')}`,
      datetime: at(10 - i, 8 + i),
      state,
      reporter,
      location,
      level,
      officer,
      category,
      responsible,
      sector: { id: loc[0], name: loc[1] },
      department: rep ? { id: rep.department_id, name: rep.department_name } : false,
      hazard_identification: text,
      corrective_action_to_be_taken: action,
      corrective_action_taken: taken,
      mail_list: i % 3 === 0 ? [] : [{ mail: 'hse@brenlos.mn' }, { mail: 'manager@brenlos.mn' }],
      images: photo ? [{ kind: 'drawn', seed: id }] : [],
      taken_images: state === 'repaired' || state === 'done' ? [{ kind: 'drawn', seed: id + 50 }] : [],
      mails: [],
    };
  });
}

/**
 * Gives the rows ids from 501. Employee 12 has three sent notices and one draft, so a list by
 * state shows whether the draft is kept apart.
 */
function seedViolations(now) {
  const day = (n) => {
    const d = new Date(now.getTime() - n * 86400e3);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  // [employee, days ago, content, attachments, state]
  const rows = [
    [12, 3, 'Уурхайн талбайд хамгаалах малгайгүй ажилласан.', 1, 'sent'],
    [
      12,
      12,
      'Хурдны хязгаар зөрчиж тээврийн хэрэгсэл жолоодсон. Камерын бичлэгээр тогтоогдсон бөгөөд ажилтанд сануулга өгсөн. Давтан зөрчил гаргавал сахилгын шийтгэл ногдуулна.',
      2,
      'sent',
    ],
    [12, 20, 'Ажлын байрандаа тамхи татсан.', 0, 'sent'],
    [12, 1, 'Ноорог зөрчил', 0, 'draft'],
    [15, 5, 'Хамгаалалтын бээлийгүй ажилласан.', 1, 'sent'],
    [17, 7, 'Аюулгүйн бүс зүүгээгүй.', 1, 'sent'],
  ];
  return rows.map(([emp, ago, content, pictures, state], i) => ({
    id: 501 + i,
    employee: emp,
    date: day(ago),
    content,
    pictures,
    state,
  }));
}

/**
 * Needs world.erp and world.intranet with their employee and user lists in place, since it appends
 * to them. The new people go in before seedHazards runs, because some of its rows are reported by
 * employee 17.
 */
export function seed(world, now) {
  for (const p of NEW_PEOPLE) {
    world.erp.employees.push({ company: 'Брэнлос ХХК', company_id: 1, ...structuredClone(p) });
    // The uid has to equal the employee's user_id, and employee_id links back to the record; the
    // partner id is derived, 24 + 10 = 34 for employee 17.
    world.erp.users.push({
      uid: p.user_id,
      login: p.mail,
      password: 'erp123',
      name: employeeName(p),
      partner_id: p.user_id + 10,
      employee_id: p.id,
    });
    // Intranet ids are 90 plus the employee id, so employee 17 becomes user 107.
    world.intranet.users.push({
      id: 90 + p.id,
      email: p.mail,
      password: 'intra123',
      first_name: p.name,
      last_name: p.last_name,
      phone: p.phones[0],
      employee_id: p.id,
      active: true,
    });
  }
  // New reports are numbered from 451, clear of the seeded 401 to 410. Uploads have a counter of
  // their own because their ids are part of the image URLs.
  world.hazard = {
    nextId: 451,
    nextUpload: 1,
    uploads: new Map(), // upload id → bytes
    hazards: seedHazards(now, world),
    violations: seedViolations(now),
  };
}

// ---- reading the app's values ----

function emp(ctx, key) {
  const e = findEmployee(ctx.world, toInt(ctx.params[key]));
  if (!e) throw userError('Ажилтан олдсонгүй.');
  return e;
}

/**
 * Like emp, it throws when nothing is found. It returns the stored object itself, so what a
 * handler assigns to it changes the world.
 */
function hazardOf(ctx) {
  const id = toInt(ctx.params.id);
  const h = ctx.world.hazard.hazards.find((x) => x.id === id);
  if (!h) throw userError(`Аюулын мэдээлэл олдсонгүй (${id}).`);
  return h;
}

const isText = (v) => typeof v === 'string';

// Attachments as the app sends them; an empty "data" keeps the photo already stored.
function readAttachments(ctx, list, key, keep) {
  if (!Array.isArray(list)) throw new ErpError('builtins.TypeError', `'${key}' must be a list`);
  const out = [];
  for (const a of list) {
    if (!a || typeof a !== 'object' || !isText(a.data) || !isText(a.name) || !isText(a.extension)) {
      throw new ErpError('builtins.ValueError', `invalid attachment in '${key}'`);
    }
    if (a.data === '') {
      // Brings back the first stored photo. With nothing stored, as on creation where keep is an
      // empty list, the entry is skipped.
      if (keep.length) out.push(keep[0]);
      continue;
    }
    const bytes = Buffer.from(a.data, 'base64');
    // Node's base64 decoder accepts missing padding and skips foreign characters, so only encoding
    // again shows a malformed text: "YQ" decodes to one byte but comes back as "YQ==", and is
    // rejected.
    if (bytes.toString('base64') !== a.data) throw new ErpError('binascii.Error', 'Incorrect padding');
    const id = ctx.world.hazard.nextUpload++;
    ctx.world.hazard.uploads.set(id, bytes);
    out.push({ kind: 'upload', id, name: `${a.name}.${a.extension}` });
  }
  return out;
}

/**
 * An uploaded picture is addressed by its upload id, a drawn one by its position in the list; the
 * image route reads the last path part according to the kind.
 */
function imageUrl(ctx, h, img, n) {
  return { url: `${ctx.baseUrl}/web/image/hazard.report/${h.id}/${img.kind}/${img.kind === 'upload' ? img.id : n}` };
}

/**
 * Translates a stored hazard, which holds plain ids and keys, into the app's shape with names
 * looked up at the time of the request. Empty values differ by field: category and department
 * become null, an empty repair text becomes false. The progress follows from the state alone: 100
 * for done, 80 for repaired, otherwise 0.
 */
function record(ctx, h) {
  const world = ctx.world;
  const reporter = findEmployee(world, h.reporter);
  const officer = findEmployee(world, h.officer);
  const level = LEVELS.find((l) => l.key === h.level);
  const category = CATEGORIES.find((c) => c.id === h.category);
  return {
    sector_id: h.sector,
    name: h.name,
    datetime: h.datetime,
    responsible: h.responsible ? ref(findEmployee(world, h.responsible)) : null,
    hazard_identification: h.hazard_identification,
    notify_emp_id: ref(reporter) ?? false,
    state: h.state,
    hazard_type: level ? { key: level.key, name: level.name } : false,
    corrective_action_to_be_taken: h.corrective_action_to_be_taken,
    department_id: h.department || null,
    location: h.location,
    images: h.images.map((img, n) => imageUrl(ctx, h, img, n)),
    mail_list: h.mail_list,
    id: h.id,
    corrective_action_taken: h.corrective_action_taken || false,
    category_id: category ? { id: category.id, name: category.name } : null,
    performed_percent: h.state === 'done' ? 100 : h.state === 'repaired' ? 80 : 0,
    hse_employee_id: ref(officer) ?? false,
    taken_images: h.taken_images.map((img, n) => imageUrl(ctx, h, img, n)),
  };
}

/**
 * Either role opens every hazard. Anyone else must be the reporter or the responsible person, so
 * employee 12 sees hazard 406 as both, but not 407.
 */
function visible(h, e) {
  if (e.is_ita === true || e.hse_officer === true) return true;
  return h.reporter === e.id || h.responsible === e.id;
}

/**
 * Shared by create and update, so both accept the same fields. Wrong types and forms raise server
 * errors, as a handler in Python would, while a wrong choice of level, location or officer raises
 * a user error with a readable text.
 */
function readCreateKeys(ctx) {
  const p = ctx.params;
  for (const k of ['hazard_identification', 'corrective_action_to_be_taken', 'datetime']) {
    if (!isText(p[k])) throw new ErpError('builtins.TypeError', `'${k}' must be text`);
  }
  // Checks the form only; the text is stored as it came.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(p.datetime))
    throw new ErpError('builtins.ValueError', `time data '${p.datetime}' does not match format '%Y-%m-%d %H:%M:%S'`);
  const level = LEVELS.find((l) => l.key === p.hazard_type);
  if (!level) throw userError(`Аюулын түвшин буруу: ${JSON.stringify(p.hazard_type)}`);
  if (!Number.isInteger(p.location_id) || !LOCATIONS.some((l) => l.id === p.location_id)) throw userError('Байрлал буруу байна.');
  // The officer must exist and have hse_officer set: 18 is accepted, 17 is not.
  const officer = Number.isInteger(p.hse_employee_id) ? findEmployee(ctx.world, p.hse_employee_id) : null;
  if (!officer || officer.hse_officer !== true) throw userError('ХАБ ажилтан буруу байна.');
  // The reporter arrives as an object whose type key must be "employee". Only its shape is tested
  // here; create looks the person up.
  const notify = p.notify_emp_id;
  if (!notify || typeof notify !== 'object' || !Number.isInteger(notify.id) || notify.type?.key !== 'employee') {
    throw new ErpError('builtins.ValueError', "invalid 'notify_emp_id'");
  }
  return { level: level.key, location: p.location_id, officer: officer.id, reporter: notify.id };
}

/**
 * message is false for the form's lookups and an empty string for documents and violations, so
 * callers pass it explicitly.
 */
const ok = (message, response = false) => ({ status: true, message, response });
/**
 * A refusal is an ordinary answer with status false, unlike userError, which is thrown and ends
 * the handler.
 */
const refuse = (message) => ({ status: false, message, response: false });

const HAZARD_KEYS = [
  'hazard_identification',
  'datetime',
  'hazard_type',
  'corrective_action_to_be_taken',
  'location_id',
  'hse_employee_id',
  'notify_emp_id',
  'attachment_ids',
];

export const erpRoutes = {
  '/hazard_report/get_hazard_report_list': {
    auth: 'user',
    params: ['emp_id', 'state'],
    handler(ctx) {
      const e = emp(ctx, 'emp_id');
      if (!STATES.includes(ctx.params.state)) return refuse(`Төлөв буруу: ${ctx.params.state}`);
      // filter makes a new array, so sorting it, highest id first, leaves the stored order alone.
      const list = ctx.world.hazard.hazards
        .filter((h) => h.state === ctx.params.state && visible(h, e))
        .sort((a, b) => b.id - a.id)
        .map((h) => record(ctx, h));
      return ok('Амжилттай', list);
    },
  },

  '/hazard_report/get_hazard_type': { auth: 'user', params: [], handler: () => ok(false, CATEGORIES) },
  '/hazard_report/get_type': { auth: 'user', params: [], handler: () => ok(false, LEVELS) },

  '/hazard_report/get_location': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      // Called only for its error on an unknown employee; the locations are the same for everyone.
      emp(ctx, 'employee_id');
      return ok(false, LOCATIONS);
    },
  },

  '/hazard_report/get_hse_employee': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      emp(ctx, 'employee_id');
      const officers = ctx.world.erp.employees.filter((e) => e.hse_officer === true);
      return ok(
        false,
        officers.map((o) => ({ name: employeeName(o), id: o.id, is_work: false })),
      );
    },
  },

  '/search_employee': {
    auth: 'user',
    params: ['name'],
    handler(ctx) {
      // A missing or blank name leaves an empty needle, which matches every employee.
      const needle = String(ctx.params.name ?? '')
        .trim()
        .toLowerCase();
      // The match runs over last name, space and first name, so a needle may span both. When
      // nobody matches, the answer is a refusal and not an empty list.
      const found = ctx.world.erp.employees.filter((e) => !needle || `${e.last_name} ${e.name}`.toLowerCase().includes(needle));
      if (!found.length) return refuse('Ажилтан олдсонгүй');
      return ok(
        false,
        found.map((e) => ({
          id: e.id,
          name: e.name,
          last_name: e.last_name,
          department_name: e.department_name,
          job_name: e.job_name.en_US,
        })),
      );
    },
  },

  '/hazard_report/create_hazard_report': {
    auth: 'user',
    params: HAZARD_KEYS,
    handler(ctx) {
      const keys = readCreateKeys(ctx);
      const reporter = findEmployee(ctx.world, keys.reporter);
      if (!reporter) throw userError('Ажилтан олдсонгүй.');
      // Every check that can throw runs before the id is taken, so a rejected report uses up no
      // number. There are no earlier photos, hence the empty keep list.
      const images = readAttachments(ctx, ctx.params.attachment_ids, 'attachment_ids', []);
      const id = ctx.world.hazard.nextId++;
      const loc = SECTORS[keys.location];
      // A new report starts as a draft without category or responsible person;
      // update_hazard_report fills those in once the state is "sent_mail". The first new one is
      // numbered 451 and its name ends in 0451.
      ctx.world.hazard.hazards.push({
        id,
        name: `HZ/${new Date().getFullYear()}/${String(id).padStart(4, '0')}`,
        datetime: ctx.params.datetime,
        state: 'draft',
        reporter: reporter.id,
        location: keys.location,
        level: keys.level,
        officer: keys.officer,
        category: null,
        responsible: null,
        sector: { id: loc[0], name: loc[1] },
        department: { id: reporter.department_id, name: reporter.department_name },
        hazard_identification: ctx.params.hazard_identification,
        corrective_action_to_be_taken: ctx.params.corrective_action_to_be_taken,
        corrective_action_taken: '',
        mail_list: [{ mail: 'hse@brenlos.mn' }],
        images,
        taken_images: [],
        mails: [],
      });
      return ok('Аюул бүртгэгдлээ', id);
    },
  },

  '/hazard_report/update_hazard_report': {
    auth: 'user',
    params: ['id', ...HAZARD_KEYS],
    handler(ctx) {
      const h = hazardOf(ctx);
      if (h.state !== 'draft' && h.state !== 'sent_mail') return refuse('Энэ төлөвт засах боломжгүй.');
      const keys = readCreateKeys(ctx);
      // Category and responsible person are required in this state only and ignored for a draft.
      // Both are checked before either is stored.
      if (h.state === 'sent_mail') {
        const { hazard_category_id: cat, responsible } = ctx.params;
        if (!Number.isInteger(cat) || !CATEGORIES.some((c) => c.id === cat)) return refuse('Аюулын ангилал буруу байна.');
        if (!responsible || !Number.isInteger(responsible.id) || !findEmployee(ctx.world, responsible.id))
          return refuse('Хариуцагч буруу байна.');
        h.category = cat;
        h.responsible = responsible.id;
      }
      // The reporter read by readCreateKeys is not written back, so a hazard keeps the person who
      // first reported it. Passing h.images lets an attachment with empty data keep the stored
      // photo.
      Object.assign(h, {
        hazard_identification: ctx.params.hazard_identification,
        corrective_action_to_be_taken: ctx.params.corrective_action_to_be_taken,
        datetime: ctx.params.datetime,
        level: keys.level,
        location: keys.location,
        officer: keys.officer,
        images: readAttachments(ctx, ctx.params.attachment_ids, 'attachment_ids', h.images),
      });
      return ok('Амжилттай хадгаллаа');
    },
  },

  '/hazard_report/delete': {
    auth: 'user',
    params: ['id'],
    handler(ctx) {
      const h = hazardOf(ctx);
      if (h.state !== 'draft') return refuse('Зөвхөн ноорог устгана.');
      // Compares by identity and puts a new array in place, so code that needs the list must read
      // it from the world again.
      ctx.world.hazard.hazards = ctx.world.hazard.hazards.filter((x) => x !== h);
      return ok('Амжилттай устгалаа');
    },
  },

  '/hazard_report/send_mail': {
    auth: 'user',
    params: ['id', 'text', 'mail_list'],
    handler(ctx) {
      const h = hazardOf(ctx);
      if (!isText(ctx.params.text) || !Array.isArray(ctx.params.mail_list)) throw new ErpError('builtins.TypeError', 'invalid mail');
      // The same route makes two different steps. Seeded hazard 404 is refused here until an
      // update has saved its category and responsible person, while 405 already has both and moves
      // on to "to_assign".
      if (h.state === 'draft') {
        h.state = 'sent_mail';
      } else if (h.state === 'sent_mail') {
        if (!h.responsible || !h.category) return refuse('Хариуцагч болон ангиллыг хадгална уу.');
        h.state = 'to_assign';
      } else {
        return refuse('Энэ төлөвт илгээх боломжгүй.');
      }
      // Reached only after a change of state, so a refused call records no mail.
      h.mails.push({ text: ctx.params.text, to: ctx.params.mail_list });
      return ok('Амжилттай илгээлээ');
    },
  },

  '/hazard_report/action_to_repaired': {
    auth: 'user',
    params: ['id', 'corrective_action_taken', 'mail_text', 'mail_list', 'taken_attachment_ids'],
    handler(ctx) {
      const h = hazardOf(ctx);
      if (h.state !== 'to_assign') return refuse('Хуваарилагдаагүй аюул байна.');
      const p = ctx.params;
      if (!isText(p.corrective_action_taken) || !isText(p.mail_text) || !Array.isArray(p.mail_list))
        throw new ErpError('builtins.TypeError', 'invalid repair');
      if (p.corrective_action_taken.trim() === '') return refuse('Авагдсан арга хэмжээ хоосон байна.');
      // A hazard in "to_assign" has no repair photos yet, so entries with empty data add nothing
      // and at least one real picture must be sent.
      const taken = readAttachments(ctx, p.taken_attachment_ids, 'taken_attachment_ids', h.taken_images);
      if (!taken.length) return refuse('Арга хэмжээ авсан зураг оруулна уу.');
      // State, text and photos change together after the last check, so a refusal leaves the
      // hazard as it was.
      Object.assign(h, { state: 'repaired', corrective_action_taken: p.corrective_action_taken, taken_images: taken });
      h.mails.push({ text: p.mail_text, to: p.mail_list });
      return ok('Засагдсан төлөвт орлоо');
    },
  },

  '/hazard_report/action_to_done': {
    auth: 'user',
    params: ['id'],
    handler(ctx) {
      const h = hazardOf(ctx);
      // Only a repaired hazard can be closed, and nothing here leads out of "done".
      if (h.state !== 'repaired') return refuse('Засагдаагүй аюул байна.');
      h.state = 'done';
      return ok('Аюул дууслаа');
    },
  },

  '/get_document_rules': {
    auth: 'user',
    params: ['emp_id', 'type', 'all_sectors'],
    handler(ctx) {
      emp(ctx, 'emp_id');
      const { type, all_sectors: all } = ctx.params;
      if (type !== 'health' && type !== 'rule') return refuse('Бичиг баримтын төрөл буруу.');
      // Any value other than true counts as false. Type "rule" with true gives groups 3 and 4;
      // "health" with false matches none and returns an empty list.
      const groups = DOCUMENT_GROUPS.filter(([, t, a]) => t === type && a === (all === true));
      return ok(
        '',
        groups.map(([id, t, a, name, files]) => ({
          file_list: files.map(([fname], n) => ({ name: fname, path: `${ctx.baseUrl}/hemab/document/${id}/${n}.pdf` })),
          type: t,
          id,
          all_sectors: a,
          name,
        })),
      );
    },
  },

  '/violation/get_violation_list': {
    auth: 'user',
    params: ['emp_id', 'state'],
    handler(ctx) {
      const e = emp(ctx, 'emp_id');
      // Only the employee's own notices in the exact state asked for; unlike the hazard list, no
      // role widens it, and an unknown state gives an empty list.
      const list = ctx.world.hazard.violations.filter((v) => v.employee === e.id && v.state === ctx.params.state);
      const person = { id: e.id, name: employeeName(e) };
      // Attachment ids are built from the notice id and the picture's position: notice 502 with
      // two pictures gets 5020 and 5021. They stay unique as long as a notice has at most ten
      // pictures.
      return ok(
        '',
        list.map((v) => ({
          id: v.id,
          code: `ZR-${v.id}`,
          discipline_categ: { id: 1, name: 'Хөдөлмөр хамгаалал' },
          content: v.content,
          company_id: { id: 1, name: 'Брэнлос ХХК' },
          branch_id: false,
          department_id: { id: e.department_id, name: e.department_name },
          employee_position: false,
          create_user: { id: 15, name: 'Батсүх Оюунчимэг' },
          prev_discipline_check: false,
          discipline_location: 'Уурхай-1',
          state: v.state,
          discipline_type: [{ id: 2, name: 'Сануулга' }],
          discipline_attachment_ids: Array.from({ length: v.pictures }, (_, n) => ({
            id: v.id * 10 + n,
            url: `${ctx.baseUrl}/web/image/violation/${v.id}/${n}`,
          })),
          attachment_ids: [],
          date: v.date,
          hr_employee_id: person,
          employee_id: person,
        })),
      );
    },
  },

  // Pictures and documents are served only within a live session, like the real image controller.
  '/web/image/hazard.report/:id/:kind/:n': {
    type: 'http',
    handler(ctx, res) {
      const h = ctx.world.hazard.hazards.find((x) => String(x.id) === ctx.pathParams.id);
      // A missing session answers just like an unknown hazard.
      if (!ctx.session || !h) return sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
      const n = Number(ctx.pathParams.n);
      if (ctx.pathParams.kind === 'upload') {
        // For an upload the last path part is the id that readAttachments gave out, not a position
        // in the list.
        const bytes = ctx.world.hazard.uploads.get(n);
        if (!bytes) return sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
        return send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache, private' }, bytes);
      }
      // Drawn pictures are not stored but made again from hazard id and position, so 401 at
      // position 0 uses seed 401 and position 1 would use 408.
      send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache, private' }, hazardPhoto(h.id + n * 7));
    },
  },

  '/web/image/violation/:id/:n': {
    type: 'http',
    handler(ctx, res) {
      if (!ctx.session) return sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
      // Notice 502 at position 1 is drawn from seed 503.
      send(
        res,
        200,
        { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache, private' },
        hazardPhoto(Number(ctx.pathParams.id) + Number(ctx.pathParams.n)),
      );
    },
  },

  '/hemab/document/:group/:file': {
    type: 'http',
    handler(ctx, res) {
      const group = DOCUMENT_GROUPS.find(([id]) => String(id) === ctx.pathParams.group);
      // parseInt stops at the dot, so "0.pdf" gives 0. A name without a leading number gives NaN,
      // which finds no file and ends in the 404 below.
      const index = Number.parseInt(ctx.pathParams.file, 10);
      const file = group?.[4][index];
      if (!ctx.session || !file) return sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
      // The second value of a file entry is its page count. Each page repeats the same text and
      // differs in its last line, such as "Page 2 of 3".
      const pages = Array.from({ length: file[1] }, (_, p) => [...DOC_TEXT, `Page ${p + 1} of ${file[1]}`]);
      send(
        res,
        200,
        { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-cache, private' },
        makePdf(`Document ${group[0]}-${index + 1}`, pages),
      );
    },
  },
};

/**
 * All routes here belong to the ERP side, although seed also adds intranet accounts.
 */
export const intranetRoutes = {};
