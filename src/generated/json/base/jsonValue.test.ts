/*
 * Checks the JSON encoder and the test for plain objects that go with the decoded tree. The
 * encoder is held to two standards: fixed texts where boxed numbers must keep a form that
 * `JSON.stringify` cannot give, and `JSON.stringify` itself for everything else. Some inputs come
 * from `decodeJson`, so those cases also cover the round trip from text to tree and back. The bare
 * import of the registry content runs before the `describe` bodies, so the record rows have been
 * handed over by the time a record is created or encoded.
 */
import { CourseListDataRecord } from '../../../course/model/courseListModel';
import { decodeJson } from './decodeJson';
import { encodeJson, isJsonObject, JsonBigInteger, JsonRealNumber } from './jsonValue';
import './jsonConvertContent';

describe('encodeJson', () => {
  // Each row gives a label, a value and the exact text expected. The boxed 12 has neither a point
  // nor an exponent in its text, so ".0" is added. The boxed 1e21 already prints as "1e+21" and
  // the plain 1e-7 as "1e-7", so both stay as they are. In the decoded tree, `1.0` becomes a
  // `JsonRealNumber` and the twenty-digit integer a `JsonBigInteger`, which is how both survive
  // the round trip.
  it.each<[string, unknown, string]>([
    ['an integer past 2^53', new JsonBigInteger('1392384733409378306'), '1392384733409378306'],
    ['a negative one', [new JsonBigInteger('-98765432109876543210')], '[-98765432109876543210]'],
    ['a whole real', { a: new JsonRealNumber(12) }, '{"a":12.0}'],
    ['a real in exponent form', [new JsonRealNumber(1e21), 1e-7], '[1e+21,1e-7]'],
    [
      'a decoded tree',
      decodeJson('{"a":[1.0,12345678901234567890,"x"]}'),
      '{"a":[1.0,12345678901234567890,"x"]}',
    ],
  ])('writes %s with its own digits', (_, value, text) => {
    // An exact string comparison, so a stray space, a changed member order or one rounded digit
    // fails the case. Parsing the result and comparing values would miss this, because 12.0 and 12
    // parse to the same number.
    expect(encodeJson(value)).toBe(text);
  });

  // Built in the `describe` body rather than in a `beforeEach` hook, because the `it.each` table
  // below is evaluated while tests are being collected, before hooks run.
  const record = new CourseListDataRecord();
  record.id = 7;
  // The quotes and the newline must come out escaped and the Chinese characters unchanged, so the
  // record's text also exercises string escaping.
  record.name = '申论"精讲"\n';
  // No number boxes belong in this table: `JsonBigInteger.toJSON` throws under `JSON.stringify`,
  // and a boxed 12 would give "12" there but "12.0" here. Minus zero counts as an integer, so both
  // encoders write "0". In the second row `u` and `f` are left out and the three list elements
  // become null, giving `{"l":[null,null,null]}` with no leading comma. The "__proto__" row uses
  // `JSON.parse` because an object literal would set the prototype instead of making an own member
  // that `Object.keys` can see.
  it.each<[string, unknown]>([
    ['texts, numbers, booleans and null', { s: 'a"b\\c\u2028', n: -0.5, i: -0, t: true, z: null }],
    [
      'undefined, functions and non-finite numbers',
      { u: undefined, f: () => 1, l: [undefined, NaN, Infinity] },
    ],
    ['records and dates through toJSON', { list: [record], at: new Date(0) }],
    ['a "__proto__" member', JSON.parse('{"__proto__":{"a":1},"b":2}')],
    ['nothing but a text', 'x'],
  ])('writes %s as JSON.stringify does', (_, value) => {
    // The built-in encoder supplies the expected text, so these cases state agreement with it
    // rather than a fixed string.
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  // The encoder keeps its open containers in an array of frames instead of calling itself, so
  // depth costs heap memory and not call stack. A recursive rewrite could overflow the stack on
  // this input.
  it('writes 10,000 nested lists', () => {
    let value: unknown = 1;
    // Each pass wraps the previous value, so the 1 ends up innermost under 10,000 lists.
    for (let i = 0; i < 10_000; i++) value = [value];
    // The expected text is assembled with `repeat`, so the test does not depend on how deep
    // `JSON.stringify` can go. It has 20,001 characters: 10,000 brackets on each side of the 1.
    expect(encodeJson(value)).toBe('['.repeat(10_000) + '1' + ']'.repeat(10_000));
  });

  // The encoder remembers only the containers that are still open, not every one it has met. That
  // is what separates a repeated value from a cycle, and both halves are needed to pin it down.
  it('refuses a cycle, and writes a value twice when it is no cycle', () => {
    const shared = { a: 1 };
    // The first `shared` is closed, and so removed from the open set, before the second is
    // reached. If closing did not remove it, this harmless repeat would be refused as a cycle.
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const loop: Record<string, unknown> = {};
    // The cycle goes through an intermediate object, so comparing a member with its direct parent
    // would not find it. `loop` is opened, then the object under `self`, and then `loop` turns up
    // again while still open.
    loop.self = { loop };
    // The call is wrapped in a function so that `toThrow` can catch the error. Without the cycle
    // check the encoder would keep opening the same two objects and never finish.
    expect(() => encodeJson(loop)).toThrow(TypeError);
  });
});

describe('isJsonObject', () => {
  const listAsObject: unknown[] = [];
  // Still an array for `Array.isArray`, but its prototype now matches that of a plain object. The
  // case fails if `isJsonObject` compares prototypes before it rules out arrays.
  Object.setPrototypeOf(listAsObject, Object.prototype);
  // A plain decoded object is accepted by the prototype comparison. The object without a prototype
  // and the record fail that comparison and are accepted only because they are neither of the two
  // number boxes. The boxes take the same path and are rejected by the class tests. Null needs its
  // own check, since `typeof null` is "object", and the text "{}" is rejected as a string,
  // whatever it would parse to.
  it.each<[string, unknown, boolean]>([
    ['a decoded object', decodeJson('{"a":1}'), true],
    ['a decoded object with a "__proto__" member', decodeJson('{"__proto__":{"a":1}}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['a record', new CourseListDataRecord(), true],
    ['a list', decodeJson('[{}]'), false],
    ['a list with the prototype of objects', listAsObject, false],
    ['a whole real', new JsonRealNumber(12), false],
    ['an integer past 2^53', new JsonBigInteger('12345678901234567890'), false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a number', 1, false],
  ])('%s', (_, value, expected) => {
    // `toBe` demands a real boolean, so a merely truthy or falsy result would fail.
    expect(isJsonObject(value)).toBe(expected);
  });
});
