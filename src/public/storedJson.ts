import { decodeJson, type JsonValue } from '../generated/json/base';

/** A stored JSON text as a tree; a damaged text reads as absent. */
export function decodeStored(text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}
