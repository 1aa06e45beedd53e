// A typed request's decode and conversion through the network wrapper (a 1 MB course-list reply
// answered by an in-process axios adapter), against the decoder and the conversion alone.
// Run: npx tsx bench/network.bench.ts
import Module from 'node:module';
import path from 'node:path';

import type { AxiosAdapter } from 'axios';

import { compareAsync, report } from './measure';

// The wrapper's two platform modules (connectivity, file downloads) need React Native, which
// plain Node cannot load; point them at small stand-ins before the wrapper is loaded.
const stubs: Record<string, string> = {
  '@react-native-community/netinfo': path.join(__dirname, 'stubs', 'netinfo.js'),
  'expo-file-system/legacy': path.join(__dirname, 'stubs', 'fileSystem.js'),
};
const loader = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
/**
 * Saved before the override, which would otherwise call itself without end.
 */
const resolve = loader._resolveFilename;
// Swaps the two requests named in `stubs`; for other names the lookup gives undefined and Node's
// own resolver answers. The app modules below are loaded with `require` after this line because
// static imports are hoisted and would ask for the React Native packages before the swap is in
// place.
loader._resolveFilename = (request, ...rest) => stubs[request] ?? resolve(request, ...rest);

/* eslint-disable @typescript-eslint/no-require-imports */
const { TQNetwork } =
  require('../src/tarsel_module/network/tqNetwork') as typeof import('../src/tarsel_module/network/tqNetwork');
const { CourseListModel } =
  require('../src/course/model/courseListModel') as typeof import('../src/course/model/courseListModel');
const { decodeJson, JsonConvert } =
  require('../src/generated/json/base') as typeof import('../src/generated/json/base');
/* eslint-enable @typescript-eslint/no-require-imports */

function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits as a signed number and `>>> 0` makes the sum unsigned, so
    // the quotient runs from 0 to just under 1. Seed 7 steps first to 1025555898, returned as
    // about 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Adds records until their own JSON lengths reach `bytes`. Those lengths count UTF-16 units and
 * leave out commas and the envelope, so the finished text is somewhat longer than asked, and
 * longer still in UTF-8, where a Chinese character takes three bytes.
 */
function replyText(bytes: number): string {
  const random = makeRandom(7);
  const records: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const record = {
      id: 1_300_000 + i,
      modulaId: 88_000 + i,
      name: `2025省考申论系统精讲班（第${i + 1}期）`,
      image: `course/cover/${i}_${Math.floor(random() * 1e6)}.png`,
      courseSubjectId: 30 + (i % 6),
      areaId: 18,
      originalPrice: (100_000 + (i % 900) * 100 + 37) / 100,
      price: ((i % 900) * 100 + 41) / 100,
      duration: 3600 + Math.floor(random() * 90000),
      totalCount: 10 + (i % 80),
      backState: '1',
      teachingMaterial: i % 2,
      playCount: Math.floor(random() * 100000),
      addPlayCount: 3,
      buyCount: Math.floor(random() * 20000),
      content: `<p>本课程覆盖归纳概括、综合分析等题型，共${10 + (i % 80)}讲。</p>`,
      sort: i,
      createTime: '2021-03-05 09:07:00',
      updateTime: '2021-03-05 09:07:00',
      type: '1',
      freeFlag: '0',
      enableFlag: '1',
      state: '1',
      delFlag: '0',
      tenantId: 1,
      adapt: '公务员',
      buyFlag: 0,
      favouriteFlag: 0,
    };
    size += JSON.stringify(record).length;
    records.push(record);
  }
  return JSON.stringify({
    code: 0,
    msg: 'ok',
    data: {
      records,
      total: records.length,
      size: 10,
      current: 1,
      orders: [],
      hitCount: false,
      searchCount: true,
      pages: 1,
    },
  });
}

const text = replyText(1_000_000);
/**
 * Answers with the same prebuilt string, so no socket is opened and the address in `baseUrl` is
 * not contacted.
 */
const adapter: AxiosAdapter = async (config) => ({
  data: text,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

TQNetwork.baseUrl = 'http://127.0.0.1:8080';
// Has to agree with the `code: 0` that `replyText` writes.
TQNetwork.successCode = 0;
TQNetwork.dio.defaults.adapter = adapter;

/**
 * Turns the callback API into a promise that `compareAsync` can await. A failure rejects, which
 * ends the run instead of timing an error path.
 */
function ours(): Promise<unknown> {
  return new Promise((done, fail) => {
    TQNetwork.get('/app/api/appcourse/course', done, {
      type: CourseListModel,
      failureCallback: (error) => fail(new Error(`${error.code} ${error.msg}`)),
    });
  });
}

/**
 * Uses the same text and model as `ours`, so the ratio shows what the wrapper adds.
 */
function baseline(): unknown {
  return JsonConvert.fromJsonAsT(CourseListModel, decodeJson(text));
}

async function main(): Promise<void> {
  report(await compareAsync('network-decode', ours, baseline));
}

void main();
