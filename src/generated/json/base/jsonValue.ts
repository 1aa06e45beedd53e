/**
 * The decoded JSON tree that the record readers work on.
 *
 * A JavaScript number cannot tell `12` from `12.0`, and it rounds integers past 2^53. The tree
 * therefore keeps plain numbers where the value alone says everything (an integer inside the safe
 * range, or a real with a fractional part) and boxes the two cases it cannot:
 * - `JsonRealNumber`: a real literal whose value is whole (`12.0`, `5e0`, `-0.0`);
 * - `JsonBigInteger`: an integer literal outside the safe range, kept as its digits.
 *
 * So in the tree: a plain number with `Number.isInteger` true is an integer, any other plain
 * number is a real.
 */

/** A real literal with a whole value, such as `12.0` or `1e2`. */
export class JsonRealNumber {
  constructor(readonly value: number) {}

  /** Encoding a tree with `JSON.stringify` keeps the value, not the box. */
  toJSON(): number {
    return this.value;
  }
}

/** An integer literal that a JavaScript number cannot hold exactly; kept as its digits. */
export class JsonBigInteger {
  constructor(readonly digits: string) {}

  toJSON(): never {
    throw new TypeError(`integer ${this.digits} is outside the safe range of a JavaScript number`);
  }
}

export type JsonValue =
  null | boolean | number | string | JsonRealNumber | JsonBigInteger | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Plain JavaScript JSON values: what raw keys hold, what writers produce. */
export type PlainJson = null | boolean | number | string | PlainJson[] | PlainJsonObject;

export interface PlainJsonObject {
  [key: string]: PlainJson;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonRealNumber) &&
    !(value instanceof JsonBigInteger)
  );
}

/**
 * Text of a real: the shortest text that reads back as the same double, with ".0" added when it
 * has neither a point nor an exponent (2 gives "2.0"); exponent form from 1e21 up and below 1e-6,
 * which is what `Number.prototype.toString` already does.
 */
export function realText(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return text + '.0';
}

/** Compact JSON text of a tree value that keeps the real form of whole reals ("12.0"). */
export function jsonText(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'null';
    return Number.isInteger(value) ? String(value) : realText(value);
  }
  if (value instanceof JsonRealNumber) {
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  }
  if (value instanceof JsonBigInteger) return value.digits;
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(',') + ']';
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    parts.push(JSON.stringify(key) + ':' + jsonText(value[key]));
  }
  return '{' + parts.join(',') + '}';
}
