/*
 * Checks how records are filled from decoded JSON text and written back. The helpers run a text
 * through `decodeJson` and a record's `fromJson`, so a case covers decoding and conversion
 * together. The first group takes the key kinds one by one, then missing keys, failures halfway
 * and refilling. The later groups check key order and null handling in `toJson`, the nesting
 * limit, and integers too large for a JavaScript number. Records of the course, login and subject
 * models stand in for the kinds their keys have.
 */
import {
  CourseListData,
  CourseListDataRecord,
  CourseListModel,
} from '../../../course/model/courseListModel';
import { LoginResponseModel, LoginResponseUserInfo } from '../../../login/model/loginResponseModel';
import {
  ConversionError,
  decodeJson,
  encodeJson,
  JsonBigInteger,
  type JsonConvert,
  type RecordClass,
} from '.';
import { SubjectCategoryModel } from '../../../subject_list/model/subjectCategoryModel';
import { fieldNameOf, RECORD_NESTING_LIMIT } from './recordKeys';

/**
 * Marks a table row whose literal must be refused. A symbol cannot come out of decoded JSON, so it
 * cannot clash with a real expected value such as null, 0 or an empty text.
 */
const FAILS = Symbol('fails');

/**
 * Returns what `fromJson` returns, so these tests also depend on `fromJson` handing back the
 * record it filled.
 */
function read<T extends JsonConvert>(type: RecordClass<T>, text: string): T {
  return new type().fromJson(decodeJson(text));
}

/**
 * Builds a body with a single member and reads back the field that member binds. `key` is the JSON
 * spelling and goes into the text unescaped, so it must not hold quotes or backslashes;
 * `fieldNameOf` turns it into the field's name.
 */
function field(type: RecordClass, key: string, literal: string): unknown {
  const record = read(type, `{"${key}":${literal}}`) as unknown as Record<string, unknown>;
  return record[fieldNameOf(key)];
}

describe('reading each kind', () => {
  // Columns are kind, record class, JSON key, literal and expected field value. The literal is
  // JSON text, not a value, because 12 and 12.0 must stay apart: a text key gives "12" and "12.0".
  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so an integer key refuses it instead
  // of storing a neighbour.
  it.each<[string, RecordClass, string, string, unknown]>([
    ['integer', CourseListDataRecord, 'id', '7', 7],
    ['integer', CourseListDataRecord, 'id', '-7', -7],
    ['integer', CourseListDataRecord, 'id', '7.9', 7],
    ['integer', CourseListDataRecord, 'id', '-7.9', -7],
    ['integer', CourseListDataRecord, 'id', '-0.5', 0],
    ['integer', CourseListDataRecord, 'id', '12.0', 12],
    ['integer', CourseListDataRecord, 'id', '1e2', 100],
    ['integer', CourseListDataRecord, 'id', '9007199254740991', 9007199254740991],
    ['integer', CourseListDataRecord, 'id', '9007199254740993', FAILS],
    ['integer', CourseListDataRecord, 'id', '1e300', FAILS],
    ['integer', CourseListDataRecord, 'id', '"7"', FAILS],
    ['integer', CourseListDataRecord, 'id', 'true', FAILS],
    ['integer', CourseListDataRecord, 'id', '[7]', FAILS],
    ['integer', CourseListDataRecord, 'id', '{"a":7}', FAILS],
    ['real', CourseListDataRecord, 'price', '7', 7],
    ['real', CourseListDataRecord, 'price', '7.0', 7],
    ['real', CourseListDataRecord, 'price', '99.5', 99.5],
    ['real', CourseListDataRecord, 'price', '0', 0],
    ['real', CourseListDataRecord, 'price', '"7"', FAILS],
    ['real', CourseListDataRecord, 'price', 'false', FAILS],
    ['real', CourseListDataRecord, 'price', '[]', FAILS],
    ['text', CourseListDataRecord, 'name', '"课程"', '课程'],
    ['text', CourseListDataRecord, 'name', '""', ''],
    ['text', CourseListDataRecord, 'name', '12', '12'],
    ['text', CourseListDataRecord, 'name', '-12', '-12'],
    ['text', CourseListDataRecord, 'name', '12.0', '12.0'],
    ['text', CourseListDataRecord, 'name', '2', '2'],
    ['text', CourseListDataRecord, 'name', '2.0', '2.0'],
    ['text', CourseListDataRecord, 'name', '0.5', '0.5'],
    ['text', CourseListDataRecord, 'name', '99.5', '99.5'],
    ['text', CourseListDataRecord, 'name', '-0.0', '-0.0'],
    ['text', CourseListDataRecord, 'name', '1e21', '1e+21'],
    ['text', CourseListDataRecord, 'name', '1E+21', '1e+21'],
    ['text', CourseListDataRecord, 'name', '1e20', '100000000000000000000.0'],
    ['text', CourseListDataRecord, 'name', '0.0000001', '1e-7'],
    ['text', CourseListDataRecord, 'name', '0.000001', '0.000001'],
    ['text', CourseListDataRecord, 'name', '12345678901234567890', '12345678901234567890'],
    ['text', CourseListDataRecord, 'name', 'true', 'true'],
    ['text', CourseListDataRecord, 'name', 'false', 'false'],
    ['text', CourseListDataRecord, 'name', '[1,2.0,"a"]', '[1,2.0,"a"]'],
    ['text', CourseListDataRecord, 'name', '{"a":{"b":null}}', '{"a":{"b":null}}'],
    ['boolean', LoginResponseModel, 'active', 'true', true],
    ['boolean', LoginResponseModel, 'active', 'false', false],
    ['boolean', LoginResponseModel, 'active', '1', FAILS],
    ['boolean', LoginResponseModel, 'active', '0', FAILS],
    ['boolean', LoginResponseModel, 'active', '"true"', FAILS],
    [
      'raw',
      LoginResponseUserInfo,
      'password',
      '{"a":[1,"x",{"b":true}]}',
      { a: [1, 'x', { b: true }] },
    ],
    ['raw', LoginResponseUserInfo, 'password', '"secret"', 'secret'],
    ['raw', LoginResponseUserInfo, 'password', '12.0', 12],
    ['raw', LoginResponseUserInfo, 'password', '[]', []],
    [
      'raw',
      LoginResponseUserInfo,
      'password',
      '12345678901234567890',
      new JsonBigInteger('12345678901234567890'),
    ],
    [
      'raw',
      LoginResponseUserInfo,
      'password',
      '{"a":[-12345678901234567890]}',
      { a: [new JsonBigInteger('-12345678901234567890')] },
    ],
    [
      'raw list',
      CourseListData,
      'orders',
      '[12345678901234567890,1.0]',
      [new JsonBigInteger('12345678901234567890'), 1],
    ],
    ['raw list', CourseListData, 'orders', '[]', []],
    [
      'raw list',
      CourseListData,
      'orders',
      '[{"column":"id","asc":true},1,"a",null]',
      [{ column: 'id', asc: true }, 1, 'a', null],
    ],
    ['raw list', CourseListData, 'orders', '{}', FAILS],
    ['raw list', CourseListData, 'orders', '"[]"', FAILS],
    ['list', CourseListData, 'records', '[]', []],
    [
      'list',
      CourseListData,
      'records',
      '[{},{}]',
      [new CourseListDataRecord(), new CourseListDataRecord()],
    ],
    ['list', CourseListData, 'records', '[{"id":1},null]', FAILS],
    ['list', CourseListData, 'records', '[{"id":1},7]', FAILS],
    ['list', CourseListData, 'records', '[[]]', FAILS],
    ['list', CourseListData, 'records', '{"id":1}', FAILS],
    ['record', CourseListModel, 'data', '{}', new CourseListData()],
    ['record', CourseListModel, 'data', '[]', FAILS],
    ['record', CourseListModel, 'data', '"x"', FAILS],
  ])('%s key %p.%s given %s', (_, type, key, literal, expected) => {
    // Only a `ConversionError` counts as a refusal; a TypeError from the same literal would fail
    // the row.
    if (expected === FAILS) {
      expect(() => field(type, key, literal)).toThrow(ConversionError);
    } else {
      // The strict comparison tells 0 from -0 and checks classes as well. That matters for -0.5,
      // which must be cut to plain 0, and for lists, whose elements must be real
      // `CourseListDataRecord` objects.
      expect(field(type, key, literal)).toStrictEqual(expected);
    }
  });

  // A missing member and an explicit null end the same way: the field keeps the null it had on a
  // new record.
  it.each(['{}', '{"id":null}'])('leaves a field unset for %s', (text) => {
    expect(read(CourseListDataRecord, text).id).toBeNull();
  });

  // Member names are matched with their case, so "Id":2 neither overwrites the 1 read from "id"
  // nor turns up in the output.
  it('ignores keys the record does not list', () => {
    const record = read(CourseListDataRecord, '{"id":1,"extra":"x","Id":2}');
    expect(record.id).toBe(1);
    expect(Object.keys(record.toJson())).not.toContain('extra');
    expect(Object.keys(record.toJson())).not.toContain('Id');
  });

  // Keys are read in the record's declared order, where `courseSubjectId` comes before `areaId`.
  // The boolean false is no integer, so reading ends there and the valid 5 for `areaId` is not
  // reached.
  it('stops at the first failure and keeps the keys read before it', () => {
    const record = new CourseListDataRecord();
    expect(() =>
      record.fromJson(
        decodeJson('{"id":1,"modulaId":2,"name":"n","courseSubjectId":false,"areaId":5}'),
      ),
    ).toThrow(ConversionError);
    // The three keys declared before the failing one hold their new values; the failing one and
    // the one after it are still null.
    expect([
      record.id,
      record.modulaId,
      record.name,
      record.courseSubjectId,
      record.areaId,
    ]).toEqual([1, 2, 'n', null, null]);
    // A second record repeats this with a quoted number: "3" is refused for an integer key, not
    // parsed to 3.
    const again = new CourseListDataRecord();
    expect(() => again.fromJson(decodeJson('{"id":1,"courseSubjectId":"3","areaId":5}'))).toThrow(
      ConversionError,
    );
    expect([again.id, again.courseSubjectId, again.areaId]).toEqual([1, null, null]);
  });

  // The second fill leaves `id` at 1 because its member is null and `price` at 2.5 because it has
  // no member. Filling a used record therefore merges into it and does not reset it.
  it('overwrites only present, non-null keys when filled again', () => {
    const record = read(CourseListDataRecord, '{"id":1,"name":"a","price":2.5}');
    record.fromJson(decodeJson('{"id":null,"name":"b"}'));
    expect([record.id, record.name, record.price]).toEqual([1, 'b', 2.5]);
  });

  // The path grows from the inside out while the error travels up: `price`, then index 1, then
  // `records`, then `data`. The pattern is anchored at both ends, so the whole message is fixed.
  it('names the key path of a failure in the message', () => {
    const body = decodeJson('{"code":0,"data":{"records":[{"id":1},{"id":2,"price":"x"}]}}');
    expect(() => new CourseListModel().fromJson(body)).toThrow(
      /^data\.records\[1\]\.price: expected a number, got the text "x"$/,
    );
  });

  it('refuses a body that is not an object', () => {
    expect(() => new CourseListModel().fromJson(decodeJson('[]'))).toThrow(ConversionError);
    expect(() => new CourseListModel().fromJson(decodeJson('"x"'))).toThrow(ConversionError);
  });
});

describe('writing', () => {
  // `records` and `orders` are missing from the expected text because they are list keys that were
  // not set. The six scalar keys appear as null, in declared order.
  it('writes scalar keys as null when unset and leaves unset record and list keys out', () => {
    expect(JSON.stringify(new CourseListData())).toBe(
      '{"total":null,"size":null,"current":null,"hitCount":null,"searchCount":null,"pages":null}',
    );
    // `authorities` is the one key left out here, being a list of records. Raw keys such as
    // `password` and `deptId` count with the scalars and are written as null.
    expect(new LoginResponseUserInfo().toJson()).toStrictEqual({
      password: null,
      username: null,
      accountNonExpired: null,
      accountNonLocked: null,
      credentialsNonExpired: null,
      enabled: null,
      id: null,
      deptId: null,
      phone: null,
      avatar: null,
      tenantId: null,
      schoolId: null,
    });
  });

  // An empty list is a set value, so it must come back as [] and not vanish like an unset one.
  it('writes an empty list as an empty list', () => {
    const page = read(CourseListData, '{"records":[],"orders":[]}');
    expect(JSON.stringify(page)).toBe(
      '{"records":[],"total":null,"size":null,"current":null,"orders":[],"hitCount":null,"searchCount":null,"pages":null}',
    );
  });

  // Fields are set here from last to first, with false among them to show that a false flag is
  // still written.
  it("keeps the record's key order, not the order fields were set in", () => {
    const page = new CourseListData();
    page.pages = 3;
    page.hitCount = false;
    page.records = [];
    page.total = 30;
    expect(Object.keys(page.toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'hitCount',
      'searchCount',
      'pages',
    ]);
    // The same values arrive in another member order. Comparing the JSON texts checks that neither
    // reading nor writing lets the order of the reply through.
    const fromShuffled = read(
      CourseListData,
      '{"pages":3,"total":30,"records":[],"hitCount":false}',
    );
    expect(JSON.stringify(fromShuffled)).toBe(JSON.stringify(page));
  });

  it('writes a raw object back as it came', () => {
    const user = read(LoginResponseUserInfo, '{"password":{"k":[1,2.5,"x"]},"deptId":"7"}');
    expect(user.toJson().password).toStrictEqual({ k: [1, 2.5, 'x'] });
    expect(user.toJson().deptId).toBe('7');
  });

  // Changes the written object and looks at the record again: `total` must still be null there,
  // and a second `toJson` must build another object.
  it('does not change the record it writes', () => {
    const record = read(CourseListModel, '{"code":0,"data":{"records":[{"id":1}]}}');
    const json = record.toJson();
    (json.data as Record<string, unknown>).total = 9;
    expect(record.data!.total).toBeNull();
    expect(record.toJson()).not.toBe(json);
  });
});

describe('records that nest themselves', () => {
  /** A subject list reply whose first node has `depth` levels of "children" below it. */
  function nestedSubjects(depth: number): string {
    // A depth of 2 gives two nodes, one inside the other, the inner one with an empty "children"
    // list. That empty list still costs a level when it is read.
    return '{"code":0,"data":[' + '{"id":1,"children":['.repeat(depth) + ']}'.repeat(depth) + ']}';
  }

  it('reads as many levels as the limit allows', () => {
    // The "data" list takes one level and each of the 99 "children" lists another, which makes
    // exactly 100.
    const model = read(SubjectCategoryModel, nestedSubjects(RECORD_NESTING_LIMIT - 1));
    let node = model.data![0];
    let levels = 0;
    while (node.children!.length > 0) {
      node = node.children![0];
      levels++;
    }
    // Of the 99 nodes the first is where the walk starts, so 98 steps lead down to the node
    // without children.
    expect(levels).toBe(RECORD_NESTING_LIMIT - 2);
  });

  // 100 nodes are the first depth past the limit, since "data" adds one level; 10,000 shows that
  // the refusal comes before the call stack runs out.
  it.each([RECORD_NESTING_LIMIT, 10_000])(
    'refuses %i levels with a conversion error, not a stack overflow',
    (depth) => {
      expect(() => read(SubjectCategoryModel, nestedSubjects(depth))).toThrow(
        `records nested deeper than ${RECORD_NESTING_LIMIT} levels`,
      );
      expect(() => read(SubjectCategoryModel, nestedSubjects(depth))).toThrow(ConversionError);
      // The count starts again at the next reply.
      expect(read(SubjectCategoryModel, nestedSubjects(3)).data).toHaveLength(1);
    },
  );
});

// Both numbers are far beyond 2^53, so passing through a plain number would change their last
// digits. The raw value has to carry the digits from decoding to encoding, inside lists and
// objects as well.
describe('raw values past 2^53', () => {
  it('written back, keep their digits', () => {
    const text = '{"password":[12345678901234567890,{"a":-98765432109876543210}]}';
    const json = read(LoginResponseUserInfo, text).toJson();
    expect(encodeJson(json.password)).toBe('[12345678901234567890,{"a":-98765432109876543210}]');
  });
});
