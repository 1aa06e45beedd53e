// Decoding a 1 MB course-list reply and converting it into `CourseListModel`, against
// `JSON.parse` of the same text alone. Run: npx tsx bench/records.bench.ts
import { CourseListModel } from '../src/course/model/courseListModel';
import { decodeJson, JsonConvert } from '../src/generated/json/base';
import { compare, report } from './measure';

const COURSES = 2000;

/** A small deterministic generator, so every run measures the same text. */
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * The fields draw from one shared sequence, so adding, removing or reordering a `random`, `pick`
 * or `cents` call changes the values after it, and timings no longer compare with earlier runs.
 */
function courseReplyText(): string {
  const random = makeRandom(20240601);
  // Repeated entries act as weights: `['0', '0', '1']` yields '0' about two times in three.
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  // Gives 1 to 99, not 0, so prices keep a fraction: at `i` = 0 a draw of 37 makes `originalPrice`
  // 100037 / 100 = 1000.37.
  const cents = (): number => Math.floor(random() * 99) + 1;
  const records = [];
  for (let i = 0; i < COURSES; i++) {
    const id = 1_300_000 + i;
    records.push({
      id,
      modulaId: i % 9 === 0 ? null : 88_000 + i,
      name: `${pick(['2024国考', '2025省考', '事业单位', '选调生'])}${pick(['申论', '行测', '面试'])}系统精讲班（第${i + 1}期）`,
      image: `course/cover/${id}_${Math.floor(random() * 1e6)}.png`,
      courseSubjectId: 30 + (i % 6),
      areaId: pick([18, 19, 23, 31]),
      originalPrice: (100_000 + (i % 900) * 100 + cents()) / 100,
      price: ((i % 900) * 100 + cents()) / 100,
      duration: 3600 + Math.floor(random() * 90000),
      totalCount: 10 + (i % 80),
      backState: pick(['0', '1']),
      teachingMaterial: i % 2,
      playCount: Math.floor(random() * 100000),
      addPlayCount: Math.floor(random() * 500),
      buyCount: Math.floor(random() * 20000),
      content: `<p>本课程由资深讲师主讲，覆盖${pick(['归纳概括', '综合分析', '提出对策', '大作文'])}等题型。</p><p><img src="https://img.example.com/intro/${id}.jpg"/></p><p>课时安排：共${10 + (i % 80)}讲，含配套讲义与真题解析。</p>`,
      sort: i,
      createTime: `2021-0${1 + (i % 9)}-1${i % 10} 09:0${i % 10}:00`,
      updateTime: `2022-1${i % 3}-2${i % 10} 18:3${i % 10}:00`,
      type: pick(['0', '1', '2']),
      freeFlag: pick(['0', '0', '1']),
      enableFlag: '1',
      state: pick(['0', '1', '1']),
      delFlag: '0',
      tenantId: 1,
      adapt: pick(['零基础考生', '二次备考', '在职备考']),
      buyFlag: i % 5 === 0 ? 0 : null,
      favouriteFlag: i % 7 === 0 ? id : null,
    });
  }
  const reply = {
    code: 0,
    msg: '操作成功',
    data: {
      records,
      total: COURSES,
      size: COURSES,
      current: 1,
      orders: [],
      hitCount: false,
      searchCount: true,
      pages: 1,
    },
  };
  let text = JSON.stringify(reply);
  // Pad the introductions until the reply is 1 MB.
  const target = 1024 * 1024;
  let round = 0;
  // `reply` holds this same `records` array, so the edits show up in the next stringify. A pass
  // with a one-digit `round` adds 16 characters to each of the 2000 records, 32,000 together, so
  // the text can end past the target; a text already long enough skips the loop.
  while (text.length < target) {
    for (const record of records) record.content += `<p>第${round}节：真题精讲。</p>`;
    text = JSON.stringify(reply);
    round++;
  }
  return text;
}

const text = courseReplyText();
/**
 * Results are stored here so the engine cannot discard the work as unused.
 */
let sink: unknown = null;
const ours = (): void => {
  sink = JsonConvert.fromJsonAsT(CourseListModel, decodeJson(text));
};
const baseline = (): void => {
  sink = JSON.parse(text);
};

/**
 * Runs before timing, since a conversion that lost the records would give a fast but meaningless
 * figure.
 */
const check = JsonConvert.fromJsonAsT(CourseListModel, decodeJson(text));
if (check?.data?.records?.length !== COURSES) throw new Error('the reply did not convert');

// An odd number of rounds makes the median one measured pass, the 21st of 41 sorted times.
report(compare('records-decode', ours, baseline, { rounds: 41, warmup: 10 }));
void sink;
