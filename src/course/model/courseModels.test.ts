/*
 * Decodes short JSON texts into the course, chapter, teacher and area models and checks the fields
 * they hold and the JSON they write back. Text goes through `decodeJson` first, then into a model
 * by `fromJson`, by a generated helper or, for whole replies, by `JsonConvert.fromJsonAsT`. The
 * course cases turn on the difference between a missing, a null and a zero value. The area cases
 * compare whole strings, because the stored area must survive reading and writing unchanged.
 */
import { decodeJson, JsonConvert, type JsonObject } from '../../generated/json/base';
import { newsAreaDataAreaToJson } from '../../generated/json/newsAreaModelHelper';
import { courseAreaSubjectModelAreaChildFromJson } from '../../generated/json/courseAreaSubjectModelHelper';
import { CourseDetailClassListModel } from '../../course_detail/model/courseDetailClassListModel';
import { CourseDetailTeacherListData } from '../../course_detail/model/courseDetailTeacherListModel';
import { NewsAreaDataArea } from '../../news/model/newsAreaModel';
import { CourseAreaSubjectModel, CourseAreaSubjectModelAreaChild } from './courseAreaSubjectModel';
import { CourseListDataRecord, CourseListModel } from './courseListModel';

const course = (text: string) => new CourseListDataRecord().fromJson(decodeJson(text));

// The area the app starts with when nothing is stored.
const BUILT_IN_AREA =
  '{"id":18,"name":"全国","sort":0,"createTime":"2020-08-1217:20:32","updateTime":null,"delFlag":"0","tenantId":null}';

describe('course record', () => {
  it.each([
    ['{"buyFlag":0}', 0, true],
    ['{"buyFlag":12}', 12, true],
    ['{"buyFlag":null}', null, false],
    ['{}', null, false],
  ])('%s gives buyFlag %p (bought: %p)', (text, flag, bought) => {
    const record = course(text);
    expect(record.buyFlag).toBe(flag);
    // Bought is decided by the null check alone: 0 and 12 both give true, an explicit null and a
    // missing key both give false.
    expect(record.buyFlag !== null).toBe(bought);
  });

  it.each([
    ['{"favouriteFlag":0}', 0],
    ['{"favouriteFlag":5}', 5],
    ['{"favouriteFlag":null}', null],
  ])('%s gives favouriteFlag %p', (text, flag) => {
    expect(course(text).favouriteFlag).toBe(flag);
  });

  it('writes its 28 keys in order', () => {
    // The record is empty, so this also shows that null fields are still written. `toEqual`
    // compares arrays by position, so moving a key fails the test just as dropping one does.
    expect(Object.keys(new CourseListDataRecord().toJson())).toEqual([
      'id',
      'modulaId',
      'name',
      'image',
      'courseSubjectId',
      'areaId',
      'originalPrice',
      'price',
      'duration',
      'totalCount',
      'backState',
      'teachingMaterial',
      'playCount',
      'addPlayCount',
      'buyCount',
      'content',
      'sort',
      'createTime',
      'updateTime',
      'type',
      'freeFlag',
      'enableFlag',
      'state',
      'delFlag',
      'tenantId',
      'adapt',
      'buyFlag',
      'favouriteFlag',
    ]);
  });

  it('reads a catalogue page with an empty and with a missing "records"', () => {
    const empty = JsonConvert.fromJsonAsT(
      CourseListModel,
      decodeJson('{"code":0,"msg":"成功","data":{"records":[],"total":0}}'),
    )!;
    expect(empty.data!.records).toEqual([]);
    const missing = JsonConvert.fromJsonAsT(
      CourseListModel,
      decodeJson('{"code":0,"data":{"total":0}}'),
    )!;
    expect(missing.data!.records).toBeNull();
    // Unlike the null fields of a course record, a null `records` is left out when the page is
    // written, so a missing list does not come back as an explicit null.
    expect(Object.keys(missing.data!.toJson())).not.toContain('records');
  });
});

describe('chapters and teachers', () => {
  it('leaves "progress" null when the chapter reply has none', () => {
    const reply = JsonConvert.fromJsonAsT(
      CourseDetailClassListModel,
      decodeJson(
        '{"code":0,"data":{"chapter":[{"name":"第一章","courseContentList":[{"contentId":3,"seconds":12.0,"percentage":50}]}]}}',
      ),
    )!;
    expect(reply.data!.progress).toBeNull();
    const lesson = reply.data!.chapter![0].courseContentList![0];
    // The number 50 arrives as the text '50' because `percentage` is held as a string, while 12.0
    // and 12 are the same number in JavaScript.
    expect([lesson.contentId, lesson.seconds, lesson.percentage]).toEqual([3, 12, '50']);
  });

  // The teacher's `tenantId` is read from the key `tenant_id` and keeps the type it came with: 5
  // stays a number and "5" stays a string, which `toBe` tells apart. The camel-case key is ignored
  // and leaves null.
  it.each([
    ['{"tenant_id":5}', 5],
    ['{"tenant_id":"5"}', '5'],
    ['{"tenantId":5}', null],
  ])('a teacher %s holds tenantId %p', (text, expected) => {
    const teacher = new CourseDetailTeacherListData().fromJson(decodeJson(text));
    expect(teacher.tenantId).toBe(expected);
    expect(Object.keys(teacher.toJson())).toContain('tenant_id');
    expect(Object.keys(teacher.toJson())).not.toContain('tenantId');
  });
});

describe('stored area', () => {
  // Compares as text and not as objects, so key order and explicit nulls count too.
  const storedText = (area: CourseAreaSubjectModelAreaChild) => JSON.stringify(area.toJson());

  it('reads the built-in area and writes the same text back', () => {
    const area = courseAreaSubjectModelAreaChildFromJson(
      new CourseAreaSubjectModelAreaChild(),
      decodeJson(BUILT_IN_AREA) as JsonObject,
    );
    expect([area.id, area.name]).toEqual([18, '全国']);
    // Equal text means that the null `updateTime` and `tenantId` are written out, and that
    // `createTime` passes through as plain text, without being parsed as a date.
    expect(storedText(area)).toBe(BUILT_IN_AREA);
  });

  it.each(['null', '"2021-01-01 00:00:00"', '7', '{"a":1}', 'true'])(
    'keeps the stored text when updateTime and tenantId are %s',
    (value) => {
      // `value` is pasted in without added quotes, so each case puts a different JSON type into
      // both fields: null, string, number, object or boolean.
      const text = `{"id":5,"name":"北京","sort":2,"createTime":"2020","updateTime":${value},"delFlag":"0","tenantId":${value}}`;
      const area = new CourseAreaSubjectModelAreaChild().fromJson(decodeJson(text));
      expect(storedText(area)).toBe(text);
      // A second round of reading and writing must give the same text, so repeated saving does not
      // alter the area.
      expect(
        storedText(new CourseAreaSubjectModelAreaChild().fromJson(decodeJson(storedText(area)))),
      ).toBe(text);
    },
  );

  it('writes the same object as the news area writer for the same values', () => {
    const text =
      '{"id":5,"name":"北京","sort":2,"createTime":"c","updateTime":"u","delFlag":"0","tenantId":3}';
    const courseArea = new CourseAreaSubjectModelAreaChild().fromJson(decodeJson(text));
    const newsArea = new NewsAreaDataArea().fromJson(decodeJson(text));
    expect(JSON.stringify(courseArea)).toBe(JSON.stringify(newsAreaDataAreaToJson(newsArea)));
    // Two empty areas must match as well, so both types treat unset fields alike.
    expect(JSON.stringify(new CourseAreaSubjectModelAreaChild())).toBe(
      JSON.stringify(new NewsAreaDataArea()),
    );
  });

  it('reads the area reply into subject tabs and areas in reply order', () => {
    const reply = JsonConvert.fromJsonAsT(
      CourseAreaSubjectModel,
      decodeJson(
        '{"code":0,"msg":"ok","data":{"courseSubjectList":[{"id":31,"name":"申论"},{"id":32,"name":"行测"}],"areaList":[{"id":18,"name":"全国"}]}}',
      ),
    )!;
    expect(reply.data!.courseSubjectList!.map((s) => [s.id, s.name])).toEqual([
      [31, '申论'],
      [32, '行测'],
    ]);
    expect(reply.data!.areaList!.map((a) => a.name)).toEqual(['全国']);
  });
});
