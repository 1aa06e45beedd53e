/*
 * Pins down how subject nodes travel between JSON text and model objects: key order, absent and
 * null values, deep copies and type errors. The picker's chosenCopy depends on the same
 * write-and-read round trip, so a change in these rules reaches it too.
 */
import { decodeJson, JsonConvert, type JsonValue } from '../../generated/json/base';
import { subjectCategoryChildModelToJson } from '../../generated/json/subjectCategoryModelHelper';
import { SubjectCategoryChildModel, SubjectCategoryModel } from './subjectCategoryModel';

// The subject list the app starts with when nothing is stored.
const BUILT_IN_SUBJECTS = '[{"id":94,"parentId":30,"children":[],"name":"公务员申论"}]';

const node = (text: string) => new SubjectCategoryChildModel().fromJson(decodeJson(text));

describe('subject category', () => {
  it('reads the built-in subject list and stores the same text back', () => {
    const list = (decodeJson(BUILT_IN_SUBJECTS) as JsonValue[]).map((item) =>
      new SubjectCategoryChildModel().fromJson(item),
    );
    expect([list[0].id, list[0].parentId, list[0].children, list[0].name]).toEqual([
      94,
      30,
      [],
      '公务员申论',
    ]);
    // Compares text and not objects, so the order of keys counts as well: id, parentId, children,
    // name, as the model declares them.
    expect(JSON.stringify(list)).toBe(BUILT_IN_SUBJECTS);
  });

  // A missing parentId is written as null, whereas missing or null children are left out and an
  // empty list is kept. The order of the input keys plays no part.
  it.each([
    ['{"id":7,"name":"国考"}', '{"id":7,"parentId":null,"name":"国考"}'],
    [
      '{"name":"国考","children":[],"id":7}',
      '{"id":7,"parentId":null,"children":[],"name":"国考"}',
    ],
    ['{"id":7,"children":null,"name":"国考"}', '{"id":7,"parentId":null,"name":"国考"}'],
  ])('writes %s as %s', (text, written) => {
    expect(JSON.stringify(node(text))).toBe(written);
  });

  it('copies a node by writing it and reading the result, to any depth', () => {
    const tree = node(
      '{"id":1,"parentId":0,"children":[{"id":2,"parentId":1,"children":[{"id":3,"parentId":2,"children":[],"name":"c"}],"name":"b"},{"id":4,"name":"d"}],"name":"a"}',
    );
    const copy = new SubjectCategoryChildModel().fromJson(subjectCategoryChildModelToJson(tree));
    // toStrictEqual compares types too, so nested children must come back as model instances.
    expect(copy).toStrictEqual(tree);
    expect(copy).not.toBe(tree);
    // Checks two levels down, where a shallow copy would still share the node.
    expect(copy.children![0].children![0]).not.toBe(tree.children![0].children![0]);
    copy.name = '国考-申论';
    expect(tree.name).toBe('a');
  });

  it('reads a category reply and fails on a non-list "children"', () => {
    const reply = JsonConvert.fromJsonAsT(
      'SubjectCategoryModel',
      decodeJson('{"code":0,"msg":"","data":[{"id":1}]}'),
    );
    expect(reply).toBeInstanceOf(SubjectCategoryModel);
    expect(() => node('{"children":{"id":1}}')).toThrow('children: expected a list');
    // Text holding digits is refused, not converted.
    expect(() => node('{"id":"7"}')).toThrow('id: expected an integer');
  });
});
