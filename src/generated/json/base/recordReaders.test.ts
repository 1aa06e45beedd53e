/*
 * Checks that the generated readers are up to date and behave like the plain loop over the key
 * list. The first group compares the generated file with fresh generator output and looks up a
 * reader for each registered record class. The second group feeds the same JSON to `readRecord`
 * and `readRecordByLoop` and compares fields and failure messages, with the loop as the reference.
 * `outcome` turns a read into a comparable pair for that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordReadersSource } from '../../../../scripts/recordReaderSource';
import { CourseListDataRecord } from '../../../course/model/courseListModel';
import { ConversionError, decodeJson, registryEntries, type JsonValue, type RecordClass } from '.';
import {
  declareKeys,
  generatedReaderFor,
  keyKindName,
  readRecord,
  readRecordByLoop,
  type RecordKey,
} from './recordKeys';

/**
 * The registry supplies the classes, so a newly registered record is covered by these tests
 * without being listed here.
 */
const entries = registryEntries();
const types = entries.map((entry) => entry.type);

describe('the generated record readers', () => {
  it('are what the generator writes from the records as they are now', () => {
    // Reads the source text from disk instead of importing it, because the comparison covers the
    // whole text, comments and order included.
    const file = readFileSync(join(__dirname, 'recordReaders.ts'), 'utf8');
    // On a failure: npx tsx scripts/generateRecordReaders.ts
    expect(file === recordReadersSource(types)).toBe(true);
  });

  // The names of classes without a reader are compared with an empty list, so a failure shows
  // which records fall back to the loop.
  it('serve every record class', () => {
    const missing = types.filter((type) => generatedReaderFor(type.jsonKeys) === null);
    expect(missing.map((type) => type.recordName)).toEqual([]);
  });

  // `Grown` keeps the record's name but has one key more. Its signature therefore matches no table
  // entry, which is what sends it to the loop.
  it('go out of step when a record gains a key, and the loop reads that record', () => {
    class Grown {
      static readonly recordName = 'CourseListDataRecord';
      static readonly jsonKeys = declareKeys([
        ...CourseListDataRecord.jsonKeys.map((spec) => [spec.key, spec.kind] as const),
        ['lecturer', 'text'],
      ]);
    }
    // Replaces one class and keeps the others in their places, so the added key is the only cause
    // of a different generated text.
    const grown = types.map((type) =>
      type === CourseListDataRecord ? (Grown as unknown as RecordClass) : type,
    );
    expect(recordReadersSource(grown) === recordReadersSource(types)).toBe(false);
    expect(generatedReaderFor(Grown.jsonKeys)).toBeNull();
    const record = readRecord(
      {} as Record<string, unknown>,
      decodeJson('{"id":3,"lecturer":"王"}'),
      Grown.jsonKeys,
    );
    expect([record.id, record.lecturer]).toEqual([3, '王']);
  });

  // On an ordinary object `j['constructor']` finds the inherited function even when the reply has
  // no such member, so a reader naming it would see a value that was not sent.
  it('refuse to name a member that objects inherit', () => {
    class Odd {
      static readonly recordName = 'Odd';
      static readonly jsonKeys = declareKeys([['constructor', 'text']]);
    }
    expect(() => recordReadersSource([Odd as unknown as RecordClass])).toThrow('inherited');
  });
});

/** What reading gave: the fields of the record, or the failure's message. */
function outcome(read: typeof readRecord, type: RecordClass, json: JsonValue): [string, unknown] {
  // The record is created outside the try so that the fields set before a failure can still be
  // looked at.
  const record = new type() as unknown as Record<string, unknown>;
  try {
    read(record, json, type.jsonKeys);
  } catch (error) {
    // Anything but a conversion failure is a defect of the reader itself and must end the test,
    // not be compared.
    if (!(error instanceof ConversionError)) throw error;
    return [error.message, { ...record }];
  }
  // An empty message marks success. The spread copies the fields into a plain object, so the
  // comparison is about fields alone.
  return ['', { ...record }];
}

// Values of every kind and every case the kinds tell apart.
const LITERALS = [
  'null',
  '7',
  '-7',
  '0',
  '7.9',
  '-0.5',
  '12.0',
  '1e2',
  '9007199254740993',
  '1e300',
  '"7"',
  '""',
  'true',
  'false',
  '[]',
  '[1]',
  '[{}]',
  '[{"id":1},null]',
  '{}',
  '{"id":"x"}',
  '{"__proto__":{"id":1}}',
];

/** A value each kind takes as it is. */
function plainLiteral(spec: RecordKey): string {
  // The values for integer, real, text and boolean hit a reader's direct path; those for the other
  // four kinds still go through its `slow` step.
  return {
    integer: '1',
    real: '1.5',
    text: '"t"',
    boolean: 'true',
    raw: '"r"',
    rawList: '[2]',
    record: '{}',
    list: '[]',
  }[keyKindName(spec)]!;
}

describe('reading through a generated reader and through the loop', () => {
  it('gives the same fields and failures for each key given each kind of value', () => {
    for (const type of types) {
      for (const spec of type.jsonKeys) {
        for (const literal of LITERALS) {
          // One member per body, so a difference can come only from this key and this literal. The
          // key is quoted with `JSON.stringify`.
          const json = decodeJson(`{${JSON.stringify(spec.key)}:${literal}}`);
          const viaLoop = outcome(readRecordByLoop, type, json);
          // Class, key and literal are part of both compared lists only so that a mismatch names
          // the case.
          expect([type.recordName, spec.key, literal, outcome(readRecord, type, json)]).toEqual([
            type.recordName,
            spec.key,
            literal,
            viaLoop,
          ]);
        }
      }
    }
  });

  it('gives the same fields when a failure stops it halfway', () => {
    for (const type of types) {
      const keys = type.jsonKeys;
      for (let failing = 0; failing < keys.length; failing++) {
        // Puts [1] at one position and a fitting value at the others. Text, raw and raw list keys
        // accept [1], so those rounds check a complete read; the other kinds stop there, and the
        // later fields must stay unset.
        const members = keys.map(
          (spec, i) => `${JSON.stringify(spec.key)}:${i === failing ? '[1]' : plainLiteral(spec)}`,
        );
        // The undeclared member "extra" comes first to show that neither way of reading trips over
        // it.
        const json = decodeJson(`{"extra":1,${members.join(',')}}`);
        const viaLoop = outcome(readRecordByLoop, type, json);
        expect([type.recordName, failing, outcome(readRecord, type, json)]).toEqual([
          type.recordName,
          failing,
          viaLoop,
        ]);
      }
    }
  });

  // Sets `id` and `name` by hand first: null for `id` and no member for `name` must both leave
  // them as they are.
  it('leaves fields set before alone for missing and null members', () => {
    const json = decodeJson('{"id":null,"price":2.5}');
    const record = new CourseListDataRecord();
    record.id = 4;
    record.name = 'a';
    readRecord(record, json, CourseListDataRecord.jsonKeys);
    expect([record.id, record.name, record.price]).toEqual([4, 'a', 2.5]);
  });

  it('refuses a body that is not an object either way', () => {
    for (const read of [readRecord, readRecordByLoop]) {
      expect(() => read({}, decodeJson('[]'), CourseListDataRecord.jsonKeys)).toThrow(
        'expected an object, got a list',
      );
    }
  });
});
