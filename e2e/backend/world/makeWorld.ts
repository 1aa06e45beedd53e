// Writes the detail fixtures the sample lists name, so every id a list shows opens: a course's
// detail for each course row, a notice for each news row, a live detail for each live card, and
// questions for each past paper. Only missing files are written; hand-written ones stay.
// Run after adding list rows: `npx tsx e2e/backend/world/makeWorld.ts`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { QUESTION_BANK, type BankQuestion } from './questionBank';

const API = path.resolve(__dirname, '../fixtures/app/api');

type Row = Record<string, unknown> & { id?: unknown };

function rowsOf(file: string): Row[] {
  const reply = JSON.parse(readFileSync(path.join(API, file), 'utf8')) as { data?: unknown };
  const data = reply.data;
  const rows = Array.isArray(data)
    ? data
    : data && typeof data === 'object' && Array.isArray((data as { records?: unknown }).records)
      ? (data as { records: unknown[] }).records
      : [];
  return rows.filter((r): r is Row => r !== null && typeof r === 'object');
}

function listFiles(dir: string, prefix: string): string[] {
  return readdirSync(path.join(API, dir))
    .filter((f) => f.startsWith(prefix) && f.endsWith('.json'))
    .map((f) => `${dir}/${f}`);
}

let written = 0;
function write(file: string, data: unknown) {
  const full = path.join(API, file);
  if (existsSync(full)) return;
  writeFileSync(full, JSON.stringify({ code: 0, msg: 'success', data }) + '\n');
  written++;
}

const ids = (files: string[]) => {
  const seen = new Map<number, Row>();
  for (const f of files)
    for (const row of rowsOf(f))
      if (typeof row.id === 'number' && !seen.has(row.id)) seen.set(row.id, row);
  return seen;
};

// Courses: the course tab's lists, the study tab and the orders' products; a paid order's course
// is bought.
const courses = ids([
  ...listFiles('appcourse', 'course'),
  ...listFiles('appcourse', 'studyCourse'),
]);
// A favourite course is named by its modulaId.
for (const f of listFiles('appfavourite', 'pagefavourite'))
  for (const row of rowsOf(f))
    if (typeof row.modulaId === 'number' && !courses.has(row.modulaId))
      courses.set(row.modulaId, { ...row, id: row.modulaId, modulaId: null, buyFlag: null });
const bought = new Set<number>();
for (const f of listFiles('appcourseorder', 'list'))
  for (const order of rowsOf(f)) {
    const item = (order.orderItemVOList as Row[] | null)?.[0];
    const id = item?.productId;
    if (typeof id === 'number' && order.status === 1) bought.add(id);
    if (typeof id !== 'number' || courses.has(id)) continue;
    courses.set(id, {
      id,
      name: item?.name,
      image: item?.image,
      courseSubjectId: 31,
      areaId: 18,
      originalPrice: item?.price,
      price: item?.price,
      duration: 5400,
      totalCount: item?.totalCount ?? 12,
      backState: '1',
      teachingMaterial: 0,
      playCount: 2400,
      addPlayCount: 300,
      buyCount: item?.buyCount ?? 860,
      type: '1',
      freeFlag: '0',
      enableFlag: '1',
      state: '1',
      adapt: '全体考生',
      // paid orders are bought courses
      buyFlag: order.status === 1 ? id : null,
      favouriteFlag: null,
    });
  }
for (const [id, row] of courses) {
  write(`appcourse/getCourseById.get@courseId=${id}.json`, {
    ...row,
    buyFlag: bought.has(id) ? id : (row.buyFlag ?? null),
    content:
      typeof row.content === 'string' && row.content !== '<p>课程介绍</p>'
        ? row.content
        : `<p>本课程围绕<b>${String(row.name ?? '')}</b>展开，按考点分章讲解，每讲配套随堂练习。</p><p>适合正在系统备考的考生。</p>`,
  });
}

// The first bought course (but 102), and the study tab's first course, get the sample
// chapters (lessons and handouts); the others keep the empty chapter list.
const studyFirst = rowsOf('appcourse/studyCourse@current=1.json')[0]?.id;
const withChapters = [
  // 102 is the hand-written course with a teaching material and one lesson
  [...bought].sort((a, b) => a - b).find((id) => id !== 102),
  typeof studyFirst === 'number' ? studyFirst : undefined,
];
const sample = readFileSync(
  path.join(API, 'appcourse/chaptercontent.get@courseId=110.json'),
  'utf8',
);
for (const courseId of withChapters) {
  if (courseId === undefined) continue;
  const chapters = (JSON.parse(sample) as { data: { chapter: Row[] } }).data.chapter.map((c) => ({
    ...c,
    courseId,
    courseContentList: ((c.courseContentList as Row[] | null) ?? []).map((l) => ({
      ...l,
      courseId,
      seconds: 0,
      percentage: null,
    })),
  }));
  write(`appcourse/chaptercontent.get@courseId=${courseId}.json`, {
    chapter: chapters,
    progress: null,
  });
}

// News: every row of the news lists.
const notices = ids(listFiles('appnotice', 'page'));
for (const [id, row] of notices) {
  write(`appnotice/getNoticeById.get@noticeId=${id}.json`, {
    ...row,
    content: `<p>${String(row.title ?? '')}</p><p>请考生关注报名时间与资格审查要求，按时完成网上报名、照片审核与缴费确认。</p><p>具体事项以招录机关发布的正式公告为准。</p>`,
  });
}

// Live cards: every row of the live tab's lists.
const lives = ids(listFiles('livevideo', 'page'));
for (const [id, row] of lives) {
  write(`livevideo/info@id=${id}.json`, {
    ...row,
    pullStreamUrl: row.liveStatus === 1 ? '{"rtmpUrl":"/video/lesson.webm"}' : row.pullStreamUrl,
    topFlag: row.topFlag ?? '0',
    teacherLiveStatus: row.liveStatus === 1 ? 1 : 0,
  });
}

// Past papers: five questions each, a different set and order per paper.
function question(paperId: number, at: number, q: BankQuestion) {
  const qid = paperId * 10 + at;
  const stamp = '2026-03-02 10:00:00';
  return {
    id: qid,
    sort: at + 1,
    createTime: stamp,
    updateTime: null,
    state: '1',
    auditMessage: null,
    type: '0',
    analysis: `<p>${q.analysis}</p>`,
    analysisVideo: '',
    analysisAudio: '',
    asksContent: `<p>${q.stem}</p>`,
    materialsContent: null,
    difficult: 0.5,
    rate: 60 + ((paperId + at) % 30),
    score: 1.0,
    delFlag: '0',
    pointId: 300 + at,
    subjectId: 31,
    questionTypeId: 11,
    materials: null,
    asks: [
      {
        id: qid * 10,
        questionId: qid,
        content: `<p>${q.stem}</p>`,
        sort: 1,
        rightFlag: null,
        analysis: null,
        analysisVideo: null,
        analysisAudio: null,
        createTime: stamp,
        updateTime: null,
        delFlag: '0',
      },
    ],
    options: q.options.map((content, i) => ({
      id: qid * 10 + i + 1,
      questionId: qid,
      content,
      sort: i + 1,
      rightFlag: i === q.right ? 1 : 0,
      analysis: null,
      analysisVideo: null,
      analysisAudio: null,
      createTime: stamp,
      updateTime: null,
      delFlag: '0',
    })),
  };
}
const favouritePapers = listFiles('appfavourite', 'listfavourite').flatMap((f) => {
  const data = (JSON.parse(readFileSync(path.join(API, f), 'utf8')) as { data?: unknown }).data;
  // groups by subject, each with its papers
  const groups: unknown[] = Array.isArray(data) ? data : [];
  return groups.flatMap((g) => {
    const list = (g as { testPaperList?: unknown } | null)?.testPaperList;
    return Array.isArray(list)
      ? list.map((p: Row) => p.modulaId).filter((id) => typeof id === 'number')
      : [];
  });
});
const papers = [
  ...new Set([...ids(listFiles('apptestpaper', 'list')).keys(), ...favouritePapers]),
].sort((a, b) => a - b);
papers.forEach((id, k) => {
  // The k-th paper walks the bank from its own start with its own stride: no two alike.
  const n = QUESTION_BANK.length;
  const start = k % n;
  const step = 1 + (Math.floor(k / n) % (n - 1));
  const picked = [0, 1, 2, 3, 4].map((i) => QUESTION_BANK[(start + i * step) % n]);
  write(
    `apptestpaper/testPaperQuestion@testPaperId=${id}.json`,
    picked.map((q, at) => question(id, at, q)),
  );
});

console.log(`wrote ${written} fixture files`);
