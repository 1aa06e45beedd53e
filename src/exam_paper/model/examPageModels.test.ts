/*
 * Pins how the exam records are read from JSON and written back. Texts go through decodeJson and
 * then into a record, either directly with fromJson or through JsonConvert.fromJsonAsT for whole
 * replies. The first group covers the answer record and its list, which must always exist; the
 * second covers questions, where raw values, missing lists and bad types each have their own rule.
 * Written forms are compared as text where key order matters.
 */
import { decodeJson, JsonConvert } from '../../generated/json/base';
import { SearchPageModel } from '../../search/model/searchPageModel';
import {
  ExamPageModel,
  ExamPageModelData,
  ExamPageModelListData,
  ExamPageModelSingle,
} from './examPageModel';
import { ResultChildData, ResultData } from './examPageResult';

/**
 * These two build one record without the reply around it, so an error path starts at the record's
 * own key, such as "sort:".
 */
const question = (text: string) => new ExamPageModelData().fromJson(decodeJson(text));
const item = (text: string) => new ExamPageModelListData().fromJson(decodeJson(text));

describe('answer record', () => {
  it('writes a new ResultData with an empty "results" and four nulls, in order', () => {
    // A string comparison also checks the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(new ResultData())).toBe(
      '{"id":null,"interval":null,"results":[],"subjectId":null,"testPaperId":null}',
    );
  });

  it('starts every ResultData with its own empty list', () => {
    const a = new ResultData();
    const b = new ResultData();
    // Pushing into one record would show up in the other if the starting list were shared.
    a.results.push(new ResultChildData());
    expect(b.results).toEqual([]);
  });

  it.each([
    ['{}', 0],
    ['{"results":null}', 0],
    ['{"results":[{"id":1,"result":0}]}', 1],
  ])('keeps a list under "results" after reading %s', (text, length) => {
    const result = new ResultData().fromJson(decodeJson(text));
    expect(result.results).toHaveLength(length);
    // Even after a null in the input, the key is written back, so code may push to the list
    // without a null check.
    expect(Object.keys(result.toJson())).toContain('results');
  });

  it('writes recorded answers in the order given', () => {
    const result = new ResultData();
    const answer = new ResultChildData();
    answer.id = 11;
    answer.questionId = 5;
    answer.result = '0';
    answer.rightFlag = '1';
    result.results.push(answer);
    // Only four of the answer's seven fields were set; the other three are still written, as null.
    expect(JSON.stringify(result)).toBe(
      '{"id":null,"interval":null,"results":[{"id":11,"questionId":5,"questionTypeId":null,' +
        '"result":"0","rightFlag":"1","subjectId":null,"testPaperResultId":null}],' +
        '"subjectId":null,"testPaperId":null}',
    );
  });
});

describe('questions', () => {
  it.each([
    ['1', '1', true],
    ['"1"', '1', true],
    ['true', 'true', false],
    ['0', '0', false],
    ['1.0', '1.0', false],
  ])('an option whose rightFlag is %s reads %p (right: %p)', (literal, text, right) => {
    // The literal goes in unquoted, so 1 and "1" are different JSON here yet read as the same
    // text.
    const option = item(`{"rightFlag":${literal}}`);
    expect(option.rightFlag).toBe(text);
    expect(option.rightFlag === '1').toBe(right);
  });

  it("keeps an item's raw sort as it came, while a question's sort is cut", () => {
    expect(item('{"sort":2.5}').sort).toBe(2.5);
    expect(item('{"sort":"2"}').sort).toBe('2');
    // The question's sort is an integer key: the fraction of 2.5 is dropped, giving 2, while a
    // text is refused even if it looks like a number.
    expect(question('{"sort":2.5}').sort).toBe(2);
    expect(() => question('{"sort":"2"}')).toThrow('sort: expected an integer');
  });

  it.each([
    ['{"code":0,"data":[]}', []],
    ['{"code":0}', null],
    ['{"code":0,"data":null}', null],
  ])('reads %s into data %p', (text, data) => {
    // An empty list must not fall together with a missing or null one, which both read as null.
    expect(JsonConvert.fromJsonAsT(ExamPageModel, decodeJson(text))!.data).toEqual(data);
  });

  it('leaves missing options unset and out of the written object; keeps an empty list', () => {
    const without = question('{"id":1}');
    expect(without.options).toBeNull();
    // An unset list is left out of the written object altogether, not written as null.
    expect(Object.keys(without.toJson())).not.toContain('options');
    const empty = question('{"id":1,"options":[]}');
    expect(empty.options).toEqual([]);
    expect(empty.toJson().options).toEqual([]);
  });

  it('keeps non-text stems and materials as they came', () => {
    const q = question(
      '{"asksContent":{"html":"<p>x</p>"},"materialsContent":7,"questionTypes":[1,{"a":2}]}',
    );
    // The strict comparison also checks the type, so a wrapper object with the same content would
    // fail.
    expect(q.asksContent).toStrictEqual({ html: '<p>x</p>' });
    expect(q.materialsContent).toBe(7);
    expect(q.questionTypes).toStrictEqual([1, { a: 2 }]);
  });

  it('reads a single question, a question list and search hits', () => {
    // One question body serves both the single reply and the search reply, so the two readers are
    // held to the same input.
    const body =
      '{"id":3,"type":"0","options":[{"id":1,"content":"A","rightFlag":"1"},{"id":2,"content":"B"}]}';
    const single = JsonConvert.fromJsonAsT(
      ExamPageModelSingle,
      decodeJson(`{"code":0,"msg":"","data":${body}}`),
    )!;
    // The second option carries no rightFlag and reads as null, which does not count as right.
    expect(single.data!.options!.map((o) => [o.id, o.rightFlag])).toEqual([
      [1, '1'],
      [2, null],
    ]);
    const search = JsonConvert.fromJsonAsT(
      SearchPageModel,
      decodeJson(`{"code":0,"data":[${body},${body}]}`),
    )!;
    // The same body twice gives two hits: equal ids are not merged.
    expect(search.data!.map((hit) => hit.id)).toEqual([3, 3]);
  });

  it.each([
    ['{"id":"3"}', 'ExamPageModel.data[0].id'],
    ['{"options":{}}', 'ExamPageModel.data[0].options'],
    ['{"options":[1]}', 'ExamPageModel.data[0].options[0]'],
  ])('fails on a question %s at %s', (body, path) => {
    // The added colon marks the end of the path. Without it, a failure at options[0] would also
    // satisfy the case that expects options.
    expect(() => JsonConvert.fromJsonAsT(ExamPageModel, decodeJson(`{"data":[${body}]}`))).toThrow(
      path + ':',
    );
  });
});
