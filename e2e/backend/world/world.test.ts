/** @jest-environment node */
// The sample world holds together: every id a list names opens, and what a real backend refuses
// is refused.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fixtureText } from '../../../src/testing/fixtures';
import { refusal } from '../fixtureLookup';

/**
 * Both roots are resolved from this folder, so the tests read the same files whatever directory
 * the runner starts in.
 */
const API = path.resolve(__dirname, '../fixtures/app/api');
const MEDIA = path.resolve(__dirname, '../media');

type Row = Record<string, unknown>;
const reply = (text: string | null) => (text === null ? null : (JSON.parse(text) as Row));
/**
 * Accepts two answer shapes: `data` as the array itself, or a page object holding the array in
 * `records`. Anything else, null `data` included, becomes an empty list, so callers that loop over
 * the result need a length check to notice it.
 */
function rows(file: string): Row[] {
  const data = reply(readFileSync(path.join(API, file), 'utf8'))?.data as unknown;
  if (Array.isArray(data)) return data as Row[];
  const records = (data as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? (records as Row[]) : [];
}
/**
 * Matches by file name prefix, so one call takes in every page and filter variant of a list. The
 * paths stay relative to API because `rows` joins them to it again.
 */
const lists = (dir: string, prefix: string) =>
  readdirSync(path.join(API, dir))
    .filter((f) => f.startsWith(prefix) && f.endsWith('.json'))
    .map((f) => `${dir}/${f}`);
/**
 * The same item can stand in several lists, so the Set keeps one of each id. Rows whose id is not
 * a number are dropped.
 */
const idsOf = (files: string[]) => [
  ...new Set(
    files
      .flatMap(rows)
      .map((r) => r.id)
      .filter((id) => typeof id === 'number'),
  ),
];
/**
 * When there is no fixture text, `reply` gives null and the comparison is undefined === 0, so an
 * unanswered request counts as not opening instead of throwing.
 */
const opens = (method: string, apiPath: string, query: [string, string][]) =>
  reply(fixtureText(method, apiPath, query))?.code === 0;

it.each([
  [
    'course',
    lists('appcourse', 'course').concat(lists('appcourse', 'studyCourse')),
    '/app/api/appcourse/getCourseById',
    'courseId',
  ],
  ['notice', lists('appnotice', 'page'), '/app/api/appnotice/getNoticeById', 'noticeId'],
  ['live card', lists('livevideo', 'page'), '/app/api/livevideo/info', 'id'],
])('every %s a list shows opens', (_kind, files, detail, key) => {
  const ids = idsOf(files);
  // Without this floor, an empty or misread list would leave `missing` empty and the test would
  // pass having checked nothing.
  expect(ids.length).toBeGreaterThan(5);
  const missing = ids.filter((id) => !opens('GET', detail, [[key, String(id)]]));
  expect(missing).toEqual([]);
});

it('every favourite course and paper opens', () => {
  const courses = rows('appfavourite/pagefavourite.get@current=1.json').map((r) => r.modulaId);
  expect(courses.length).toBeGreaterThan(0);
  // The id sits in both compared arrays so that a failure message names the item that broke.
  for (const id of courses)
    expect([
      id,
      opens('GET', '/app/api/appcourse/getCourseById', [['courseId', String(id)]]),
    ]).toEqual([id, true]);
  // The answer to a request without a paper id is the baseline: a favourite paper counts as found
  // only when its own answer differs from it.
  const fallback = fixtureText('GET', '/app/api/apptestpaper/testPaperQuestion', []);
  const groups = reply(
    readFileSync(path.join(API, 'appfavourite/listfavourite.get@type=0.json'), 'utf8'),
  )!.data as { testPaperList: Row[] }[];
  const papers = groups.flatMap((g) => g.testPaperList.map((p) => p.modulaId));
  expect(papers.length).toBeGreaterThan(0);
  for (const id of papers) {
    const text = fixtureText('GET', '/app/api/apptestpaper/testPaperQuestion', [
      ['testPaperId', String(id)],
    ]);
    expect([id, text !== fallback]).toEqual([id, true]);
  }
});

it("every order's course opens, and a paid order's course is bought", () => {
  const orders = lists('appcourseorder', 'list').flatMap(rows);
  for (const order of orders) {
    const id = (order.orderItemVOList as Row[])[0].productId;
    const course = reply(
      fixtureText('GET', '/app/api/appcourse/getCourseById', [['courseId', String(id)]]),
    );
    expect([id, course?.code]).toEqual([id, 0]);
    // For an order with status 1, a course whose `buyFlag` is null fails here.
    if (order.status === 1) expect([id, (course?.data as Row).buyFlag]).not.toEqual([id, null]);
  }
});

it('a bought course has chapters with a handout that exists', () => {
  const chapters = (
    reply(fixtureText('GET', '/app/api/appcourse/chaptercontent', [['courseId', '104']]))?.data as {
      chapter: { courseContentList: Row[] }[];
    }
  ).chapter;
  const handouts = chapters.flatMap((c) => c.courseContentList).map((l) => l.fileUrl);
  expect(handouts).toContain('/demo/handout.pdf');
  expect(existsSync(path.join(MEDIA, 'demo/handout.pdf'))).toBe(true);
});

it('each paper of each region has questions of its own, and the explained paper is listed', () => {
  const papers = idsOf(lists('apptestpaper', 'list'));
  expect(papers).toContain(21);
  // Maps the joined question texts of a paper to the paper that had them first. If papers 21 and
  // 22 shared their questions, the second lookup would give [22, 21] instead of [22, undefined],
  // naming both. Two papers without questions would also collide, since both give an empty string.
  const seen = new Map<string, number>();
  for (const id of papers) {
    const text = fixtureText('GET', '/app/api/apptestpaper/testPaperQuestion', [
      ['testPaperId', String(id)],
    ]);
    const fallback = fixtureText('GET', '/app/api/apptestpaper/testPaperQuestion', []);
    expect([id, text === fallback]).toEqual([id, false]);
    const stems = ((reply(text)?.data as Row[]) ?? []).map((q) => q.asksContent).join('|');
    expect([id, seen.get(stems)]).toEqual([id, undefined]);
    seen.set(stems, id);
  }
});

it('news attachments exist in the news bucket', () => {
  for (const id of [1001, 1002]) {
    const notice = reply(
      fixtureText('GET', '/app/api/appnotice/getNoticeById', [['noticeId', String(id)]]),
    )?.data as Row;
    // `attachment` is a comma-separated list of paths relative to the media folder. A missing
    // value turns into the text "undefined" or "null", which names no file, so it fails too.
    for (const file of String(notice.attachment).split(','))
      expect([file, existsSync(path.join(MEDIA, file))]).toEqual([file, true]);
  }
});

it('the banners link to the pages opened only from server data', () => {
  const links = lists('appcourse', 'banner')
    .flatMap(rows)
    .map((b) => String(b.url));
  for (const route of [
    '/historyCityPaper',
    '/examPaperPage/random_practice',
    '/searchPage',
    '/pageMockTest',
    '/NotePage',
  ])
    expect(links.some((l) => l.startsWith(`tqgk://{{host}}${route}`))).toBe(true);
  for (const link of links.filter((l) => l.includes('/courseDetailPage?id='))) {
    // Takes everything after `id=`, so "/courseDetailPage?id=12" gives "12". The id has to be the
    // link's last parameter.
    const id = link.split('id=')[1];
    expect([id, opens('GET', '/app/api/appcourse/getCourseById', [['courseId', id]])]).toEqual([
      id,
      true,
    ]);
  }
});

// A nickname of spaces counts as empty, and a body that is not JSON is refused with the same
// message as an empty phone.
it.each([
  ['/app/api/appuser/changenickname', '', '昵称不能为空'],
  ['/app/api/appuser/changenickname', '   ', '昵称不能为空'],
  ['/app/api/appuser/changephone', '{"code":"1234","phone":""}', '请输入新手机号'],
  ['/app/api/appuser/changephone', '{"code":"","phone":"13912345678"}', '请输入验证码'],
  ['/app/api/appuser/changephone', 'not json', '请输入新手机号'],
])('%s refuses %j with "%s"', (apiPath, body, msg) => {
  expect(JSON.parse(refusal('POST', apiPath, body)!)).toEqual({ code: 1, msg, data: null });
});

it.each([
  ['/app/api/appuser/changenickname', '晨读的青禾'],
  ['/app/api/appuser/changephone', '{"code":"1234","phone":"13912345678"}'],
])('%s takes %j', (apiPath, body) => {
  // A null refusal is how an accepted request shows.
  expect(refusal('POST', apiPath, body)).toBeNull();
});
