import { ConversionError } from './conversionError';
import { rawJson } from './decodeJson';
import {
  isJsonObject,
  JsonBigInteger,
  jsonText,
  JsonRealNumber,
  realText,
  type JsonObject,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
} from './jsonValue';
import { RECORD_READERS, type RecordReader } from './recordReaders';

/** The eight kinds a record key can have. */
export type KeyKind =
  | 'integer'
  | 'real'
  | 'text'
  | 'boolean'
  | 'raw'
  | 'rawList'
  | { readonly record: string }
  | { readonly list: string };

/** A record of the named class. */
export const recordOf = (name: string): KeyKind => ({ record: name });
/** A list of records of the named class. */
export const listOf = (name: string): KeyKind => ({ list: name });

const INTEGER = 0;
const REAL = 1;
const TEXT = 2;
const BOOLEAN = 3;
const RAW = 4;
const RAW_LIST = 5;
const RECORD = 6;
const LIST = 7;

/** One declared key: its JSON spelling, the field it binds, its kind. */
export interface RecordKey {
  readonly key: string;
  readonly field: string;
  readonly kind: KeyKind;
  /** Kind as a small number, for the reading and writing loops. */
  readonly code: number;
  /** Class name of a record or list key, else null. */
  readonly recordName: string | null;
}

/** "access_token" gives "accessToken"; camel-case keys stay as they are. */
export function fieldNameOf(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** Declares a record's keys, in the record's key order. */
export function declareKeys(keys: readonly (readonly [string, KeyKind])[]): readonly RecordKey[] {
  return keys.map(([key, kind]) => {
    let code: number;
    let recordName: string | null = null;
    if (typeof kind === 'object') {
      if ('record' in kind) {
        code = RECORD;
        recordName = kind.record;
      } else {
        code = LIST;
        recordName = kind.list;
      }
    } else {
      code = {
        integer: INTEGER,
        real: REAL,
        text: TEXT,
        boolean: BOOLEAN,
        raw: RAW,
        rawList: RAW_LIST,
      }[kind];
    }
    return { key, field: fieldNameOf(key), kind, code, recordName };
  });
}

/** A nested record class as the registry gives it: making a record, its reader and writer. */
export interface NestedRecordType {
  create(): object;
  fromJson(record: any, json: JsonObject): unknown;
}

/** How the readers and writers reach nested record classes (the registry). */
export interface NestedRecords {
  byName(name: string): NestedRecordType | undefined;
  write(record: unknown): PlainJsonObject;
}

let nested: NestedRecords | null = null;

export function setNestedRecords(access: NestedRecords): void {
  nested = access;
}

function nestedRecords(): NestedRecords {
  if (nested === null) throw new ConversionError('the record registry is not loaded');
  return nested;
}

/** The registry entry of a record or list key, looked up once per key. */
const nestedTypes = new WeakMap<RecordKey, NestedRecordType>();

function nestedType(spec: RecordKey): NestedRecordType {
  let type = nestedTypes.get(spec);
  if (type === undefined) {
    type = nestedRecords().byName(spec.recordName!);
    if (type === undefined) throw new ConversionError(`${spec.recordName} is not a record type`);
    nestedTypes.set(spec, type);
  }
  return type;
}

type Fields = Record<string, unknown>;

const KIND_NAMES = ['integer', 'real', 'text', 'boolean', 'raw', 'rawList', 'record', 'list'];

/** The kind of a key by name, without the class of a record or list key. */
export function keyKindName(spec: RecordKey): string {
  return KIND_NAMES[spec.code];
}

/**
 * What a record reader depends on: each key's spelling and kind, in order. Record and list keys
 * read through the generic path, so their class is left out.
 */
export function keySignature(keys: readonly RecordKey[]): string {
  return JSON.stringify(keys.map((spec) => [spec.key, keyKindName(spec)]));
}

/** The generated reader of each key list, looked up once per list; null for none. */
const readersByKeys = new WeakMap<readonly RecordKey[], RecordReader | null>();
let readersBySignature: Map<string, RecordReader> | null = null;

/** The generated reader for these keys, or null when there is none (the generic loop reads). */
export function generatedReaderFor(keys: readonly RecordKey[]): RecordReader | null {
  let reader = readersByKeys.get(keys);
  if (reader === undefined) {
    readersBySignature ??= new Map(RECORD_READERS);
    reader = readersBySignature.get(keySignature(keys)) ?? null;
    readersByKeys.set(keys, reader);
  }
  return reader;
}

/**
 * The one reader: fills `record` from `json`, key by key in declared order. A missing or null
 * member leaves the field alone; the first value of the wrong kind throws, and the keys read
 * before it stay set. Declared key lists have a reader generated from them that reads each key
 * by its name (`recordReaders.ts`); it takes the same steps as the loop below.
 */
export function readRecord<T extends object>(
  record: T,
  json: JsonValue,
  keys: readonly RecordKey[],
): T {
  if (!isJsonObject(json)) throw new ConversionError(`expected an object, got ${describe(json)}`);
  const reader = generatedReaderFor(keys);
  if (reader !== null) {
    reader(record as unknown as Fields, json, keys, readKeyAt);
    return record;
  }
  return readRecordByLoop(record, json, keys);
}

/** `readRecord` without its generated reader: one loop over the key list. */
export function readRecordByLoop<T extends object>(
  record: T,
  json: JsonValue,
  keys: readonly RecordKey[],
): T {
  if (!isJsonObject(json)) throw new ConversionError(`expected an object, got ${describe(json)}`);
  const fields = record as unknown as Fields;
  for (let i = 0; i < keys.length; i++) {
    const spec = keys[i];
    const value = json[spec.key];
    if (value === undefined || value === null) continue;
    // The common cases first: a text for a text key, a number that fits as it is.
    const code = spec.code;
    if (typeof value === 'string') {
      if (code === TEXT) {
        fields[spec.field] = value;
        continue;
      }
    } else if (typeof value === 'number') {
      if (code === REAL || (code === INTEGER && Number.isInteger(value))) {
        fields[spec.field] = value;
        continue;
      }
    }
    fields[spec.field] = readKeyAt(keys, i, value);
  }
  return record;
}

/** Key `index` of a present, non-null value, any kind; a failure names the key. */
function readKeyAt(keys: readonly RecordKey[], index: number, value: unknown): unknown {
  try {
    return readValue(keys[index], value as JsonValue);
  } catch (error) {
    if (error instanceof ConversionError) error.prepend(keys[index].key);
    throw error;
  }
}

function readValue(spec: RecordKey, value: JsonValue): unknown {
  switch (spec.code) {
    case INTEGER:
      return asInteger(value);
    case REAL:
      return asReal(value);
    case TEXT:
      return asText(value);
    case BOOLEAN:
      if (typeof value === 'boolean') return value;
      throw kindError('a boolean', value);
    case RAW:
      return rawJson(value);
    case RAW_LIST:
      if (!Array.isArray(value)) throw kindError('a list', value);
      return rawJson(value);
    case RECORD: {
      if (!isJsonObject(value)) throw kindError('an object', value);
      const type = nestedType(spec);
      const record = type.create();
      enterNestedRecord();
      try {
        type.fromJson(record, value);
      } finally {
        recordDepth--;
      }
      return record;
    }
    default: {
      if (!Array.isArray(value)) throw kindError('a list', value);
      const type = nestedType(spec);
      const list: object[] = [];
      enterNestedRecord();
      try {
        for (let i = 0; i < value.length; i++) {
          const element = value[i];
          try {
            if (!isJsonObject(element)) throw kindError('an object', element);
            const record = type.create();
            type.fromJson(record, element);
            list.push(record);
          } catch (error) {
            if (error instanceof ConversionError) error.prepend(i);
            throw error;
          }
        }
      } finally {
        recordDepth--;
      }
      return list;
    }
  }
}

/**
 * Records that nest themselves (a subject node's "children") are read one level per call; past
 * this many levels the reply is refused instead of running out of stack.
 */
export const RECORD_NESTING_LIMIT = 100;

/** Nested record and list keys being read right now. */
let recordDepth = 0;

function enterNestedRecord(): void {
  if (recordDepth >= RECORD_NESTING_LIMIT) {
    throw new ConversionError(`records nested deeper than ${RECORD_NESTING_LIMIT} levels`);
  }
  recordDepth++;
}

/**
 * Integer kind: an integer as it is, a real cut toward zero; anything else fails. A value that a
 * JavaScript number cannot hold exactly fails too, instead of being rounded.
 */
export function asInteger(value: JsonValue): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    const cut = Math.trunc(value) + 0;
    if (Number.isSafeInteger(cut)) return cut;
    throw new ConversionError(`${value} is outside the integer range`);
  }
  if (value instanceof JsonRealNumber) {
    if (Number.isSafeInteger(value.value)) return value.value + 0;
    throw new ConversionError(`${realText(value.value)} is outside the integer range`);
  }
  if (value instanceof JsonBigInteger) {
    throw new ConversionError(
      `integer ${value.digits} is outside the safe range of a JavaScript number`,
    );
  }
  throw kindError('an integer', value);
}

/** Real kind: a real as it is, an integer as the equal real; anything else fails. */
export function asReal(value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonRealNumber) return value.value;
  if (value instanceof JsonBigInteger) return Number(value.digits);
  throw kindError('a number', value);
}

/** Text kind: every value has a text form ("12", "12.0", "true", JSON text of lists and objects). */
export function asText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonRealNumber) return realText(value.value);
  if (value instanceof JsonBigInteger) return value.digits;
  return jsonText(value);
}

/**
 * The one writer: a new object with every declared key in declared order. Scalar and raw keys are
 * always written (null when unset); record and list keys only when set.
 */
export function writeRecord(record: object, keys: readonly RecordKey[]): PlainJsonObject {
  const fields = record as unknown as Fields;
  const json: PlainJsonObject = {};
  for (let i = 0; i < keys.length; i++) {
    const spec = keys[i];
    const value = fields[spec.field];
    if (spec.code < RAW_LIST) {
      json[spec.key] = value === undefined ? null : (value as PlainJson);
      continue;
    }
    if (value === undefined || value === null) continue;
    if (spec.code === RAW_LIST) {
      json[spec.key] = (value as PlainJson[]).slice();
    } else if (spec.code === RECORD) {
      json[spec.key] = nestedRecords().write(value);
    } else {
      const registry = nestedRecords();
      json[spec.key] = (value as unknown[]).map((element) => registry.write(element));
    }
  }
  return json;
}

function kindError(expected: string, value: JsonValue): ConversionError {
  return new ConversionError(`expected ${expected}, got ${describe(value)}`);
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  }
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? `the integer ${value}` : `the real ${realText(value)}`;
  }
  if (value instanceof JsonRealNumber) return `the real ${realText(value.value)}`;
  if (value instanceof JsonBigInteger) return `the integer ${value.digits}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}
