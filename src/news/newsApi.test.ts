/*
 * Checks the news requests from the call down to the config that reaches the backend, and the
 * records that come back. fakeBackend answers from the fixtures and returns the list of configs it
 * has seen, so it has to be installed before a request is made. A logged-in user is set up before
 * each test and removed after it, which gives meaning to the checks for a missing token.
 */
import { decodeJson } from '../generated/json/base';
import { LoginManager, MapStringDynamicExtensions } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { NewsDetailApi } from '../news_detail/newsDetailApi';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { NewsApi, newsPageParams, type NewsCategory } from './newsApi';

beforeEach(() => {
  // A logged-in user: news requests still carry no token.
  LoginManager.resetForTests();
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson('{"access_token":"secret-token","refresh_token":"r"}'),
  );
});

afterEach(() => LoginManager.resetForTests());

describe('the page query', () => {
  // The columns are category, filter, page and expected query. With [80, 34] the first id stands
  // for all areas and is left out, so only subjectId=34 remains; [80, 32] drops both. Categories 1
  // and 2 ignore the filter and ask for 20 records instead of 10.
  it.each<[NewsCategory, (number | null)[], number, string]>([
    [0, [18, 34], 1, 'category=0&areaId=18&subjectId=34&size=10&current=1'],
    [0, [80, 34], 2, 'category=0&subjectId=34&size=10&current=2'],
    [0, [18, 32], 1, 'category=0&areaId=18&size=10&current=1'],
    [0, [80, 32], 3, 'category=0&size=10&current=3'],
    [0, [null, 34], 1, 'category=0&subjectId=34&size=10&current=1'],
    [0, [], 1, 'category=0&size=10&current=1'],
    // area first, subject last, whatever lies between
    [0, [18, 99, 34], 1, 'category=0&areaId=18&subjectId=34&size=10&current=1'],
    [1, [18, 34], 1, 'category=1&size=20&current=1'],
    [2, [18, 34], 4, 'category=2&size=20&current=4'],
  ])('category %i with %j, page %i: %s', async (category, filter, current, query) => {
    const seen = fakeBackend(fixtureRoute);
    await NewsApi.page(category, filter, current);
    // Compared as text, so the order of the parameters counts as well as their values.
    expect(queryOf(seen[0])).toBe(query);
    // This comparison ignores order but checks that the values are numbers, which the query text
    // cannot show.
    expect(newsPageParams(category, filter, current)).toEqual(
      Object.fromEntries(query.split('&').map((p) => [p.split('=')[0], Number(p.split('=')[1])])),
    );
  });
});

it('sends each request with its method, no body for the POSTs, and no token', async () => {
  const seen = fakeBackend(fixtureRoute);
  await NewsApi.areas();
  await NewsApi.banner();
  await NewsApi.page(1, [], 1);
  await NewsDetailApi.notice(1001);
  // An unset body may be undefined, so it is folded to null to compare evenly.
  expect(seen.map((c) => [c.method, pathOf(c), queryOf(c), c.data ?? null])).toEqual([
    ['get', '/app/api/appnotice/areas', '', null],
    ['post', '/app/api/appnotice/noticebanner', '', null],
    ['post', '/app/api/appnotice/page', 'category=1&size=20&current=1', null],
    ['get', '/app/api/appnotice/getNoticeById', 'noticeId=1001', null],
  ]);
  // the user's token exists; none of these requests asks for it
  expect(MapStringDynamicExtensions.toToken({})).toHaveProperty('Authorization');
  // Means something only because the line before shows that a token was there to send.
  for (const config of seen) expect(config.headers.Authorization).toBeUndefined();
});

it('reads the sample replies into their records', async () => {
  fakeBackend(fixtureRoute);
  const areas = await NewsApi.areas();
  const banner = await NewsApi.banner();
  // Both ids are the "all" choices, so this asks for category 0 unfiltered.
  const first = await NewsApi.page(0, [80, 32], 1);
  const more = await NewsApi.page(1, [], 2);
  const detail = await NewsDetailApi.notice(1001);
  // Narrows all five results to their successful form, without which the compiler would not allow
  // the reads of value below.
  if (!areas.ok || !banner.ok || !first.ok || !more.ok || !detail.ok) throw new Error('failed');
  // The first area and subject carry the ids that newsPageParams leaves out of the query.
  expect(areas.value?.data?.area?.[0]).toMatchObject({ id: 80, name: '全国' });
  expect(areas.value?.data?.subject?.[0]).toMatchObject({ id: 32, name: '全部' });
  expect(banner.value?.data?.map((b) => b.image)).toEqual([
    '/news/banner1.jpg',
    '/news/banner2.jpg',
    '/news/banner3.jpg',
  ]);
  // A missing list becomes an empty one, so it fails the length check below instead of throwing
  // here.
  const records = first.value?.data?.records ?? [];
  expect([records.length, first.value?.data?.total]).toEqual([10, 10]);
  // a whole real keeps its form in a text key
  expect(records.map((r) => r.tag)).toContain('1.0');
  expect([more.value?.data?.current, more.value?.data?.records?.length]).toEqual([2, 6]);
  expect(detail.value?.data?.fileName).toBe('职位表.csv,报名须知.pdf');
});

// Each request is wrapped in a function because the table is built before the fake backend is
// installed. In the first row area 20 is sent, while subject 32 is dropped.
it.each([
  ['a failing filter', () => NewsApi.page(0, [20, 32], 1), '服务繁忙，请稍后再试'],
  ['a withdrawn notice', () => NewsDetailApi.notice(1999), '公告不存在或已下线'],
])('reports %s as the server says', async (_name, ask, msg) => {
  fakeBackend(fixtureRoute);
  expect(await ask()).toMatchObject({ ok: false, error: { code: 1, msg } });
});
