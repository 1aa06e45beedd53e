// The JSON layer's public entry. Importing it also loads the registry content, so every record
// class is known before the first conversion.
import './jsonConvertContent';

export { ConversionError } from './conversionError';
export { decodeJson, decodeJsonFaithful, jsonMember, toPlainJson } from './decodeJson';
export { JsonConvert, registryEntries } from './jsonConvert';
export type { RecordClass, RegistryEntry } from './jsonConvert';
export {
  encodeJson,
  isJsonObject,
  JsonBigInteger,
  jsonText,
  JsonRealNumber,
  realText,
} from './jsonValue';
export type { JsonObject, JsonValue, PlainJson, PlainJsonObject } from './jsonValue';
export {
  asInteger,
  asReal,
  asText,
  declareKeys,
  listOf,
  readRecord,
  recordOf,
  writeRecord,
} from './recordKeys';
export type { KeyKind, RecordKey } from './recordKeys';
