/*
 * Pins down how JSON text becomes the catalogue and paper records: which values are converted,
 * which are kept as they came and which fail. Text first goes through decodeJson, then either into
 * a fresh record by fromJson or through fromJsonAsT, starting at the reply's outer type. The
 * failure tests take the second way, because their messages carry the path from that outer type
 * down to the bad key.
 */
import { decodeJson, JsonConvert } from '../../generated/json/base';
import { HistoryCityModel, HistoryCityModelData } from './historyCityModel';
import { HistoryModel, HistoryModelDataRecord } from './historyModel';

/**
 * Reads a single paper without the reply and page around it.
 */
const paper = (text: string) => new HistoryModelDataRecord().fromJson(decodeJson(text));

describe('past-paper catalogue', () => {
  // The numbers are given as text because 12.0 and 12 are the same value once they are JavaScript
  // numbers.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.7', 12],
  ])('a node with "count" %s holds %p', (literal, expected) => {
    expect(new HistoryCityModelData().fromJson(decodeJson(`{"count":${literal}}`)).count).toBe(
      expected,
    );
  });

  // Whole numbers are not taken from text, even when the text is all digits; the path counts list
  // positions from 0.
  it('fails for a "count" given as text', () => {
    expect(() =>
      JsonConvert.fromJsonAsT(
        HistoryCityModel,
        decodeJson('{"data":[{"children":[{"count":"12"}]}]}'),
      ),
    ).toThrow('HistoryCityModel.data[0].children[0].count: expected an integer');
  });

  it('reads nodes to any depth', () => {
    const reply = JsonConvert.fromJsonAsT(
      HistoryCityModel,
      decodeJson(
        '{"code":0,"msg":"ok","data":[{"id":1,"name":"国考","children":[{"id":2,"name":"副省级","count":30,"children":[{"id":3,"name":"x"}]}]}]}',
      ),
    )!;
    const child = reply.data![0].children![0];
    // The innermost node was sent without children, so its list is null and not empty.
    expect([child.name, child.count, child.children![0].name, child.children![0].children]).toEqual(
      ['副省级', 30, 'x', null],
    );
  });
});

describe('past papers', () => {
  it.each([
    ['1', '1'],
    ['0', '0'],
    ['"1"', '1'],
    ['true', 'true'],
    ['null', null],
  ])('a paper whose favouriteFlag is %s holds %p', (literal, expected) => {
    expect(paper(`{"favouriteFlag":${literal}}`).favouriteFlag).toBe(expected);
  });

  it('keeps numbers as numbers and texts as texts in its raw keys', () => {
    const numbers = paper('{"testInterval":120,"score":100.5,"areaId":18,"difficulty":3}');
    expect([numbers.testInterval, numbers.score, numbers.areaId, numbers.difficulty]).toEqual([
      120, 100.5, 18, 3,
    ]);
    const texts = paper('{"testInterval":"120","score":"100","areaId":"18","difficulty":"难"}');
    expect([texts.testInterval, texts.score, texts.areaId, texts.difficulty]).toEqual([
      '120',
      '100',
      '18',
      '难',
    ]);
  });

  it('reads the same keys in any order alike', () => {
    const a = paper('{"id":1,"name":"2020国考","subjectId":5,"sort":2}');
    const b = paper('{"sort":2,"subjectId":5,"name":"2020国考","id":1}');
    expect(b).toStrictEqual(a);
    // toStrictEqual ignores the order of properties, so the serialised texts are compared as well:
    // the fields keep one order whatever order the keys arrived in.
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
  });

  it('fails for a number under "hitCount"', () => {
    expect(() =>
      JsonConvert.fromJsonAsT(HistoryModel, decodeJson('{"code":0,"data":{"hitCount":0}}')),
    ).toThrow('HistoryModel.data.hitCount: expected a boolean');
  });
});
