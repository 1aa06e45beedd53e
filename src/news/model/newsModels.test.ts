/*
 * Checks how the news records read decoded JSON and write it back. Each test decodes a literal
 * reply and fills a record, either directly with fromJson or from the envelope down with
 * fromJsonAsT. The cases cover empty against missing values, numbers under text keys, key order on
 * writing, and the error for a text under an integer key.
 */
import { decodeJson, JsonConvert } from '../../generated/json/base';
import { NewsDetailData } from '../../news_detail/newsDetailModel';
import { NewsAreaModel } from './newsAreaModel';
import { NewsBannerModel } from './newsBannerModel';
import { NewsListDataRecord, NewsListModel } from './newsListModel';

/**
 * One notice serves both the list and the detail record. topFlag, tag, category and statusName are
 * numbers on purpose, although the list record declares them as text.
 */
const NOTICE =
  '{"id":7,"title":"2024年国考公告","topFlag":1,"areaId":18,"subjectId":32,"content":"<p>x</p>",' +
  '"image":"a.png","url":"","attachment":"a.pdf,b.pdf","fileName":"甲,乙","type":"0","tag":0,"sort":1,' +
  '"beginTime":"b","endTime":"e","createTime":"c","enableFlag":"1","category":0,"subjectName":"申论","statusName":3}';

/**
 * Lets a test look up a field by a key known only at run time.
 */
const fieldsOf = (record: object) => record as Record<string, unknown>;

describe('news records', () => {
  it('reads an areas reply with empty lists as empty lists', () => {
    const reply = JsonConvert.fromJsonAsT(
      NewsAreaModel,
      decodeJson('{"code":0,"msg":"ok","data":{"area":[],"subject":[]}}'),
    )!;
    expect([reply.data!.area, reply.data!.subject]).toEqual([[], []]);
  });

  it('reads numeric codes as their text', () => {
    const notice = new NewsListDataRecord().fromJson(decodeJson(NOTICE));
    expect([notice.tag, notice.statusName, notice.topFlag, notice.category]).toEqual([
      '0',
      '3',
      '1',
      '0',
    ]);
    expect(notice.tag === '0').toBe(true);
  });

  it('reads a list and a detail record alike and writes each in its own order', () => {
    const listRecord = new NewsListDataRecord().fromJson(decodeJson(NOTICE));
    const detail = new NewsDetailData().fromJson(decodeJson(NOTICE));
    const shared = Object.keys(detail.toJson());
    // Putting the key into both sides of the comparison makes a failure name the field that
    // differs.
    for (const key of shared) {
      expect([key, fieldsOf(detail)[key]]).toEqual([key, fieldsOf(listRecord)[key]]);
    }
    const listKeys = Object.keys(listRecord.toJson());
    // Positions 8 and 9 counted from zero: the list record writes fileName directly after
    // attachment.
    expect(listKeys.slice(8, 10)).toEqual(['attachment', 'fileName']);
    expect(listKeys).toContain('subjectName');
    // The detail record writes fileName near the end instead, so the two key orders must not be
    // merged.
    expect(shared.slice(-3)).toEqual(['category', 'fileName', 'statusName']);
    expect(shared).not.toContain('subjectName');
  });

  it('leaves a banner reply without "data" and a page without "records" unset', () => {
    expect(
      JsonConvert.fromJsonAsT(NewsBannerModel, decodeJson('{"code":0,"msg":"ok"}'))!.data,
    ).toBeNull();
    const page = JsonConvert.fromJsonAsT(
      NewsListModel,
      decodeJson('{"code":0,"msg":"ok","data":{"current":1}}'),
    )!;
    expect(page.data!.records).toBeNull();
  });

  // Digits in quotes are not converted: "1" under an integer key throws, and the message names the
  // key.
  it.each(['id', 'sort', 'areaId'])('fails for a text %s', (key) => {
    expect(() => new NewsListDataRecord().fromJson(decodeJson(`{"${key}":"1"}`))).toThrow(
      `${key}: expected an integer`,
    );
  });
});
