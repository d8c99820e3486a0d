// Skill exams: each employee's list, started exams with their clock, restarts and continuations
// with the commission's codes, and finished exams with their points.
//
// Demo (bat, employee 12): "Цахилгаан аюулгүй ажиллагаа" is open and new; "Гагнуурын технологи"
// was begun before, so starting it answers "RESTART". Commission codes: "4321" restarts an exam
// from the beginning ("new"), "1234" continues it with extra minutes ("continue").

import { ErpError, toInt } from '../erp-errors.mjs';
import { send, sendHtml } from '../http-util.mjs';
import { landscapePng } from '../png.mjs';

/**
 * restart_test compares the password with the code for the requested type, so the code of one type
 * is refused for the other.
 */
export const RESTART_CODE = '4321';
export const CONTINUE_CODE = '1234';

/**
 * Both the filter and the order of a list record: listRecord copies just these keys, so internal
 * fields such as questions, duration and begun stay out of the answer.
 */
const LIST_KEYS = [
  'status',
  'point_earned',
  'exam_id',
  'exam_name',
  'test_date',
  'exam_total_point',
  'exam_duration',
  'test_id',
  'prev_try',
  'is_passed',
  'point_percent',
  'scheduled_end_time',
  'haalgaar_garsan',
  'skill_level',
  'test_name',
];

// Questions: choice ones carry the right position, fill-in ones the right text.
const QUESTIONS = {
  electric: [
    {
      question_id: 501,
      type: 'choice',
      point: 2.0,
      question: 'Хүчдэлтэй тоноглол дээр ажиллахын өмнө юу хийх вэ?',
      image: [236, 126, 75],
      answers: ['Тэжээлийг салгаж, газардуулна', 'Бээлий өмсөөд шууд ажиллана', 'Ахлагчаас зөвшөөрөл авахгүй'],
      right: 1,
    },
    {
      question_id: 502,
      type: 'choice',
      point: 1.0,
      question: 'Хамгаалалтын газардуулгын эсэргүүцэл хэдээс ихгүй байх ёстой вэ?',
      answers: ['4 Ом', '40 Ом', '400 Ом', '4000 Ом'],
      right: 1,
    },
    {
      question_id: 503,
      type: 'insertion',
      point: 2.0,
      question: 'Цахилгааны аюулгүй ажиллагааны зааврыг хэдэн жил тутамд шинэчилдэг вэ? (тоогоор)',
      right: '3',
    },
    {
      question_id: 504,
      type: 'choice',
      point: 1.0,
      question: 'Тусгаарлагч бээлийг хэрэглэхийн өмнө юуг шалгах вэ?',
      image: [80, 150, 210],
      answers: ['Цоорхой, гэмтэлгүй эсэхийг', 'Өнгийг нь', 'Үнийг нь'],
      right: 1,
    },
  ],
  welding: [
    {
      question_id: 601,
      type: 'choice',
      point: 1.0,
      question: 'Гагнуурын үед нүдийг юугаар хамгаалах вэ?',
      answers: ['Гагнуурын баг', 'Нарны шил'],
      right: 1,
    },
    { question_id: 602, type: 'insertion', point: 1.0, question: 'Электродын диаметрийг миллиметрээр бичнэ үү.', right: '4' },
  ],
  safety: [
    {
      question_id: 701,
      type: 'choice',
      point: 1.0,
      question: 'Уурхайд нэвтрэхэд юу заавал хэрэгтэй вэ?',
      answers: ['Хамгаалалтын малгай', 'Малгайгүй'],
      right: 1,
    },
  ],
};

/**
 * The field questions names a set in QUESTIONS, and begun makes seed create a running take. Test
 * 103 is open but has haalgaar_garsan set, so start_test refuses it before looking at any take.
 */
const EXAMS = [
  {
    test_id: 101,
    exam_id: 11,
    employee_id: 12,
    exam_name: 'Цахилгаан аюулгүй ажиллагаа',
    test_name: 'Цахилгаанчин - ээлжит зэрэг ахиулах шалгалт',
    skill_level: 'second',
    status: 'open',
    duration: 45,
    questions: 'electric',
    point_percent: 0,
    prev_try: 0,
    haalgaar_garsan: false,
  },
  {
    test_id: 102,
    exam_id: 12,
    employee_id: 12,
    exam_name: 'Гагнуурын технологи',
    test_name: 'Гагнуурчин - 3-р зэргийн шалгалт',
    skill_level: 'third',
    status: 'open',
    duration: 30,
    questions: 'welding',
    point_percent: 0,
    prev_try: 1,
    haalgaar_garsan: false,
    begun: true,
  },
  {
    test_id: 103,
    exam_id: 13,
    employee_id: 12,
    exam_name: 'Уурхайн аюулгүй ажиллагаа',
    test_name: 'Уурхайн ажилтан - давтан шалгалт',
    skill_level: 'first',
    status: 'open',
    duration: 20,
    questions: 'safety',
    point_percent: 40,
    prev_try: 2,
    haalgaar_garsan: true,
  },
  {
    test_id: 104,
    exam_id: 14,
    employee_id: 12,
    exam_name: 'Өргөх механизм',
    test_name: 'Краны оператор - 4-р зэрэг',
    skill_level: 'fourth',
    status: 'done',
    duration: 40,
    questions: 'safety',
    point_percent: 85,
    prev_try: 1,
    haalgaar_garsan: true,
    is_passed: true,
  },
  {
    test_id: 105,
    exam_id: 15,
    employee_id: 12,
    exam_name: 'Анхны тусламж',
    test_name: 'Анхны тусламжийн сургалтын шалгалт',
    skill_level: 'first',
    status: 'draft',
    duration: 15,
    questions: 'safety',
    point_percent: 40,
    prev_try: 1,
    haalgaar_garsan: false,
  },
];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Formats in the time zone of the running process, not in UTC.
 */
const local = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Rebuilds world.exam from the constants. Exams and question sets are cloned because finish_test
 * and restart_test write to the exam objects, and without copies one seeding would leak its
 * results into the next.
 */
export function seed(world, now) {
  const end = new Date(now.getTime() + 14 * 86400e3);
  end.setHours(18, 0, 0, 0);
  world.exam = {
    exams: EXAMS.map((e) => ({ ...structuredClone(e), test_date: local(now).slice(0, 10), scheduled_end_time: local(end) })),
    // Question sets by name; a test may add its own.
    sets: structuredClone(QUESTIONS),
    // test_id → { startedAt (ms), minutes, finished, answers }
    takes: new Map(),
    finished: [],
  };
  // The takes must agree with the exam rows. A begun exam gets a clock started 10 minutes ago, so
  // test 102 with its 30 minutes has 20 left. Exams that are not open get a finished take from a
  // day ago, which makes finish_test refuse them until they are restarted.
  for (const e of world.exam.exams) {
    if (e.begun)
      world.exam.takes.set(e.test_id, { startedAt: now.getTime() - 10 * 60e3, minutes: e.duration, finished: false, answers: [] });
    if (e.status !== 'open')
      world.exam.takes.set(e.test_id, { startedAt: now.getTime() - 86400e3, minutes: e.duration, finished: true, answers: [] });
  }
}

/**
 * A refusal carries its text in response and leaves message false, while a success puts its text
 * in message.
 */
const refusal = (response) => ({ status: false, message: false, response });

/**
 * Both ids must match, so a test of another employee is not found. The result is undefined then,
 * and each caller turns that into a refusal.
 */
function examOf(ctx) {
  const employeeId = toInt(ctx.params.employee_id);
  const testId = toInt(ctx.params.test_id);
  return ctx.world.exam.exams.find((e) => e.test_id === testId && e.employee_id === employeeId);
}

const questionsOf = (world, exam) => world.exam.sets[exam.questions] ?? [];
/**
 * The sum follows the current question set: "electric" gives 2 + 1 + 2 + 1 = 6. An unknown set
 * name counts as no questions and gives 0.
 */
const totalPoints = (world, exam) => questionsOf(world, exam).reduce((s, q) => s + q.point, 0);

/**
 * The computed values come after the spread so that they win over the exam's own fields. Missing
 * keys become false, but through ??, so a point_percent or prev_try of 0 stays 0.
 */
function listRecord(world, exam) {
  const values = {
    ...exam,
    exam_total_point: totalPoints(world, exam),
    exam_duration: exam.duration,
    point_earned: exam.point_earned ?? 0,
    is_passed: exam.is_passed ?? false,
  };
  return Object.fromEntries(LIST_KEYS.map((k) => [k, values[k] ?? false]));
}

/**
 * Builds the questions for the app without the field right, so the solution never goes out with
 * them. Positions start at 1, the same counting that right uses for choice questions; fill-in
 * questions get an empty answers list.
 */
function questionRecords(ctx, exam) {
  return questionsOf(ctx.world, exam).map((q) => ({
    type: q.type,
    point: q.point,
    question: q.question,
    answers: q.type === 'choice' ? q.answers.map((answer, i) => ({ answer, position: i + 1 })) : [],
    question_id: q.question_id,
    taker_answer: false,
    images: q.image ? [{ url: `${ctx.baseUrl}/web/image/skill.question/${q.question_id}/image` }] : [],
  }));
}

/**
 * Only full minutes are taken off: 90 seconds into a 45-minute take, 44 remain. The result stops
 * at 0 once time is up.
 */
function minutesLeft(take, now = Date.now()) {
  return Math.max(0, take.minutes - Math.floor((now - take.startedAt) / 60e3));
}

/**
 * Walks the questions, not the answers: an unanswered question earns nothing, an answer to an
 * unknown question is ignored, and of two answers to one question the first counts. A choice
 * answer is the position as text, such as "1"; fill-in text is compared without outer spaces or
 * letter case.
 */
function score(world, exam, answers) {
  let earned = 0;
  for (const q of questionsOf(world, exam)) {
    const given = answers.find((a) => a.questionId === String(q.question_id));
    if (!given) continue;
    const right = q.type === 'choice' ? given.answer === String(q.right) : given.answer.trim().toLowerCase() === q.right.toLowerCase();
    if (right) earned += q.point;
  }
  return earned;
}

/**
 * Every row needs testId, questionId and answer as strings, since score compares strings and calls
 * trim on the answer. An empty list passes and scores 0.
 */
function checkAnswers(list) {
  if (!Array.isArray(list))
    throw new ErpError('builtins.TypeError', `'${list === null ? 'NoneType' : typeof list}' object is not iterable`);
  for (const row of list) {
    const ok = row && typeof row === 'object' && ['testId', 'questionId', 'answer'].every((k) => typeof row[k] === 'string');
    if (!ok) throw new ErpError('builtins.KeyError', `'questionId'`);
  }
  return list;
}

export const erpRoutes = {
  '/zevo_skill_level_test/test_list': {
    auth: 'user',
    params: ['employee_id'],
    handler(ctx) {
      // An employee without exams gets a successful answer with an empty list.
      const employeeId = toInt(ctx.params.employee_id);
      const list = ctx.world.exam.exams.filter((e) => e.employee_id === employeeId).map((e) => listRecord(ctx.world, e));
      return { status: true, message: 'Амжилттай', response: list };
    },
  },

  '/zevo_skill_level_test/start_test': {
    auth: 'user',
    params: ['employee_id', 'test_id'],
    handler(ctx) {
      const exam = examOf(ctx);
      if (!exam) return refusal('Шалгалт олдсонгүй.');
      if (exam.haalgaar_garsan) return refusal('Шалгалтыг дахин өгөх боломжгүй.');
      // A take that already exists is left untouched and the answer is the bare word instead of
      // questions. Test 101 returns its questions and 45 minutes on the first start and "RESTART"
      // on the second.
      if (ctx.world.exam.takes.has(exam.test_id)) return { status: true, message: 'Шалгалтыг өмнө нь өгсөн байна.', response: 'RESTART' };
      ctx.world.exam.takes.set(exam.test_id, { startedAt: Date.now(), minutes: exam.duration, finished: false, answers: [] });
      return { status: true, message: 'Амжилттай', response: { questions: questionRecords(ctx, exam), remaining_time: exam.duration } };
    },
  },

  '/zevo_skill_level_test/restart_test': {
    auth: 'user',
    params: ['employee_id', 'test_id', 'restart_type', 'password', 'taker_time'],
    handler(ctx) {
      const exam = examOf(ctx);
      if (!exam) return refusal('Шалгалт олдсонгүй.');
      const { restart_type: type, password } = ctx.params;
      const extra = toInt(ctx.params.taker_time);
      // Any type other than the two known ones gives null and is refused before the password is
      // compared.
      const code = type === 'continue' ? CONTINUE_CODE : type === 'new' ? RESTART_CODE : null;
      if (code === null) return refusal('Дахин эхлүүлэх төрөл буруу байна.');
      if (password !== code) return refusal('Идэвхжүүлэх код буруу байна.');
      const takes = ctx.world.exam.takes;
      let take = takes.get(exam.test_id);
      // "new" replaces the take and its clock. "continue" without a take also begins afresh, and
      // the extra minutes are not added in that case.
      if (type === 'new' || !take) {
        take = { startedAt: Date.now(), minutes: exam.duration, finished: false, answers: [] };
        takes.set(exam.test_id, take);
      } else {
        // startedAt stays as it was, so the extra minutes extend the original clock: 30 minutes
        // begun 10 minutes ago plus 15 extra leaves 45 - 10 = 35.
        take.minutes += extra;
        take.finished = false;
      }
      // finish_test set the status to "done"; the restarted exam has to show as open again.
      exam.status = 'open';
      return {
        status: true,
        message: 'Амжилттай',
        response: { questions: questionRecords(ctx, exam), remaining_time: minutesLeft(take), restart_type: type },
      };
    },
  },

  '/zevo_skill_level_test/finish_test': {
    auth: 'user',
    params: ['employee_id', 'test_id', 'answers'],
    handler(ctx) {
      const exam = examOf(ctx);
      if (!exam) return refusal('Шалгалт олдсонгүй.');
      const take = ctx.world.exam.takes.get(exam.test_id);
      if (!take || take.finished) return refusal('Шалгалт эхлээгүй байна.');
      // The answers are checked before the take is marked finished, so a malformed list raises an
      // error and the exam can still be handed in.
      const answers = checkAnswers(ctx.params.answers);
      take.finished = true;
      take.answers = answers;
      const earned = score(ctx.world, exam, answers);
      exam.point_earned = earned;
      // With 501 and 503 right, the "electric" set gives 4 of 6 points, which rounds to 67 and
      // passes the limit of 60. With 501 and 502 right it is 3 of 6, or 50, and fails.
      exam.point_percent = Math.round((earned / totalPoints(ctx.world, exam)) * 100);
      exam.status = 'done';
      exam.is_passed = exam.point_percent >= 60;
      // From here on start_test refuses this exam.
      exam.haalgaar_garsan = true;
      ctx.world.exam.finished.push({ test_id: exam.test_id, answers });
      return { status: true, message: 'Шалгалт амжилттай дууслаа.', response: false };
    },
  },

  // Question pictures, readable within a live session like the real image controller.
  '/web/image/skill.question/:id/image': {
    type: 'http',
    handler(ctx, res) {
      const id = Number(ctx.pathParams.id);
      // The URL holds only the question id, so all sets are searched, including those a test has
      // added. Ids must therefore be unique across sets.
      const q = Object.values(ctx.world.exam.sets)
        .flat()
        .find((x) => x.question_id === id && x.image);
      // No session, an unknown id and a question without a picture all give the same 404.
      if (!ctx.session || !q) {
        sendHtml(res, 404, '404 Not Found', 'The requested URL was not found on the server.');
        return;
      }
      send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache, private' }, landscapePng(q.image, [60, 60, 60], 400, 240));
    },
  },
};

export const intranetRoutes = {};
