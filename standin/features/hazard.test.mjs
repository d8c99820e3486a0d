// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandins } from './testServer.mjs';

const s = useStandins();

/**
 * Posts the params in a JSON-RPC envelope and returns the parsed body with the first Set-Cookie
 * pair. The cut at ";" drops attributes such as Path, so the pair can go back as a Cookie header.
 * When the answer sets no cookie, the field is undefined.
 */
async function rpc(route, params, cookie) {
  const res = await fetch(s.erp.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  return { body: await res.json(), cookie: res.headers.getSetCookie()[0]?.split(';')[0] };
}

const session = async (login) => (await rpc('/app/login', { db: 'brenlos', login, password: 'erp123' })).cookie;
/**
 * An error envelope has no result, so this gives undefined for one; a test that looks at errors
 * calls rpc itself.
 */
const result = async (...args) => (await rpc(...args)).body.result;
const ids = async (cookie, emp, state) =>
  (await result('/hazard_report/get_hazard_report_list', { emp_id: emp, state }, cookie)).response.map((h) => h.id);

const PHOTO = Buffer.from('fake image bytes').toString('base64');
/**
 * Builds a new object on each call, so a test can spread it and override one field without
 * touching another test's input.
 */
const create = (reporter) => ({
  hazard_identification: 'Шат',
  datetime: '2026-03-02 09:07:03',
  hazard_type: 'high',
  corrective_action_to_be_taken: 'Солих',
  location_id: 1,
  hse_employee_id: 15,
  notify_emp_id: { id: reporter, type: { key: 'employee' } },
  attachment_ids: [{ data: PHOTO, name: '20260302973', extension: 'png' }],
});

describe('hazard stand-in', () => {
  it('a hazard goes from draft to done, each step by the role that may take it, and its photo needs a session', async () => {
    const bat = await session('bat@brenlos.mn');
    const oyun = await session('oyun@brenlos.mn');
    const id = (await result('/hazard_report/create_hazard_report', create(12), bat)).response;
    expect(await ids(bat, 12, 'draft')).toContain(id);
    const [record] = (await result('/hazard_report/get_hazard_report_list', { emp_id: 12, state: 'draft' }, bat)).response.filter(
      (h) => h.id === id,
    );
    // The same image address is fetched twice: with Bat's cookie it must give back the uploaded
    // bytes, without one a 404.
    const photo = await fetch(record.images[0].url, { headers: { Cookie: bat } });
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(PHOTO);
    expect((await fetch(record.images[0].url)).status).toBe(404);

    await result('/hazard_report/send_mail', { id, text: '', mail_list: [] }, bat);
    // Oyun's send is refused here, and the same call goes through after the update below has set
    // the category and the responsible employee.
    expect((await result('/hazard_report/send_mail', { id, text: 'x', mail_list: [] }, oyun)).status).toBe(false);
    // Keys after the spread win, so attachment_ids from create(12) is replaced while its other
    // fields are sent again.
    const update = {
      id,
      ...create(12),
      attachment_ids: [{ data: '', name: 'n', extension: 'png' }],
      hazard_category_id: 2,
      responsible: { id: 12, type: { key: 'employee' } },
    };
    expect((await result('/hazard_report/update_hazard_report', update, oyun)).status).toBe(true);
    await result('/hazard_report/send_mail', { id, text: 'x', mail_list: [] }, oyun);
    expect(await ids(bat, 12, 'to_assign')).toContain(id);
    // Bat makes the repair: the update above named employee 12 as responsible.
    const repaired = {
      id,
      corrective_action_taken: 'Зассан',
      mail_text: 'x',
      mail_list: [],
      taken_attachment_ids: [{ data: PHOTO, name: 'n', extension: 'png' }],
    };
    expect((await result('/hazard_report/action_to_repaired', repaired, bat)).status).toBe(true);
    expect((await result('/hazard_report/action_to_done', { id }, oyun)).status).toBe(true);
    // The finished hazard is looked up under employee 15, the hse_employee_id that create sets.
    expect(await ids(oyun, 15, 'done')).toContain(id);
  });

  it('an employee without roles sees only their own hazards; an ITA sees every one', async () => {
    const bat = await session('bat@brenlos.mn');
    const ganaa = await session('ganaa@brenlos.mn');
    const own = await ids(bat, 12, 'draft');
    const all = await ids(ganaa, 17, 'draft');
    // Strictly greater, so the seeded data must hold at least one draft that Bat's list leaves
    // out.
    expect(all.length).toBeGreaterThan(own.length);
  });

  // Each row spoils one thing, and its pattern names the check expected to refuse it. "abc" has
  // three characters, while padded Base64 comes in groups of four.
  it.each([
    [
      'a missing parameter',
      '/hazard_report/action_to_repaired',
      { id: 406, corrective_action_taken: 'x', mail_text: 'x', mail_list: [] },
      /taken_attachment_ids/,
    ],
    ['a location id as text', '/hazard_report/create_hazard_report', { ...create(12), location_id: '1' }, /Байрлал/],
    [
      'broken Base64',
      '/hazard_report/create_hazard_report',
      { ...create(12), attachment_ids: [{ data: 'abc', name: 'n', extension: 'png' }] },
      /padding/,
    ],
  ])('%s is refused', async (_n, route, params, text) => {
    const { body } = await rpc(route, params, await session('bat@brenlos.mn'));
    // A refusal arrives either as an error envelope or as a result with a message; whichever
    // exists is matched.
    expect(JSON.stringify(body.error?.data?.message ?? body.result?.message)).toMatch(text);
  });

  it('documents are real PDF files, served within a session', async () => {
    const bat = await session('bat@brenlos.mn');
    const groups = (await result('/get_document_rules', { emp_id: 12, type: 'health', all_sectors: true }, bat)).response;
    const path = groups[0].file_list[0].path;
    // The path names a fixed host and port, so it is pointed at the server this test started.
    const res = await fetch(path.replace('http://127.0.0.1:8069', s.erp.url), { headers: { Cookie: bat } });
    // latin1 maps each byte to one character, so binary parts of the PDF cannot upset the text
    // checks.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });
});
