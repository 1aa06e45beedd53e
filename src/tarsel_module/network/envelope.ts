import {
  decodeJson,
  isJsonObject,
  JsonConvert,
  type JsonObject,
  type JsonValue,
  type RecordClass,
} from '../../generated/json/base';
import { TQNetworkError } from './tqNetworkError';

export type RecordType<M extends JsonConvert> = RecordClass<M>;

export type Envelope =
  | { kind: 'unreadable' }
  | { kind: 'envelope'; tree: JsonObject; code: number | undefined; message: string | undefined };

function isInteger(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Decodes a reply body once and reads its code and message. A body that is not a JSON object,
 * or whose code is there but not an integer, cannot be read as an envelope.
 */
export function readEnvelope(body: string, codeKey: string, messageKey: string): Envelope {
  let tree: JsonValue;
  try {
    tree = decodeJson(body);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isJsonObject(tree)) return { kind: 'unreadable' };
  const code = Object.prototype.hasOwnProperty.call(tree, codeKey) ? tree[codeKey] : undefined;
  if (code !== undefined && code !== null && !isInteger(code)) return { kind: 'unreadable' };
  const message = tree[messageKey];
  return {
    kind: 'envelope',
    tree,
    code: code === null ? undefined : code,
    message: typeof message === 'string' ? message : undefined,
  };
}

/** The server's code and message of a failed reply, when its body holds both. */
export function readFailurePair(
  body: string,
  codeKey: string,
  messageKey: string,
): TQNetworkError | undefined {
  const envelope = readEnvelope(body, codeKey, messageKey);
  if (envelope.kind === 'unreadable') return undefined;
  if (envelope.code === undefined || envelope.message === undefined) return undefined;
  return new TQNetworkError(envelope.code, envelope.message);
}

/** The whole reply as the requested record; null for a type outside the registry. */
export function convertReply<M extends JsonConvert>(
  tree: JsonObject,
  type: RecordType<M>,
): M | null {
  return JsonConvert.fromJsonAsT(type, tree);
}
