// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandins } from './testServer.mjs';

const s = useStandins();
let token;
// The URLSearchParams body makes fetch post a form. The token is replaced before each test.
beforeEach(async () => {
  const form = new URLSearchParams({ email: 'service@brenlos.mn', password: 'standin-intranet-service' });
  token = (await (await fetch(`${s.intranet.url}/api/token`, { method: 'POST', body: form })).json()).access;
});

/**
 * A reply that isn't JSON gives json null, so a test can still check its status instead of failing
 * in res.json().
 */
const get = async (path) => {
  const res = await fetch(s.intranet.url + path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, json: res.headers.get('content-type')?.includes('json') ? await res.json() : null };
};

describe('news and jobs stand-in', () => {
  it('lists jobs by page, refuses a missing or empty page, and gives each job in full', async () => {
    const list = await get('/api/v1/job/by_category?page=1');
    expect(list.status).toBe(200);
    expect(list.json.results.map((j) => j.id)).toEqual([41, 40, 39]);
    // toEqual on the key list pins the order of the fields as well as their presence.
    expect(Object.keys(list.json.results[0])).toEqual([
      'id',
      'job_title',
      'created',
      'end_date',
      'created_date',
      'posted_date',
      'last_updated',
      'category',
      'location',
      'keywords',
      'interested_users',
      'location_name',
    ]);
    expect((await get('/api/v1/job/by_category')).status).toBe(400);
    expect((await get('/api/v1/job/by_category?page=2')).json).toEqual({ detail: 'Invalid page.' });
    const job = await get('/api/v1/job/detail/40');
    expect(job.json).toMatchObject({ id: 40, min_salary: 2800000, max_salary: 3600000, location_name: 'Уурхайн талбай' });
    // toBe is strict, so a min_salary of 0 or null would fail here.
    expect((await get('/api/v1/job/detail/39')).json.min_salary).toBe(false);
    expect((await get('/api/v1/job/detail/9')).status).toBe(404);
    // get puts the token on each call, so the 401 case needs a bare fetch.
    expect((await fetch(`${s.intranet.url}/api/v1/job/by_category?page=1`)).status).toBe(401);
  });

  it('adds the article with pictures and the one with a script to the news', async () => {
    const ids = (await get('/api/v1/post')).json.results.map((n) => n.id);
    expect(ids.slice(-2)).toEqual([2, 1]);
    expect((await get('/api/v1/post/detail/2')).json.content).toContain(`${s.intranet.url}/media/post/2/inline.png`);
    expect((await get('/api/v1/post/detail/1')).json.content).toContain('<script>');
  });

  it('the push service hands a sent message to a waiting device, by topic or by its token', async () => {
    // Awaiting the poll here would hold the test for the full HOLD_MS, as nothing has been sent
    // yet. If the send happens to arrive first, its message is already pending and the poll
    // answers at once, so both orders pass.
    const poll = fetch(`${s.intranet.url}/fcm/poll?token=dev-a`).then((r) => r.json());
    const send = (fields) => fetch(`${s.intranet.url}/fcm/send`, { method: 'POST', body: new URLSearchParams(fields) });
    expect((await send({ topic: 'massmessage', data: '{"data_type":"news"}', notification: '{"title":"т"}' })).status).toBe(200);
    const first = await poll;
    expect(first.messages).toEqual([{ data: { data_type: 'news' }, notification: { title: 'т' } }]);
    await send({ to: 'dev-b', data: '{}' });
    await send({ to: 'dev-a', data: '{"n":"1"}' });
    // after skips the topic message and the token filter drops the one for dev-b, which leaves a
    // single message. The epoch has to match, or the server takes after as 0 and the first message
    // comes back.
    const next = await (await fetch(`${s.intranet.url}/fcm/poll?token=dev-a&after=${first.last}&epoch=${first.epoch}`)).json();
    expect(next.messages).toEqual([{ data: { n: '1' } }]);
    expect((await send({ data: '{}' })).status).toBe(400);
    expect((await send({ topic: 'x', data: '[1]' })).status).toBe(400);
  });
});
