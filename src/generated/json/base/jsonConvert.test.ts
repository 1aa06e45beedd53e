/*
 * Checks the record registry against a hand-kept table, then exercises the conversions that depend
 * on it. The registry is read once into shared constants, which drive both the structural tests
 * and a round trip per class: a generated body goes through JSON text, the decoder, a record and
 * back to an object. The later groups pin down the edges of `fromJsonAsT`, classes the registry
 * doesn't hold, and what `JSON.stringify` writes for a record. A change to a class's keys or to
 * the registry order has to be matched in the tables and counts here.
 */
import { CourseListDataRecord, CourseListModel } from '../../../course/model/courseListModel';
import { ExamPageModel } from '../../../exam_paper/model/examPageModel';
import {
  ConversionError,
  decodeJson,
  JsonConvert,
  registryEntries,
  type JsonValue,
  type PlainJson,
  type RecordClass,
} from '.';
import { declareKeys } from './recordKeys';

// The registry's membership, in order, grouped by model file.
const REGISTRY_TABLE = [
  ['HistoryCityModel', 'HistoryCityModelData'],
  ['LiveBroadcastModel', 'LiveBroadcastModelData', 'LiveBroadcastModelDataRecord'],
  ['LoginResponseModel', 'LoginResponseUserInfo', 'LoginResponseUserInfoAuthority'],
  [
    'CourseAreaSubjectModel',
    'CourseAreaSubjectData',
    'CourseAreaSubjectModelSubjectChild',
    'CourseAreaSubjectModelAreaChild',
  ],
  ['NewsListModel', 'NewsListData', 'NewsListDataRecord'],
  [
    'SubjectPageModelEntity',
    'SubjectPaeModelData',
    'SubjectPageModelDataHomeModuleConfig',
    'SubjectPageModelDataBanner',
    'SubjectPageModelDataQuestionType',
    'SubjectPageModelDataDataCourse',
  ],
  ['PayCalculateModel', 'PayCalculateData'],
  ['OrderListModel', 'OrderListData', 'OrderListDataRecord', 'OrderListDataRecordsOrderItemVOList'],
  ['ExamPageModel', 'ExamPageModelSingle', 'ExamPageModelData', 'ExamPageModelListData'],
  ['SubjectCategoryModel', 'SubjectCategoryChildModel'],
  ['PayResponseModel', 'PayResponseData'],
  ['AddressModel', 'AddressModelData', 'AddressModelDataRecord'],
  ['NewsBannerModel', 'NewsBannerData'],
  ['CourseDetailModel'],
  ['SearchPageModel'],
  [
    'CourseDetailClassListModel',
    'CourseDetailClassListData',
    'CourseDetailClassListDataChapter',
    'CourseDetailClassListDataChapterCourseContent',
    'CourseDetailClassListDataProgress',
  ],
  ['HistoryModel', 'HistoryModelData', 'HistoryModelDataRecord'],
  ['ChatModel'],
  ['CourseListModel', 'CourseListData', 'CourseListDataRecord'],
  ['LiveDetailModel', 'LiveDetailData'],
  ['ResultData', 'ResultChildData'],
  ['NewsDetailModel', 'NewsDetailData'],
  ['CourseDetailTeacherListModel', 'CourseDetailTeacherListData'],
  ['FavoriteModel', 'FavoriteModelData', 'FavoriteModelDataRecord'],
  ['CouponModel', 'CouponDataRecord'],
  ['NewsAreaModel', 'NewsAreaData', 'NewsAreaDataArea', 'NewsAreaDataSubject'],
  ['CourseBannerModel', 'CourseBannerData'],
];

// Reply envelopes whose "msg" is raw; every other envelope's is text.
const RAW_MESSAGE = [
  'CouponModel',
  'FavoriteModel',
  'CourseDetailTeacherListModel',
  'LiveDetailModel',
  'CourseDetailModel',
  'AddressModel',
  'OrderListModel',
];

/**
 * Read at module level because `it.each` below needs its rows while the tests are still being
 * collected. Importing from '.' has already loaded the registry content by then.
 */
const entries = registryEntries();
/**
 * A Map keeps the last entry of a repeated name while the registry's own lookup keeps the first;
 * the two agree only as long as names are unique, which the first test demands.
 */
const byName = new Map(entries.map((entry) => [entry.name, entry]));

describe('the registry', () => {
  it('holds the 73 record classes in table order, each name and class once', () => {
    const names = entries.map((entry) => entry.name);
    expect(names).toEqual(REGISTRY_TABLE.flat());
    // The fixed number still fails when a row is dropped from both the table and the registry,
    // which the comparison above would accept.
    expect(names).toHaveLength(73);
    expect(new Set(names).size).toBe(73);
    expect(new Set(entries.map((entry) => entry.type)).size).toBe(73);
  });

  it('names every class by its explicit record name', () => {
    for (const entry of entries) {
      expect(entry.type.recordName).toBe(entry.name);
      // Statics are inherited through the class's prototype chain, so a record that extends
      // another would pass the line above with its parent's name if the two were registered alike.
      // Only an own property proves the name was declared on the class itself.
      expect(Object.prototype.hasOwnProperty.call(entry.type, 'recordName')).toBe(true);
    }
  });

  it('points every record and list key at a registered class', () => {
    for (const entry of entries) {
      for (const key of entry.type.jsonKeys) {
        // The entry name is paired with the result so that a failure shows which class is at fault
        // instead of a bare `false`. The same pairing is used in the tests below.
        if (key.recordName !== null)
          expect([entry.name, byName.has(key.recordName)]).toEqual([entry.name, true]);
      }
    }
  });

  it('declares one field per key, unset in a new record, and nothing else', () => {
    for (const entry of entries) {
      const record = new entry.type() as unknown as Record<string, unknown>;
      const fields = entry.type.jsonKeys.map((key) => key.field);
      // `Object.keys` gives fields in creation order, so this also requires the fields to be
      // declared in the order of the keys, and an extra initialised field fails it.
      expect([entry.name, Object.keys(record)]).toEqual([entry.name, fields]);
      expect(new Set(entry.type.jsonKeys.map((key) => key.key)).size).toBe(fields.length);
      for (const key of entry.type.jsonKeys) {
        // Keys are looked up by name on decoded objects, so none may shadow an inherited member.
        expect(key.key in Object.prototype).toBe(false);
        // `ResultData.results` is the one field that starts as an empty list instead of null.
        const expected = entry.name === 'ResultData' && key.key === 'results' ? [] : null;
        expect([entry.name, key.key, record[key.field]]).toEqual([entry.name, key.key, expected]);
      }
    }
  });

  it('gives the 25 reply envelopes "code", "msg" and "data", "msg" raw in seven of them', () => {
    // The envelopes are picked by their first key, with ChatModel excluded by name, so a new class
    // that starts with "code" changes the count below.
    const envelopes = entries.filter(
      (entry) => entry.type.jsonKeys[0].key === 'code' && entry.name !== 'ChatModel',
    );
    expect(envelopes).toHaveLength(25);
    for (const entry of envelopes) {
      const keys = entry.type.jsonKeys;
      expect([entry.name, keys.map((key) => key.key)]).toEqual([
        entry.name,
        ['code', 'msg', 'data'],
      ]);
      expect(keys[0].kind).toBe('integer');
      expect([entry.name, keys[1].kind]).toEqual([
        entry.name,
        RAW_MESSAGE.includes(entry.name) ? 'raw' : 'text',
      ]);
    }
  });

  it('gives the seven page envelopes the same eight keys', () => {
    const pages = entries.filter((entry) => entry.type.jsonKeys[0].key === 'records');
    // The filter keeps registry order, so the expected names are sorted by their place in the
    // table and can be listed here in any order.
    expect(pages.map((entry) => entry.name)).toEqual(
      [
        'LiveBroadcastModelData',
        'SubjectPageModelDataDataCourse',
        'OrderListData',
        'AddressModelData',
        'HistoryModelData',
        'CourseListData',
        'NewsListData',
      ].sort((a, b) => REGISTRY_TABLE.flat().indexOf(a) - REGISTRY_TABLE.flat().indexOf(b)),
    );
    for (const entry of pages) {
      // "records" takes its kind from the entry itself because the element class differs between
      // pages; the other seven kinds are fixed.
      expect(entry.type.jsonKeys.map((key) => [key.key, key.kind])).toEqual([
        ['records', entry.type.jsonKeys[0].kind],
        ['total', 'integer'],
        ['size', 'integer'],
        ['current', 'integer'],
        ['orders', 'rawList'],
        ['hitCount', 'boolean'],
        ['searchCount', 'boolean'],
        ['pages', 'integer'],
      ]);
    }
  });
});

/** A body with every key of the class set to a value of its kind, nested two levels deep. */
function fullBody(type: RecordClass, depth: number): Record<string, PlainJson> {
  const body: Record<string, PlainJson> = {};
  type.jsonKeys.forEach((key, index) => {
    const kind = key.kind;
    // Values are built from the key's position, so two mixed-up keys of the same kind usually
    // show: an integer at position 0 becomes 100, a text at position 1 becomes "t1". The added
    // 0.25 keeps a real from being whole, so its text can't be taken for an integer.
    if (kind === 'integer') body[key.key] = 100 + index;
    else if (kind === 'real') body[key.key] = index + 0.25;
    else if (kind === 'text') body[key.key] = `t${index}`;
    else if (kind === 'boolean') body[key.key] = index % 2 === 0;
    else if (kind === 'raw') body[key.key] = { raw: [index, 'x', null, { deep: true }] };
    else if (kind === 'rawList') body[key.key] = [index, 'y', { z: 1 }];
    else if (depth < 2) {
      // Bodies exist at depths 0, 1 and 2; at depth 2 record and list keys are left out, which
      // also ends the recursion for classes that contain each other. The non-null assertions hold
      // because nested keys must name registered classes, as tested above.
      const nested = byName.get(key.recordName!)!.type;
      body[key.key] =
        'record' in kind ? fullBody(nested, depth + 1) : [fullBody(nested, depth + 1)];
    }
  });
  return body;
}

describe('every record', () => {
  it.each(entries.map((entry) => [entry.name, entry.type] as const))(
    '%s reads every key and writes it back in its order',
    (name, type) => {
      const body = fullBody(type, 0);
      const record = JsonConvert.fromJsonAsT(name, decodeJson(JSON.stringify(body)));
      expect(record).toBeInstanceOf(type);
      const written = (record as JsonConvert).toJson();
      // Comparing texts checks the key order, which an object comparison ignores. It also means a
      // key absent from the body must not come back as null.
      expect(JSON.stringify(written)).toBe(JSON.stringify(body));
      // Reading the output into a new record gives equal values at every level.
      const copy = new type().fromJson(written);
      // This route finds the reader by the record's class, whereas `fromJsonAsT` above found it by
      // name. The strict comparison also checks the class of nested records.
      expect(copy).toStrictEqual(record);
      expect(copy.toJson()).toStrictEqual(written);
    },
  );
});

describe('JsonConvert.fromJsonAsT', () => {
  const body = decodeJson('{"code":0,"msg":"ok","data":{"records":[{"id":3}],"current":1}}');

  it('fills a new record of the requested class from an object body', () => {
    const model = JsonConvert.fromJsonAsT(CourseListModel, body);
    expect(model).toBeInstanceOf(CourseListModel);
    expect(model!.code).toBe(0);
    expect(model!.data!.records![0]).toBeInstanceOf(CourseListDataRecord);
    expect(model!.data!.records![0].id).toBe(3);
    // Passing a class uses only its `recordName`, so both forms end in the same lookup by name.
    expect(JsonConvert.fromJsonAsT('CourseListModel', body)).toStrictEqual(model);
  });

  // The name is looked up before the body is checked, so an unknown name gives null even for a
  // null body. "List<CourseListModel>" with an object body isn't treated as a list, so the whole
  // text is looked up as a name and not found. An unknown element name gives null only for an
  // empty list.
  it.each<[string, JsonValue]>([
    ['NoSuchModel', { code: 0 }],
    ['NoSuchModel', [1, 2]],
    ['NoSuchModel', 'text'],
    ['NoSuchModel', null],
    ['courseListModel', { code: 0 }],
    ['CourseListModel ', { code: 0 }],
    ['List<NoSuchModel>', []],
    ['List<CourseListModel>', { code: 0 }],
  ])('gives null for %j whatever the body (%j)', (name, value) => {
    expect(JsonConvert.fromJsonAsT(name, value)).toBeNull();
  });

  // "CourseListModel" contains "List" but not "List<", so a list body takes the single-record path
  // and is refused. One bad element, as in `[{}, 7]`, fails the whole list even though the first
  // element converted.
  it.each<[string, JsonValue]>([
    ['CourseListModel', []],
    ['CourseListModel', [{ code: 0 }]],
    ['CourseListModel', 'text'],
    ['CourseListModel', 7],
    ['CourseListModel', true],
    ['CourseListModel', null],
    ['List<NoSuchModel>', [{}]],
    ['List<CourseListModel>', [{}, 7]],
    ['List<CourseListModel>', [{}, null]],
    ['CourseListModel', { code: 'x' }],
  ])('raises a conversion error for %j with %j', (name, value) => {
    expect(() => JsonConvert.fromJsonAsT(name, value)).toThrow(ConversionError);
  });

  it('gives a list of records for "List<X>" and a list body', () => {
    const list = JsonConvert.fromJsonAsT(
      'List<CourseListModel>',
      decodeJson('[{"code":0},{"code":1}]'),
    );
    expect(Array.isArray(list)).toBe(true);
    expect(
      (list as CourseListModel[]).map((model) => [model instanceof CourseListModel, model.code]),
    ).toEqual([
      [true, 0],
      [true, 1],
    ]);
    // A registered element class turns an empty body into an empty list, unlike the null for an
    // unknown one.
    expect(JsonConvert.fromJsonAsT('List<CourseListModel>', [])).toEqual([]);
  });

  it('names the requested class and the key path in a conversion error', () => {
    // The class name is prepended last, after the error has left the reader, so it leads the path.
    expect(() =>
      JsonConvert.fromJsonAsT(ExamPageModel, decodeJson('{"data":[{"options":[{"id":"x"}]}]}')),
    ).toThrow('ExamPageModel.data[0].options[0].id: expected an integer, got the text "x"');
  });
});

describe('records of a class outside the registry', () => {
  class Unregistered extends JsonConvert {
    static readonly recordName = 'Unregistered';
    static readonly jsonKeys = declareKeys([['id', 'integer']]);
    id: number | null = null;
  }
  // Inherits its parent's `recordName`, so a lookup by name would find the parent's entry. The
  // instance methods look up `this.constructor` instead, and that finds nothing.
  class CourseLike extends CourseListDataRecord {}

  it('fromJson leaves such a record untouched', () => {
    expect(new Unregistered().fromJson({ id: 1 }).id).toBeNull();
    // Matching is by exact class: a subclass of a record is not that record.
    expect(new CourseLike().fromJson({ id: 1 }).id).toBeNull();
  });

  it('toJson fails with a conversion error', () => {
    // Reading into an unknown class is silently skipped, but writing throws, since returning an
    // empty object would lose the record's data unnoticed.
    expect(() => new Unregistered().toJson()).toThrow(ConversionError);
    expect(() => JSON.stringify(new CourseLike())).toThrow(ConversionError);
  });

  it('fromJsonAsT does not know its name', () => {
    expect(JsonConvert.fromJsonAsT(Unregistered, { id: 1 })).toBeNull();
  });
});

describe('JSON.stringify of records', () => {
  it('writes the toJson object, nested records and lists included', () => {
    const model = JsonConvert.fromJsonAsT(
      CourseListModel,
      decodeJson('{"code":0,"data":{"records":[{"id":1}]}}'),
    )!;
    // `JSON.stringify` reaches `toJson()` through the `toJSON` hook. Strict equality with the
    // parsed text requires plain values at each level: a nested record instance or an undefined
    // member in the output would fail.
    expect(JSON.parse(JSON.stringify(model))).toStrictEqual(model.toJson());
    expect(JSON.stringify([model.data!.records![0]])).toBe(
      `[${JSON.stringify(model.data!.records![0].toJson())}]`,
    );
  });
});
