import { ConversionError } from './conversionError';
import { isJsonObject, type JsonObject, type JsonValue, type PlainJsonObject } from './jsonValue';
import { setNestedRecords, type RecordKey } from './recordKeys';

/** A record class: made without arguments, with an explicit name and its declared keys. */
export interface RecordClass<T extends JsonConvert = JsonConvert> {
  new (): T;
  /** The class name as text; never taken from `constructor.name`, which minifying renames. */
  readonly recordName: string;
  readonly jsonKeys: readonly RecordKey[];
}

/** One registry entry: the class, its name, making records and lists, its reader and writer. */
export interface RegistryEntry {
  readonly name: string;
  readonly type: RecordClass;
  create(): JsonConvert;
  createList(): JsonConvert[];
  fromJson(record: JsonConvert, json: JsonObject): JsonConvert;
  toJson(record: JsonConvert): PlainJsonObject;
}

/** A registry row as the content module lists it: class, reader, writer. */
export type RegistryRow = readonly [
  RecordClass<any>,
  (record: any, json: JsonObject) => unknown,
  (record: any) => PlainJsonObject,
];

let contentSource: (() => readonly RegistryRow[]) | null = null;
let entries: RegistryEntry[] | null = null;
let byClass: Map<Function, RegistryEntry> | null = null;
let byName: Map<string, RegistryEntry> | null = null;

/**
 * Installs the registry content. The rows are taken on first use, so the record modules and the
 * content module may import each other in any order.
 */
export function setRegistryContent(source: () => readonly RegistryRow[]): void {
  contentSource = source;
  entries = null;
  byClass = null;
  byName = null;
}

/** All registry entries, in registry order. */
export function registryEntries(): readonly RegistryEntry[] {
  if (entries === null) {
    const rows = contentSource === null ? [] : contentSource();
    const list: RegistryEntry[] = [];
    const classes = new Map<Function, RegistryEntry>();
    const names = new Map<string, RegistryEntry>();
    for (const [type, reader, writer] of rows) {
      const entry: RegistryEntry = {
        name: type.recordName,
        type,
        create: () => new type(),
        createList: () => [],
        fromJson: (record, json) => {
          reader(record, json);
          return record;
        },
        toJson: writer,
      };
      // The first entry wins, as a lookup in table order would.
      if (!classes.has(type)) classes.set(type, entry);
      if (!names.has(entry.name)) names.set(entry.name, entry);
      list.push(entry);
    }
    entries = list;
    byClass = classes;
    byName = names;
  }
  return entries;
}

function entryForClass(type: Function): RegistryEntry | undefined {
  if (byClass === null) registryEntries();
  return byClass!.get(type);
}

function entryForName(name: string): RegistryEntry | undefined {
  if (byName === null) registryEntries();
  return byName!.get(name);
}

/**
 * The base of every record class, and the registry that leads from a record's exact class, or
 * from a class name, to the class's reader and writer.
 */
export abstract class JsonConvert {
  /** Fills this record in place from a decoded object and returns it. */
  fromJson(json: JsonValue): this {
    const entry = entryForClass(this.constructor);
    if (entry === undefined) return this;
    if (!isJsonObject(json)) {
      throw new ConversionError(`${entry.name}: expected an object`);
    }
    entry.fromJson(this, json);
    return this;
  }

  /** A new insertion-ordered object of this record's keys; the record is not changed. */
  toJson(): PlainJsonObject {
    const entry = entryForClass(this.constructor);
    if (entry === undefined) {
      throw new ConversionError('this record class is not in the registry');
    }
    return entry.toJson(this);
  }

  /** `JSON.stringify` of a record (request bodies, stored lists) writes its `toJson()`. */
  toJSON(): PlainJsonObject {
    return this.toJson();
  }

  /**
   * A new record of the named type filled from a decoded body; for a name "List<X>" and a list
   * body, a list of X records; null for a name outside the registry, whatever the body. Throws
   * `ConversionError` for a body that does not fit.
   */
  static fromJsonAsT<M extends JsonConvert>(type: RecordClass<M>, body: JsonValue): M | null;
  static fromJsonAsT(type: string, body: JsonValue): JsonConvert | JsonConvert[] | null;
  static fromJsonAsT(
    type: RecordClass | string,
    body: JsonValue,
  ): JsonConvert | JsonConvert[] | null {
    const name = typeof type === 'string' ? type : type.recordName;
    if (Array.isArray(body) && name.includes('List<')) {
      const elementName = name.substring(5, name.length - 1);
      const list = JsonConvert._getListFromType(elementName);
      if (list === null) {
        if (body.length === 0) return null;
        throw new ConversionError(`${elementName} is not a record type`);
      }
      for (let i = 0; i < body.length; i++) {
        try {
          list.push(JsonConvert._fromJsonSingle(elementName, body[i])!);
        } catch (error) {
          if (error instanceof ConversionError) error.prepend(i);
          throw error;
        }
      }
      return list;
    }
    return JsonConvert._fromJsonSingle(name, body);
  }

  private static _fromJsonSingle(name: string, body: JsonValue): JsonConvert | null {
    const entry = entryForName(name);
    if (entry === undefined) return null;
    if (!isJsonObject(body)) {
      throw new ConversionError(`${name}: expected an object`);
    }
    const record = entry.create();
    try {
      entry.fromJson(record, body);
    } catch (error) {
      if (error instanceof ConversionError) error.prepend(name);
      throw error;
    }
    return record;
  }

  private static _getListFromType(name: string): JsonConvert[] | null {
    const entry = entryForName(name);
    return entry === undefined ? null : entry.createList();
  }
}

setNestedRecords({
  byName: entryForName,
  write(record) {
    if (!(record instanceof JsonConvert)) {
      throw new ConversionError('expected a record');
    }
    return record.toJson();
  },
});
