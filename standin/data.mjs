// Seeded data of both stand-ins. POST /__standin/reset (on either server) brings it back.
//
// Demo people (e-mail → what the e-mail check says, and the passwords):
//   bat@brenlos.mn    employee 12, own ERP user       ERP password "erp123", intranet "intra123"
//   saraa@brenlos.mn  employee 13, no ERP user         intranet password "intra123"
//   dorj@brenlos.mn   employee 14, dispatcher, ERP     ERP password "erp123", intranet "intra123"
//   oyun@brenlos.mn   employee 15, safety officer, ERP ERP password "erp123", intranet "intra123"
//   tuul@brenlos.mn   employee 16, no ERP user, no intranet account yet (the employee registration road)
//   guest@brenlos.mn  registered, not an employee      intranet password "guest123"
//   any other e-mail  unknown (not registered, not an employee)
//
// Service accounts (the app's default settings):
//   ERP database "brenlos"; ERP login "app_service", password "standin-erp-service"
//   intranet "service@brenlos.mn", password "standin-intranet-service"
//
// The verification code of password recovery is always "123456".

import { seedFeatures } from './features/index.mjs';

/**
 * Reset copies this into `world.erp.db`, so the seeded ERP state and importers of the constant
 * share one database name.
 */
export const ERP_DB = 'brenlos';
/**
 * Login and password also fill the `uid` 6 row of ERP_USERS, which belongs to no employee. A
 * change here therefore changes the seeded account too, and the app's default settings have to
 * follow.
 */
export const ERP_SERVICE_LOGIN = 'app_service';
export const ERP_SERVICE_PASSWORD = 'standin-erp-service';
/**
 * E-mail and password also fill row 1 of INTRANET_USERS, so the seeded service account follows any
 * change made here.
 */
export const INTRANET_SERVICE_EMAIL = 'service@brenlos.mn';
export const INTRANET_SERVICE_PASSWORD = 'standin-intranet-service';
export const VERIFY_CODE = '123456';

/**
 * Reset puts this on each employee ahead of the record's own fields, so a record that carried its
 * own `company` would keep it.
 */
const COMPANY = 'Брэнлос ХХК';
/**
 * One array serves all five employees. `structuredClone` keeps shared references within a single
 * call, so after a reset the cloned employees still share one copy: changing it in place through
 * one employee changes it for the others, while assigning a new pair affects just that employee.
 */
const APPROVER = [9, 'Ц. Ганзориг'];
/**
 * Looks the name up by id, so `licence(2)` gives `{ id: 2, name: 'B' }`. An id outside 1 to 5 gets
 * an undefined name instead of an error; extend the table before using a new id.
 */
const licence = (id) => ({ id, name: { 1: 'A', 2: 'B', 3: 'C', 4: 'D', 5: 'E' }[id] });

// Employees as the ERP holds them; `phones` and `photo` are not record keys.
const EMPLOYEES = [
  {
    id: 12,
    name: 'Батбаяр',
    last_name: 'Ганболд',
    mail: 'bat@brenlos.mn',
    phones: ['99112233', '88112233'],
    photo: [42, 110, 160],
    is_roster: true,
    dispatcher: false,
    erp_register: true,
    user_id: 21,
    ssnid: 'УБ88031512',
    hse_officer: false,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 3,
    sector_name: 'Уулын хэсэг',
    department_id: 7,
    department_name: 'Уулын ашиглалтын алба',
    job_id: 31,
    job_name: { en_US: 'Уурхайн ахлах инженер [Уулын хэсэг]' },
    hr_holidays_approver: APPROVER,
    hse_violation_creator_ita: false,
    is_ita: false,
    days_of_annualleave: 18,
    rest_days: 6,
    remain_days: 12,
    bonus_day: 2,
    natural_compa_work_year: 6,
    natural_uls_work_year: 11,
    driver_license_category: [licence(2), licence(3)],
    driver_license_number: '20153347',
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'B-214',
  },
  {
    id: 13,
    name: 'Сарангэрэл',
    last_name: 'Мөнхбат',
    mail: 'saraa@brenlos.mn',
    phones: ['99887766', '95112233'],
    photo: [176, 82, 120],
    is_roster: false,
    dispatcher: false,
    erp_register: false,
    user_id: false,
    ssnid: 'УБ93072204',
    hse_officer: false,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 5,
    sector_name: 'Санхүүгийн хэсэг',
    department_id: 11,
    department_name: 'Нягтлан бодох бүртгэлийн алба',
    job_id: 44,
    job_name: { en_US: 'Нягтлан бодогч' },
    hr_holidays_approver: APPROVER,
    hse_violation_creator_ita: false,
    is_ita: false,
    days_of_annualleave: 15,
    rest_days: 3,
    remain_days: 12,
    bonus_day: 1,
    natural_compa_work_year: 3,
    natural_uls_work_year: 7,
    driver_license_category: [],
    driver_license_number: false,
    dorm_location: false,
    dorm_location_number: false,
  },
  {
    id: 14,
    name: 'Дорж',
    last_name: 'Түвшинбаяр',
    mail: 'dorj@brenlos.mn',
    phones: ['99001122'],
    photo: [70, 140, 90],
    is_roster: true,
    dispatcher: true,
    erp_register: true,
    user_id: 22,
    ssnid: 'УБ85120318',
    hse_officer: false,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 4,
    sector_name: 'Тээврийн хэсэг',
    department_id: 9,
    department_name: 'Авто тээврийн алба',
    job_id: 52,
    job_name: { en_US: 'Тээврийн диспетчер' },
    hr_holidays_approver: APPROVER,
    hse_violation_creator_ita: false,
    is_ita: false,
    days_of_annualleave: 18,
    rest_days: 10,
    remain_days: 8,
    bonus_day: 0,
    natural_compa_work_year: 9,
    natural_uls_work_year: 15,
    driver_license_category: [licence(2), licence(3), licence(4)],
    driver_license_number: '19874410',
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'A-108',
  },
  {
    id: 15,
    name: 'Оюунчимэг',
    last_name: 'Батсүх',
    mail: 'oyun@brenlos.mn',
    phones: ['88776655'],
    photo: [200, 120, 40],
    is_roster: true,
    dispatcher: false,
    erp_register: true,
    user_id: 23,
    ssnid: 'УБ90051127',
    hse_officer: true,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 6,
    sector_name: 'ХАБЭА-н хэсэг',
    department_id: 12,
    department_name: 'Хөдөлмөрийн аюулгүй байдлын алба',
    job_id: 61,
    job_name: { en_US: 'ХАБ-ын ахлах мэргэжилтэн' },
    hr_holidays_approver: APPROVER,
    hse_violation_creator_ita: true,
    is_ita: true,
    days_of_annualleave: 18,
    rest_days: 4,
    remain_days: 14,
    bonus_day: 3,
    natural_compa_work_year: 5,
    natural_uls_work_year: 8,
    driver_license_category: [licence(2)],
    driver_license_number: '21093358',
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'C-305',
  },
  {
    id: 16,
    name: 'Туул',
    last_name: 'Энхбаяр',
    mail: 'tuul@brenlos.mn',
    phones: ['94445566'],
    photo: null,
    is_roster: true,
    dispatcher: false,
    erp_register: false,
    user_id: false,
    ssnid: 'УБ99110845',
    hse_officer: false,
    hse_manager: false,
    hse_user: true,
    hse_master: false,
    sector_id: 3,
    sector_name: 'Уулын хэсэг',
    department_id: 8,
    department_name: 'Өрөмдлөг тэсэлгээний алба',
    job_id: 35,
    job_name: { en_US: 'Өрмийн машины оператор' },
    hr_holidays_approver: APPROVER,
    hse_violation_creator_ita: false,
    is_ita: false,
    days_of_annualleave: 15,
    rest_days: 0,
    remain_days: 15,
    bonus_day: 0,
    natural_compa_work_year: 1,
    natural_uls_work_year: 2,
    driver_license_category: [],
    driver_license_number: false,
    dorm_location: 'Хангай кэмп',
    dorm_location_number: 'B-118',
  },
];

/**
 * `uid` and `employee_id` mirror `user_id` and `id` in EMPLOYEES: uid 21 points to employee 12,
 * whose `user_id` is 21. The link is written by hand on both sides, so change both tables
 * together. Employees 13 and 16 have `user_id` false and therefore no row here.
 */
const ERP_USERS = [
  { uid: 6, login: ERP_SERVICE_LOGIN, password: ERP_SERVICE_PASSWORD, name: 'App Service', partner_id: 8, employee_id: null },
  { uid: 21, login: 'bat@brenlos.mn', password: 'erp123', name: 'Ганболд Батбаяр', partner_id: 31, employee_id: 12 },
  { uid: 22, login: 'dorj@brenlos.mn', password: 'erp123', name: 'Түвшинбаяр Дорж', partner_id: 32, employee_id: 14 },
  { uid: 23, login: 'oyun@brenlos.mn', password: 'erp123', name: 'Батсүх Оюунчимэг', partner_id: 33, employee_id: 15 },
];

/**
 * `employee_id` refers to an `id` in EMPLOYEES, or is null for the service account and the guest.
 * Employee 16 has no row on purpose, which is what leaves the registration road open. Ids end at
 * 105 and reset starts `nextUserId` at 106, so a row added here needs that counter raised as well.
 * For employees, `phone` repeats the first entry of `phones`.
 */
const INTRANET_USERS = [
  {
    id: 1,
    email: INTRANET_SERVICE_EMAIL,
    password: INTRANET_SERVICE_PASSWORD,
    first_name: 'App',
    last_name: 'Service',
    phone: null,
    employee_id: null,
    active: true,
  },
  {
    id: 101,
    email: 'bat@brenlos.mn',
    password: 'intra123',
    first_name: 'Батбаяр',
    last_name: 'Ганболд',
    phone: '99112233',
    employee_id: 12,
    active: true,
  },
  {
    id: 102,
    email: 'saraa@brenlos.mn',
    password: 'intra123',
    first_name: 'Сарангэрэл',
    last_name: 'Мөнхбат',
    phone: '99887766',
    employee_id: 13,
    active: true,
  },
  {
    id: 103,
    email: 'dorj@brenlos.mn',
    password: 'intra123',
    first_name: 'Дорж',
    last_name: 'Түвшинбаяр',
    phone: '99001122',
    employee_id: 14,
    active: true,
  },
  {
    id: 104,
    email: 'oyun@brenlos.mn',
    password: 'intra123',
    first_name: 'Оюунчимэг',
    last_name: 'Батсүх',
    phone: '88776655',
    employee_id: 15,
    active: true,
  },
  {
    id: 105,
    email: 'guest@brenlos.mn',
    password: 'guest123',
    first_name: 'Энхжин',
    last_name: 'Баяр',
    phone: '91112233',
    employee_id: null,
    active: true,
  },
];

// [employee, hours before seeding (null: not sent yet), seen, module, title, body]
const NOTIFICATIONS = [
  [12, 240, true, 'hr_payroll', 'Цалингийн хуудас', 'Өмнөх сарын цалингийн хуудас гарлаа. "Цалин" цэснээс дэлгэрэнгүйг харна уу.'],
  [12, 96, true, 'mass_message', 'Спортын наадам', 'Ажилчдын зуны спортын наадам энэ бямба гаригт 10:00 цагаас кэмпийн талбайд болно.'],
  [12, 30, false, 'hse', 'Аюулгүй ажиллагааны сануулга', 'Уурхайн талбайд тоосжилт ихэссэн тул амьсгал хамгаалах маскаа заавал зүүнэ үү.'],
  [12, 5, false, 'hr_holidays', 'Чөлөөний хүсэлт батлагдлаа', 'Таны ээлжийн амралтын хүсэлтийг шууд удирдлага баталлаа.'],
  [12, null, false, 'mass_message', 'Ээлж солилцоо', 'Маргаашийн ээлж солилцооны автобус 07:30 цагт кэмпээс хөдөлнө.'],
  [13, 200, true, 'hr_payroll', 'Цалингийн хуудас', 'Өмнөх сарын цалингийн хуудас гарлаа.'],
  [13, 50, false, 'hr_holidays', 'Чөлөөний хүсэлт', 'Таны цалинтай чөлөөний хүсэлт хянагдаж байна.'],
  [13, 2, false, 'mass_message', 'Сургалтын зар', 'Санхүүгийн шинэ журмын сургалт пүрэв гаригт 14:00 цагт хурлын танхимд болно.'],
  [14, 72, true, 'technic_request', 'Техник захиалга', 'Өрмийн хэсгийн маргаашийн техник захиалга ирлээ.'],
  [14, 20, false, 'technic_request', 'Шинэ захиалга', 'Уулын хэсгээс автобусны шинэ захиалга ирлээ. Хуваарилна уу.'],
  [14, 1, false, 'hse', 'Замын нөхцөл', 'Уурхайн 3-р замд засвар хийгдэж байгаа тул тойруу замаар явна уу.'],
  [15, 48, true, 'hse', 'Эрсдэлийн мэдээлэл', 'Уулын хэсгээс аюулын шинэ мэдээлэл бүртгэгдлээ.'],
  [15, 6, false, 'hse', 'Зөрчлийн мэдэгдэл', 'Өрөмдлөгийн талбайд хамгаалах хэрэгслийн зөрчил бүртгэгдлээ. Шалгана уу.'],
  [15, 3, false, 'exam', 'Зэргийн шалгалт', 'Аюулгүй ажиллагааны зэргийн шалгалт ирэх долоо хоногт товлогдлоо.'],
  [16, 12, false, 'mass_message', 'Тавтай морил', 'Брэнлос ХХК-ийн гэр бүлд тавтай морилно уу!'],
];

/**
 * Kept newest first, with `daysAgo` rising from 1 to 21 as the ids fall from 7 to 3. Seeding maps
 * the rows without sorting, so a new item has to be placed by hand. Each tag is a number, a label
 * and a Latin-letter form; tag 4 occurs in two items and must read the same in both.
 */
const NEWS = [
  {
    id: 7,
    daysAgo: 1,
    featured: true,
    video: false,
    likes: 48,
    comments: 6,
    sky: [90, 150, 210],
    ground: [150, 110, 70],
    title: 'Уурхайд шинэ экскаватор ашиглалтад орлоо',
    tags: [
      [1, 'Үйлдвэрлэл', 'uildverlel'],
      [2, 'Техник', 'tekhnik'],
    ],
    paragraphs: [
      'Уулын хэсэгт 250 тоннын даацтай шинэ экскаватор ашиглалтад орж, олборлолтын хүчин чадал нэмэгдлээ.',
      'Операторууд үйлдвэрлэгчийн мэргэжилтнүүдээс хоёр долоо хоногийн сургалт авсан.',
    ],
  },
  {
    id: 6,
    daysAgo: 4,
    featured: false,
    video: false,
    likes: 35,
    comments: 3,
    sky: [230, 160, 80],
    ground: [110, 90, 60],
    title: 'Аюулгүй ажиллагааны сар эхэллээ',
    tags: [[3, 'ХАБЭА', 'khabea']],
    paragraphs: [
      'Компанийн хэмжээнд аюулгүй ажиллагааны сар эхэлж, хэсэг бүрт дадлага сургуулилт зохион байгуулагдана.',
      'Шилдэг санаачилга гаргасан багийг сарын эцэст шагнана.',
    ],
  },
  {
    id: 5,
    daysAgo: 9,
    featured: false,
    video: true,
    likes: 120,
    comments: 14,
    sky: [120, 190, 230],
    ground: [80, 140, 70],
    title: 'Ажилчдын спортын наадам амжилттай боллоо',
    tags: [[4, 'Хамт олон', 'khamt-olon']],
    paragraphs: ['Сагсан бөмбөг, волейбол, шатрын төрлөөр 16 баг өрсөлдлөө. Тэмцээний бичлэгийг үзээрэй.'],
  },
  {
    id: 4,
    daysAgo: 15,
    featured: false,
    video: false,
    likes: 64,
    comments: 9,
    sky: [150, 200, 170],
    ground: [60, 120, 60],
    title: 'Нөхөн сэргээлтийн талбайд 2000 мод тарилаа',
    tags: [
      [5, 'Байгаль орчин', 'baigal-orchin'],
      [4, 'Хамт олон', 'khamt-olon'],
    ],
    paragraphs: [
      'Сайн дурын 300 гаруй ажилтан нөхөн сэргээлтийн талбайд хайлаас, улиас тарьлаа.',
      'Тарьсан модыг усалгааны системд холбосон.',
    ],
  },
  {
    id: 3,
    daysAgo: 21,
    featured: false,
    video: false,
    likes: 12,
    comments: 1,
    sky: [180, 170, 220],
    ground: [120, 100, 140],
    title: 'Шинэ ажилтнуудын чиглүүлэх сургалт',
    tags: [],
    paragraphs: ['Энэ сард ажилд орсон 24 ажилтан чиглүүлэх сургалтад хамрагдлаа.'],
  },
];

/**
 * Gives months and days two digits for the dotted date: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n) => String(n).padStart(2, '0');

// The ERP's datetime form: UTC "YYYY-MM-DD HH:MM:SS".
export function erpDatetime(date) {
  // `toISOString` writes UTC whatever the host's time zone. The first 19 characters drop the
  // milliseconds and the "Z", so a time part of "T07:08:09.123Z" ends up as " 07:08:09". The
  // result carries no zone mark, so a reader has to know that it is UTC. An invalid date throws a
  // RangeError.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

// Ulaanbaatar time (UTC+8, no daylight saving) as the intranet writes it.
function localIso(date) {
  // Moves the instant eight hours ahead and prints its UTC fields, which then read as local clock
  // time; the suffix replaces the "Z" to state that offset. For example, 20:30 UTC becomes 04:30
  // on the next day with "+08:00". Parsing the text gives the original instant back, less its
  // milliseconds.
  return new Date(date.getTime() + 8 * 3600e3).toISOString().slice(0, 19) + '+08:00';
}

function localDotted(date) {
  // After this shift the date must be read with the `getUTC…` methods alone. The plain getters
  // would add the host's own offset on top and could land on the wrong day.
  const d = new Date(date.getTime() + 8 * 3600e3);
  // `getUTCMonth` counts from 0, so March comes back as 2 and needs the 1 added before padding to
  // "03".
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
}

/**
 * Turns the table into ERP-style records whose ages count back from `now`, so a reset makes them
 * look equally recent whenever it runs.
 */
function seedNotifications(now) {
  return NOTIFICATIONS.map(([employeeId, hoursAgo, seen, module, title, body], i) => {
    // Just null means not sent; 0 would count as sent at this very moment. An entry of 5 goes back
    // 5 × 3,600,000 = 18,000,000 milliseconds.
    const sent = hoursAgo === null ? null : new Date(now.getTime() - hoursAgo * 3600e3);
    // The id and the number in `name` both come from the row's position: the first row is 301 and
    // "00301", the fifteenth 315. Inserting a row in the middle renumbers those after it, so
    // append if tests refer to ids. An unsent row gets `sent_datetime` false, not null, together
    // with the state "draft"; the two are derived from the same value and cannot disagree.
    return {
      id: 301 + i,
      employee_id: employeeId,
      body,
      sent_datetime: sent ? erpDatetime(sent) : false,
      name: `NOTIF/${now.getUTCFullYear()}/${String(301 + i).padStart(5, '0')}`,
      title,
      is_seen: seen,
      state: sent ? 'sent' : 'draft',
      related_module: module,
    };
  });
}

/**
 * Builds the dated news items from `now`, keeping the order of the table.
 */
function seedNews(now) {
  return NEWS.map((n) => {
    // Counts whole 24-hour days back, so `daysAgo` 4 is 345,600,000 milliseconds before the reset.
    const published = new Date(now.getTime() - n.daysAgo * 86400e3);
    // Rounds down to the full hour, so 09:47:12 becomes 09:00:00. Rounding down can only move the
    // time further into the past, and since the local offset is a whole number of hours, the local
    // time also falls on the hour.
    published.setUTCMinutes(0, 0, 0);
    // The spread is shallow: numbers such as `likes` are separate in each seeding, while the
    // nested arrays are still those of NEWS. `created` lies three hours before publication and
    // `last_updated` equals it, so an item reads as never edited since it came out.
    return {
      ...n,
      publish_date: localIso(published),
      publish_date_formatted: localDotted(published),
      created: localIso(new Date(published.getTime() - 3 * 3600e3)),
      last_updated: localIso(published),
    };
  });
}

export function createWorld() {
  const world = {
    // Works through `this`, so call it as `world.reset()`; passed around as a bare function it
    // would lose the world. It replaces `erp` and `intranet` with new objects, so code should read
    // them from the world each time: a reference held across a reset still points at the old
    // state.
    reset() {
      // One moment is shared by the notifications, the news and the feature data, so their
      // relative ages agree within a reset.
      const now = new Date();
      // Users and employees are cloned so that edits made while running never reach the seed
      // tables, which the next reset reads again. Devices and sessions start empty, so a reset
      // also ends every ERP login.
      this.erp = {
        db: ERP_DB,
        users: structuredClone(ERP_USERS),
        employees: structuredClone(EMPLOYEES).map((e) => ({ company: COMPANY, company_id: 1, ...e })),
        notifications: seedNotifications(now),
        devices: [],
        sessions: new Map(), // session id → { uid, login, expires }
      };
      // Tokens, issued codes and passed checks start empty too, so a login or a half-finished
      // password recovery does not survive a reset.
      this.intranet = {
        users: structuredClone(INTRANET_USERS),
        nextUserId: 106,
        tokens: new Map(), // access token → { userId, expires }
        codes: new Map(), // intranet user id → issued verification code
        verified: new Set(), // intranet user ids that passed the code check
        outbox: [], // every code sent, { channel, to, intranet_user_id, code }, for the tests to read
        news: seedNews(now),
      };
      // Comes last because it receives the world itself, and by now both `erp` and `intranet`
      // exist for it to build on.
      seedFeatures(this, now);
    },
  };
  // Seeds before returning, so a caller never meets a world without `erp` and `intranet`.
  world.reset();
  return world;
}
