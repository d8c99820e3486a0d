// Vehicle and equipment orders: an order is created as a draft, sent to the dispatcher, gets its
// vehicles from the dispatcher step (the test route below), and each vehicle is started, finished
// and rated.
//
// Test route (no session needed): POST /standin/technic_dispatch {"params": {"order_id": 15}}
// assigns vehicles to an order that waits with the dispatcher.

import { ErpError, toInt } from '../erp-errors.mjs';

/**
 * These strings are the order's type on both sides: readBody checks requests against them,
 * KIND_KEYS is keyed by them, and orderRecord sends them back unchanged. A single altered letter
 * makes requests with the old spelling fail.
 */
const PASSENGER = 'Зорчигч тээвэр';
const BUILDING = 'Барилгын материал тээвэр';
const CARGO = 'Ачаа тээвэр';
const KINDS = [PASSENGER, BUILDING, CARGO];
/**
 * '/get_to_by_state' answers 'other' with orders whose state is not in this list. Of the states
 * set in this module that is just 'dispatcher', so an order waiting for vehicles shows up under
 * 'other'.
 */
const LISTED = ['draft', 'technical_distribution', 'going', 'done', 'cancel'];

/**
 * The ids have a gap at 2. The last column of DISTANCE_LINES refers to them, and readBody refuses
 * an order whose type id is not here.
 */
const TECHNIC_TYPES = [
  { name: 'Үйлчилгээний жижиг машин', id: 1 },
  { name: 'Дунд оврын ачааны машин', id: 3 },
  { name: 'Өөрөө буулгагч', id: 4 },
];

// [id, start, partner, name, distance km, hours, technic types]
const DISTANCE_LINES = [
  [4, 'Төв оффис', 'Уурхай', 'Оффис-Уурхай', 12.5, 0.5, [1, 3, 4]],
  [5, 'Хангай кэмп', 'Баяжуулах үйлдвэр', 'Кэмп-Үйлдвэр', 8, 0.25, [1, 3]],
  [6, 'Уурхай', 'Агуулах', 'Уурхай-Агуулах', 21.3, 1, [3, 4]],
  [7, 'Төв оффис', 'Нисэх буудал', 'Оффис-Нисэх', 48, 1.5, [1]],
];

/**
 * Orders keep just the shipment_type_id values in goods; orderRecord looks the full entry up again
 * for each reply. A type without a code carries false, not an empty text.
 */
const SHIPMENT_TYPES = [
  { shipment_type: 'Цемент', shipment_type_code: 'C01', shipment_type_id: 7 },
  { shipment_type: 'Тоосго', shipment_type_code: 'B02', shipment_type_id: 8 },
  { shipment_type: 'Арматур', shipment_type_code: 'A03', shipment_type_id: 9 },
  { shipment_type: 'Сэлбэг хэрэгсэл', shipment_type_code: false, shipment_type_id: 10 },
];

/**
 * Points hang on the chosen answers, so the best score is 5 + 5 = 10. The 'write' question has no
 * answers to pick from and adds nothing to the score.
 */
const QUESTIONNAIRE = {
  active: true,
  type: 'technic',
  id: 2,
  name: 'Жолоочийн үнэлгээ',
  questions: [
    {
      active: true,
      type: 'choice',
      question: 'Жолооч цагтаа ирсэн үү?',
      question_id: 5,
      answers: [
        { answer: 'Тийм', position: 1, point: 5, answer_id: 11 },
        { answer: 'Үгүй', position: 2, point: 0, answer_id: 12 },
      ],
    },
    {
      active: true,
      type: 'choice',
      question: 'Машины цэвэр байдал ямар байсан бэ?',
      question_id: 6,
      answers: [
        { answer: 'Сайн', position: 1, point: 5, answer_id: 13 },
        { answer: 'Дунд', position: 2, point: 3, answer_id: 14 },
        { answer: 'Муу', position: 3, point: 0, answer_id: 15 },
      ],
    },
    { active: true, type: 'write', question: 'Санал хүсэлт', question_id: 7, answers: [] },
  ],
};

/**
 * Pads to two digits, 7 to '07', so that dates have a fixed width.
 */
const two = (n) => String(n).padStart(2, '0');
/**
 * Uses the local time zone. getMonth counts from 0, hence the + 1: 5 March 2026 gives
 * '2026-03-05'.
 */
const erpDate = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Seconds are written as 00 whatever the clock says, which matches the start_date that readBody
 * builds.
 */
const erpDatetime = (d) => `${erpDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`;

/**
 * A refusal is a normal reply with status false and a text for the user. Malformed requests take
 * the other way out and throw an ErpError, so callers see two different kinds of failure.
 */
const refusal = (response) => ({ status: false, message: false, response });
const ok = (response) => ({ status: true, message: false, response });
const typeError = (message) => new ErpError('builtins.TypeError', message);

/**
 * Takes the first six columns; the seventh, the technic types, serves only to filter in
 * '/get_distance_line'. The date stays false when lines are merely offered and is the route's own
 * date inside an order.
 */
function lineRecord(line, date = false) {
  const [id, start, partner, name, distance, hours] = line;
  return { partnerName: `${start} - ${partner}`, start, distance, name, partner, duration_hour: hours, type: 'in', id, date };
}

/**
 * Fields a vehicle lacks go out as false, except the points, which start at 0. A company vehicle
 * thus has car_name filled and rented_car_name false, and a hired truck the other way round.
 */
function vehicleRecord(v) {
  return {
    car_name: v.car_name ?? false,
    current_respondent_id: false,
    is_tented: false,
    technic_usage: v.technic_usage ?? false,
    rented_car_name: v.rented_car_name ?? false,
    status: v.status,
    waybill_id: false,
    assessment_point: v.assessment_point ?? 0,
    waybill_distance: 0,
    id: v.id,
    car_number: v.car_number ?? false,
    assessment_id: v.rated ? 2 : false,
  };
}

/**
 * Turns a stored order into the reply's shape. The order holds ids and the texts the client sent;
 * employee, technic type, routes and goods are looked up here each time, and a missing employee or
 * type gives false instead of an error.
 */
function orderRecord(o, world) {
  const emp = world.erp.employees.find((e) => e.id === o.employee_id);
  const type = TECHNIC_TYPES.find((t) => t.id === o.technic_type_id);
  const routes = o.routes
    .map((r) => {
      // readBody converts distance_id but does not look it up, so an id without a line can be
      // stored. Such a route becomes null here and is filtered out, which also keeps it from
      // breaking the sum below.
      const line = DISTANCE_LINES.find((l) => l[0] === r.distance_id);
      return line ? lineRecord(line, r.route_date) : null;
    })
    .filter(Boolean);
  const km = routes.reduce((s, r) => s + r.distance, 0);
  // Amounts are stored as text and sent as numbers: '1.5' becomes 1.5. The empty cases must be
  // caught first, because Number('') and Number(null) are 0 and would look like a real amount.
  const num = (v) => (v === '' || v === undefined || v === null ? false : Number(v));
  return {
    origin: o.origin,
    shipment_width: num(o.shipment_width),
    shipment_size: false,
    shipment_length: num(o.shipment_length),
    id: o.id,
    shipment_amount: num(o.shipment_amount),
    technic_type_name: type ? type.name : false,
    company_id: 1,
    shipment_type: o.goods.map((id) => SHIPMENT_TYPES.find((s) => s.shipment_type_id === id)).filter(Boolean),
    state: o.state,
    technic_type_id: o.technic_type_id,
    company_name: 'Брэнлос ХХК',
    usage: [],
    close_description: false,
    project_id: false,
    type: o.type,
    start_date: o.start_date,
    phone_number: emp?.phones?.[0] ?? false,
    project_name: false,
    description: o.description || false,
    end_date: o.end_date ?? false,
    car_number: false,
    employee_name: emp ? emp.name : false,
    shipment_height: num(o.shipment_height),
    distance: routes,
    technic_distribution: o.vehicles.map(vehicleRecord),
    driver_phone: o.vehicles.length ? '88001122' : false,
    res_users_name: o.vehicles.length ? 'Дорж' : false,
    days: 1,
    res_users_id: o.vehicles.length ? 22 : false,
    dis: km,
    went_km: 0,
    shipment_volume: num(o.shipment_volume),
    person_count: o.type === PASSENGER ? num(o.person_count) || 0 : 0,
    employee_id: o.employee_id,
  };
}

/**
 * Holds the orders, the ratings and both id counters. seed creates it, so seed must run before a
 * handler does.
 */
const state = (world) => world.technic;

/**
 * The comparison is strict, so callers pass the id through toInt first.
 */
function findOrder(world, id) {
  return state(world).orders.find((o) => o.id === id);
}

/**
 * Vehicles live inside their orders, so this searches all of them. It returns the order too,
 * because starting or finishing a vehicle can change the order's state.
 */
function findVehicle(world, id) {
  for (const o of state(world).orders) {
    const v = o.vehicles.find((x) => x.id === id);
    if (v) return { order: o, vehicle: v };
  }
  return null;
}

/**
 * The keys a request must carry for each kind, and also the list of fields readBody copies. Their
 * order matters: the first missing key is the one the error names.
 */
const KIND_KEYS = {
  [PASSENGER]: ['distance_line', 'person_count'],
  [CARGO]: ['distance_line', 'shipment_type', 'shipment_amount', 'shipment_volume'],
  [BUILDING]: ['shipment_height', 'shipment_width', 'shipment_length', 'shipment_amount', 'shipment_volume', 'shipment_type'],
};

/** Checks a create or update body the way the ERP's controller reads it. */
function readBody(p) {
  // Has to come first: for an unknown kind KIND_KEYS[p.type] would be undefined and the next line
  // would fail with an unrelated error.
  if (!KINDS.includes(p.type)) throw new ErpError('odoo.exceptions.ValidationError', `Wrong value for technic.order.type: '${p.type}'`);
  // Tests presence, not content, so an empty text counts as given. A passenger order without
  // person_count fails with 'person_count' in quotes, the form of a Python KeyError.
  const missing = KIND_KEYS[p.type].filter((k) => !(k in p));
  if (missing.length) throw new ErpError('builtins.KeyError', `'${missing[0]}'`);
  // The text must stop at the minutes: '2026-12-22 08:30' passes, '2026-12-22 08:30:00' does not.
  if (typeof p.start_date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(p.start_date)) {
    throw new ErpError('builtins.ValueError', `time data '${p.start_date}' does not match format '%Y-%m-%d %H:%M'`);
  }
  const typeId = toInt(p.technic_type_id);
  // An unknown type is returned, not thrown, as it is a refusal for the user. Callers must look at
  // refused before they use fields, which is undefined in this case.
  if (!TECHNIC_TYPES.some((t) => t.id === typeId)) return { refused: 'Техникийн төрөл олдсонгүй' };
  for (const k of [
    'description',
    'person_count',
    'shipment_amount',
    'shipment_volume',
    'shipment_height',
    'shipment_width',
    'shipment_length',
  ]) {
    // Amounts have to arrive as text: person_count '5' is accepted, the number 5 is a type error.
    // Keys that are absent are skipped, so this also covers optional fields of other kinds.
    if (k in p && typeof p[k] !== 'string') throw typeError(`${k} must be a text, not ${typeof p[k]}`);
  }
  // An absent or null list counts as no routes, which a building order relies on since it need not
  // send distance_line.
  const routes = (p.distance_line ?? []).map((r) => {
    if (!r || typeof r !== 'object') throw typeError('distance_line entries must be objects');
    return { distance_id: toInt(r.distance_id), route_date: String(r.route_date) };
  });
  // The request names the goods by product_id; the value is matched with shipment_type_id in
  // SHIPMENT_TYPES when the order is read.
  const goods = (p.shipment_type ?? []).map((g) => toInt(g?.product_id));
  // Seconds are added to get the stored form: '2026-12-22 08:30' becomes '2026-12-22 08:30:00'.
  const fields = { type: p.type, technic_type_id: typeId, start_date: `${p.start_date}:00`, description: p.description, routes, goods };
  // Copies just the fields of the order's own kind, so a person_count sent with a cargo order is
  // dropped. The two skipped keys are already in fields as routes and goods.
  for (const k of KIND_KEYS[p.type]) if (k !== 'distance_line' && k !== 'shipment_type') fields[k] = p[k];
  return { fields };
}

/**
 * Gives the order one new vehicle, replacing its list, and moves the order on from 'dispatcher'.
 * The vehicle's kind matters later: it decides which finishing status '/to_distribution_finish'
 * sets.
 */
function assignVehicles(world, order) {
  const t = state(world);
  // One counter serves all orders, so findVehicle can search by vehicle id alone. After seeding,
  // the first vehicle assigned gets 40.
  const id = () => t.nextVehicleId++;
  order.vehicles =
    order.type === CARGO
      ? [{ id: id(), kind: 'rented', rented_car_name: 'Хөлсний ачааны машин', car_number: '1234УБА', status: 'created' }]
      : [
          {
            id: id(),
            kind: 'company',
            car_name: order.type === PASSENGER ? 'Хюндай Каунти' : 'Хово өөрөө буулгагч',
            technic_usage: '8 цаг',
            status: 'created',
          },
        ];
  // A hired truck is dispatched straight out: the order is under way and the employee starts the truck from there.
  order.state = order.type === CARGO ? 'going' : 'technical_distribution';
}

export const erpRoutes = {
  '/get_to_by_state': {
    auth: 'user',
    params: ['res_user_id', 'state'],
    handler(ctx) {
      const employeeId = toInt(ctx.params.res_user_id);
      const wanted = ctx.params.state;
      if (typeof wanted !== 'string') throw typeError('state must be a text');
      // filter returns a new array, so sorting newest first leaves the stored order list as it
      // was. A state that no order has gives an empty list with status true, not a refusal.
      const list = state(ctx.world)
        .orders.filter((o) => o.employee_id === employeeId)
        .filter((o) => (wanted === 'other' ? !LISTED.includes(o.state) : o.state === wanted))
        .sort((a, b) => b.id - a.id)
        .map((o) => orderRecord(o, ctx.world));
      return ok(list);
    },
  },

  '/get_technic_type': {
    auth: 'user',
    params: [],
    // Copies go out so that a change to the reply cannot reach the module's list, which a new seed
    // would not restore.
    handler: () => ok(TECHNIC_TYPES.map((t) => ({ ...t }))),
  },

  '/get_distance_line': {
    auth: 'user',
    params: ['technic_type_id'],
    handler(ctx) {
      // null bypasses toInt. No line lists null as a type, so it ends in the refusal below.
      const typeId = ctx.params.technic_type_id === null ? null : toInt(ctx.params.technic_type_id);
      const lines = DISTANCE_LINES.filter((l) => l[6].includes(typeId));
      if (!lines.length) return refusal('Зай олдсонгүй');
      return ok(lines.map((l) => lineRecord(l)));
    },
  },

  '/get_shipment_type': {
    auth: 'user',
    params: [],
    handler: () => ok(SHIPMENT_TYPES.map((s) => ({ ...s }))),
  },

  '/technic_order': {
    auth: 'user',
    params: ['employee_id', 'device_token', 'type', 'start_date', 'technic_type_id', 'description'],
    handler(ctx) {
      const employeeId = toInt(ctx.params.employee_id);
      if (typeof ctx.params.device_token !== 'string') throw typeError('device_token must be a text');
      // Runs before the counter moves, so a refused or malformed body uses up no order number.
      const { fields, refused } = readBody(ctx.params);
      if (refused) return refusal(refused);
      const t = state(ctx.world);
      // The id also forms the origin: id 120 in 2026 gives 'TO/2026/0120'.
      const id = t.nextOrderId++;
      t.orders.push({
        id,
        employee_id: employeeId,
        origin: `TO/${new Date().getFullYear()}/${String(id).padStart(4, '0')}`,
        state: 'draft',
        vehicles: [],
        ...fields,
      });
      return ok(id);
    },
  },

  '/update_technic_order': {
    auth: 'user',
    params: ['technic_order_id', 'type', 'start_date', 'technic_type_id', 'description'],
    handler(ctx) {
      const order = findOrder(ctx.world, toInt(ctx.params.technic_order_id));
      if (!order) return refusal('Захиалга олдсонгүй');
      // Once sent, an order is fixed: the dispatcher assigns vehicles by its type, so a later
      // change of kind would no longer fit them.
      if (order.state !== 'draft') return refusal('Зөвхөн ноорог захиалгыг засах боломжтой');
      const { fields, refused } = readBody(ctx.params);
      if (refused) return refusal(refused);
      // The kind may change with the update, and fields of the old kind would otherwise stay:
      // cargo order 102 turned into a passenger order must lose its shipment_amount of '1.5'. This
      // comes after readBody, so a rejected body leaves the order untouched.
      for (const k of Object.keys(KIND_KEYS).flatMap((kind) => KIND_KEYS[kind])) delete order[k];
      // Routes and goods are replaced whole, not merged; id, origin, state and vehicles are not in
      // fields and stay.
      Object.assign(order, fields);
      return ok('амжилттай засагдлаа');
    },
  },

  '/send_dispatcher': {
    auth: 'user',
    params: ['order_id'],
    handler(ctx) {
      const order = findOrder(ctx.world, toInt(ctx.params.order_id));
      if (!order) return refusal('Захиалга олдсонгүй');
      // Sending twice is refused, which also keeps an order that already has vehicles from
      // returning to the dispatcher.
      if (order.state !== 'draft') return refusal('Захиалга аль хэдийн илгээгдсэн байна');
      order.state = 'dispatcher';
      return ok('илгээгдлээ');
    },
  },

  '/to_distribution_start': {
    auth: 'user',
    params: ['distribution_id'],
    handler(ctx) {
      const found = findVehicle(ctx.world, toInt(ctx.params.distribution_id));
      if (!found) return refusal('Техник олдсонгүй');
      const { order, vehicle } = found;
      // An order that is already 'going' is accepted for two reasons: a hired truck's order has
      // that state before the truck starts, and an order with several vehicles gets it from the
      // first. In seeded order 106 vehicle 32 is on its way while 33 can still be started.
      if (!['technical_distribution', 'going'].includes(order.state) || !['created', 'draft'].includes(vehicle.status)) {
        return refusal('Техник аль хэдийн хөдөлсөн байна');
      }
      vehicle.status = 'going';
      order.state = 'going';
      return ok('Техник хөдөлгөөнд гарлаа');
    },
  },

  '/to_distribution_finish': {
    auth: 'user',
    params: ['distribution_id'],
    handler(ctx) {
      const found = findVehicle(ctx.world, toInt(ctx.params.distribution_id));
      if (!found) return refusal('Техник олдсонгүй');
      const { order, vehicle } = found;
      if (vehicle.status !== 'going') return refusal('Техник замд гараагүй байна');
      // Hired trucks end as 'finished' and company vehicles as 'finish'. Both spellings mean the
      // end of the trip, so the check below has to accept both.
      vehicle.status = vehicle.kind === 'rented' ? 'finished' : 'finish';
      // The order closes with its last vehicle. In order 106, finishing vehicle 32 leaves the
      // order 'going' because 33 has not finished.
      if (order.vehicles.every((v) => v.status === 'finish' || v.status === 'finished')) {
        order.state = 'done';
        order.end_date = erpDatetime(new Date());
      }
      return ok(true);
    },
  },

  '/get_technic_order_assessment': {
    auth: 'user',
    params: ['distribution_id'],
    handler(ctx) {
      const found = findVehicle(ctx.world, toInt(ctx.params.distribution_id));
      if (!found) return refusal('Үнэлгээний асуулга олдсонгүй');
      // A deep copy, since the questions and answers are nested and a shallow one would still
      // share them with the constant that scoring reads.
      return ok(structuredClone(QUESTIONNAIRE));
    },
  },

  '/finish_technic_order_assessment': {
    auth: 'user',
    params: ['employee_id', 'technic_distribution_id', 'answers'],
    handler(ctx) {
      const { employee_id: employeeId, technic_distribution_id: distId, answers } = ctx.params;
      // Here the id must be text, unlike in the start and finish routes, which hand it straight to
      // toInt: '31' is accepted, 31 is a type error.
      if (typeof distId !== 'string') throw typeError('technic_distribution_id must be a text');
      if (!Array.isArray(answers)) throw typeError('answers must be a list');
      const found = findVehicle(ctx.world, toInt(distId));
      if (!found) return refusal('Техник олдсонгүй');
      // A vehicle is rated once; a second rating would overwrite the points and add another entry
      // to ratings.
      if (found.vehicle.rated) return refusal('Үнэлгээ аль хэдийн өгөгдсөн байна');
      // Points are summed before anything is stored, so an unknown question or answer throws with
      // the vehicle still unrated.
      let points = 0;
      for (const a of answers) {
        const q = QUESTIONNAIRE.questions.find((x) => x.question_id === a?.question_id);
        if (!q) throw new ErpError('odoo.exceptions.MissingError', `Question ${a?.question_id} does not exist`);
        // Must come before the answer lookup: a written question has an empty answers list, so the
        // lookup would find nothing and throw.
        if (q.type === 'write') continue;
        const choice = q.answers.find((x) => x.answer_id === a.answer_id);
        if (!choice) throw new ErpError('odoo.exceptions.MissingError', `Answer ${a.answer_id} does not exist`);
        // Answers 11 and 14 give 5 + 3 = 8. Questions left out of the list simply add nothing.
        points += choice.point;
      }
      found.vehicle.rated = true;
      found.vehicle.assessment_point = points;
      state(ctx.world).ratings.push({ employee_id: toInt(employeeId), distribution_id: toInt(distId), answers });
      return ok('ok');
    },
  },

  // The dispatcher's step, for tests and demos: vehicles are assigned to a waiting order.
  '/standin/technic_dispatch': {
    auth: 'none',
    params: ['order_id'],
    handler(ctx) {
      const order = findOrder(ctx.world, toInt(ctx.params.order_id));
      // An unknown order and one in another state get the same refusal. Checking the state also
      // keeps a repeated call from replacing vehicles that are already assigned.
      if (!order || order.state !== 'dispatcher') return refusal('Диспетчерт ирсэн захиалга олдсонгүй');
      assignVehicles(ctx.world, order);
      return ok(order.vehicles.map((v) => v.id));
    },
  },
};

/**
 * Vehicle orders are answered on the ERP side alone, so this table is empty.
 */
export const intranetRoutes = {};

/**
 * Replaces world.technic whole, so orders, ratings and counters start over together. Dates are
 * reckoned from now, which keeps tomorrow's drafts and past trips in place whatever day it runs.
 */
export function seed(world, now) {
  // The Date constructor carries days over month ends: on 2 March 2026 an offset of -3 gives 27
  // February.
  const day = (offset, h, m = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m);
  const at = (offset, h, m) => erpDatetime(day(offset, h, m));
  const on = (offset) => erpDate(day(offset, 0));
  // Defaults for a seeded order. extra is spread last and so wins over them, and each call makes
  // its own empty lists, so orders never share one.
  const order = (id, kind, orderState, extra) => ({
    id,
    employee_id: 12,
    origin: `TO/${now.getFullYear()}/${String(id).padStart(4, '0')}`,
    type: kind,
    state: orderState,
    technic_type_id: 1,
    start_date: at(1, 8, 30),
    description: '',
    routes: [],
    goods: [],
    vehicles: [],
    ...extra,
  });
  // The counters start above the seeded ids, 101 to 109 for orders and 31 to 35 for vehicles; a
  // seeded id at or above a counter would later be given out twice. Amounts are text here, as in a
  // request body.
  world.technic = {
    nextOrderId: 120,
    nextVehicleId: 40,
    ratings: [],
    orders: [
      order(101, PASSENGER, 'draft', {
        description: 'Ээлж солих ажилчдыг хүргэх',
        person_count: '12',
        routes: [{ distance_id: 5, route_date: on(1) }],
      }),
      order(102, CARGO, 'draft', {
        technic_type_id: 3,
        description: 'Цемент зөөх',
        shipment_amount: '1.5',
        shipment_volume: '4',
        routes: [{ distance_id: 6, route_date: on(2) }],
        goods: [7],
      }),
      order(103, BUILDING, 'draft', {
        technic_type_id: 4,
        description: 'Тоосго буулгах',
        shipment_height: '1',
        shipment_width: '2',
        shipment_length: '3',
        shipment_amount: '4',
        shipment_volume: '6',
        goods: [8],
      }),
      order(104, PASSENGER, 'dispatcher', {
        description: 'Нисэх буудал хүргэх',
        person_count: '3',
        routes: [{ distance_id: 7, route_date: on(3) }],
      }),
      order(105, PASSENGER, 'technical_distribution', {
        description: 'Үйлдвэр рүү үзлэгт явах',
        person_count: '4',
        routes: [{ distance_id: 5, route_date: on(0) }],
        vehicles: [{ id: 31, kind: 'company', car_name: 'Тоёота Ленд Крузер', technic_usage: '4 цаг', status: 'created' }],
      }),
      order(106, PASSENGER, 'going', {
        start_date: at(0, 7, 0),
        description: 'Уурхайн ээлж',
        person_count: '20',
        routes: [{ distance_id: 4, route_date: on(0) }],
        vehicles: [
          { id: 32, kind: 'company', car_name: 'Хюндай Каунти', technic_usage: '8 цаг', status: 'going' },
          { id: 33, kind: 'company', car_name: 'Тоёота Хайс', technic_usage: '8 цаг', status: 'created' },
        ],
      }),
      order(107, CARGO, 'going', {
        technic_type_id: 3,
        start_date: at(0, 9, 0),
        description: 'Сэлбэг зөөх',
        shipment_amount: '2',
        shipment_volume: '5',
        routes: [{ distance_id: 6, route_date: on(0) }],
        goods: [10],
        vehicles: [{ id: 34, kind: 'rented', rented_car_name: 'Хөлсний ачааны машин', car_number: '1234УБА', status: 'going' }],
      }),
      order(108, BUILDING, 'done', {
        technic_type_id: 4,
        start_date: at(-3, 8, 0),
        end_date: at(-3, 17, 45),
        description: 'Арматур хүргэсэн',
        shipment_height: '0.5',
        shipment_width: '1',
        shipment_length: '6',
        shipment_amount: '3',
        shipment_volume: '3',
        goods: [9],
        vehicles: [
          {
            id: 35,
            kind: 'company',
            car_name: 'Хово өөрөө буулгагч',
            technic_usage: '6 цаг',
            status: 'finish',
            rated: true,
            assessment_point: 10,
          },
        ],
      }),
      order(109, PASSENGER, 'cancel', {
        start_date: at(-5, 10, 0),
        end_date: at(-5, 10, 0),
        description: 'Цуцалсан аялал',
        person_count: '2',
        routes: [{ distance_id: 7, route_date: on(-5) }],
      }),
    ],
  };
}
