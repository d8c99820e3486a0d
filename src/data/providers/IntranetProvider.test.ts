/*
 * Runs the four intranet reads against a scripted transport and checks the request sent, the error
 * thrown, the notifications and the decoded results. The READS table feeds the tests shared by all
 * four reads, while list-only and detail-only rules have tests of their own. Each setUp call gives
 * a fresh provider, request log and notification counter, so counts start from zero. The last
 * block leaves the provider out and checks which keys the record classes write back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlainException } from '../../core/text';
import { fakeApp, failureOf, freshPrefs, reply, scriptedTransport } from '../../../tests/fakes';
import { IntranetNewsDetailsModel } from '../model/IntranetModels/IntranetNewsDetailsModel';
import { IntranetJobsDetailsModel } from '../model/IntranetModels/IntranetJobsDetailsModel';
import { IntranetJobsModel } from '../model/IntranetModels/IntranetJobsResultModel';
import { IntranetNewsResultModel } from '../model/IntranetModels/IntranetNewsModel';
import { IntranetProvider } from './IntranetProvider';

/**
 * Wraps results in the paging envelope the lists are read from; two results give count 2 and
 * items_range [1, 2], none give count 0 and [1, 0].
 */
const page = (results: unknown[]) => ({ count: results.length, num_pages: 1, current_page: 1, results, items_range: [1, results.length] });
const ARTICLE = { id: 42, title: 'Мэдээ', content: '<p>т</p>', tags: [{ id: 1, name: 'Уурхай' }] };

type Read = (p: IntranetProvider, c: ReturnType<typeof fakeApp>['context']) => Promise<unknown>;
/**
 * Each row holds the read's name, the call, the expected path with its query, and a body that
 * decodes. The article body needs its tags list, since a missing one is a failure.
 */
const READS: [string, Read, string, unknown][] = [
  ['newsList', (p, c) => p.newsList(c), '/api/v1/post', page([{ id: 7, image_thumbnail: 'http://x/t.png' }])],
  ['jobsList', (p, c) => p.jobsList(c), '/api/v1/job/by_category?page=1', page([{ id: 3, job_title: 'Инженер' }])],
  ['newsDetails', (p, c) => p.newsDetails(c, 42), '/api/v1/post/detail/42', ARTICLE],
  ['jobsDetails', (p, c) => p.jobsDetails(c, 42), '/api/v1/job/detail/42', { id: 42, job_description: '<ul></ul>' }],
];

function setUp(answer: Parameters<typeof scriptedTransport>[0]) {
  // This stored token is the one the tests expect back in the Authorization header.
  freshPrefs({ intranetToken: 'tok' });
  const { context } = fakeApp();
  const provider = context.scope.get(IntranetProvider);
  let notified = 0;
  provider.subscribe(() => notified++);
  const requests = scriptedTransport(answer);
  // The counter goes out as a function; a plain number would be copied here and stay 0.
  return { context, provider, requests, notified: () => notified };
}

describe('IntranetProvider reads', () => {
  beforeEach(() => freshPrefs());

  for (const [name, run, path, body] of READS) {
    it(`${name}: one bearer GET of ${path}, no body; "201" is accepted like "200"`, async () => {
      for (const status of [200, 201]) {
        const { context, provider, requests } = setUp(() => reply({ status, body }));
        await run(provider, context);
        // Comparing the whole array also proves that one request was sent and that it carried no
        // body.
        expect(requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:8000' + path, headers: { Authorization: 'Bearer tok' } }]);
      }
    });

    it(`${name}: a refusal fails with the fixed text, not a decoding error`, async () => {
      const { context, provider } = setUp(() => reply({ status: 400, body: { detail: 'Not found.' } }));
      const e = await failureOf(run(provider, context), PlainException);
      // The prefix stands twice because the provider puts the text of the caught error into a new
      // PlainException.
      expect(e.toString()).toBe('Exception: Exception: Мэдээлэл татах үед алдаа гарлаа');
    });
  }

  it('the lists notify and return the results in the server order, each call reading again', async () => {
    const { context, provider, requests, notified } = setUp(() => reply({ body: page([{ id: 2 }, { id: 1 }]) }));
    const first = await provider.newsList(context);
    const second = await provider.newsList(context);
    // The ids arrive as 2, 1, so sorting them upwards would show here.
    expect(first.map((n) => n.id)).toEqual([2, 1]);
    expect(second).not.toBe(first);
    expect(requests).toHaveLength(2);
    expect(notified()).toBe(2);
  });

  it('an empty list is no failure and still notifies; the details do not notify', async () => {
    // One transport serves both calls, so the answer is picked by the word "detail" in the URL.
    const { context, provider, notified } = setUp((req) =>
      reply({ body: req.url.includes('detail') ? { ...ARTICLE, tags: [] } : page([]) }),
    );
    expect(await provider.jobsList(context)).toEqual([]);
    expect(notified()).toBe(1);
    expect((await provider.newsDetails(context, 1)).tags).toEqual([]);
    // Still 1, the notification from the jobs list; the details read added none.
    expect(notified()).toBe(1);
  });

  for (const [label, body] of [
    ['a list without results', { count: 0 }],
    ['results that are not records', page([1, 2])],
  ] as const) {
    it(`${label} fails naming the key`, async () => {
      const { context, provider } = setUp(() => reply({ body }));
      const e = await failureOf(provider.newsList(context), PlainException);
      // Both bad bodies must name the key: in the first it is absent, in the second it holds
      // numbers where records are expected.
      expect(e.message).toContain('results');
    });
  }

  it('an article without a tag list fails', async () => {
    // An absent tags key is an error, unlike the empty tags list accepted above.
    const { context, provider } = setUp(() => reply({ body: { id: 1, content: '' } }));
    expect((await failureOf(provider.newsDetails(context, 1), PlainException)).message).toContain('tags');
  });
});

describe('intranet records', () => {
  it('keep every value as sent, write the listed keys in order, and give null for an absent one', () => {
    // The id is text and stays text, false is not turned into null, and the unlisted key "extra"
    // is dropped on writing.
    const news = IntranetNewsResultModel.fromJson({ is_featured: false, id: '7', extra: 1 });
    expect(Object.keys(news.toJson())).toEqual([
      'id',
      'title',
      'publish_date',
      'publish_date_formatted',
      'image_thumbnail',
      'num_likes',
      'num_comments',
      'is_video',
      'is_featured',
    ]);
    expect(news.toJson()).toMatchObject({ id: '7', title: null, is_featured: false });
    // An empty record still writes every listed key; comparing the key arrays checks their order
    // too.
    expect(Object.keys(IntranetJobsModel.fromJson({}).toJson())).toEqual([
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
      'statusCode',
    ]);
    expect(Object.keys(IntranetJobsDetailsModel.fromJson({}).toJson())).toEqual([
      'id',
      'job_title',
      'job_description',
      'last_updated',
      'created_date_formatted',
      'min_salary',
      'max_salary',
      'category',
      'keywords',
      'location_name',
      'created',
      'statusCode',
    ]);
    const article = IntranetNewsDetailsModel.fromJson({ ...ARTICLE, statusCode: '200' });
    expect(Object.keys(article.toJson())).toEqual([
      'id',
      'title',
      'content',
      'last_updated',
      'publish_date',
      'publish_date_formatted',
      'image_banner',
      'image_thumbnail',
      'created',
      'statusCode',
      'tags',
    ]);
    // The tag was sent with only id and name, so the other three keys come back as null.
    expect(article.toJson().tags).toEqual([{ id: 1, created: null, name: 'Уурхай', last_updated: null, slug: null }]);
  });
});
