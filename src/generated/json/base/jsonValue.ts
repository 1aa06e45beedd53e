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

/**
 * An integer literal that a JavaScript number cannot hold exactly; kept as its digits. Raw keys
 * hold it as it is; `encodeJson` writes the digits back.
 */
export class JsonBigInteger {
  constructor(readonly digits: string) {}

  /** `JSON.stringify` cannot write the digits without rounding them: use `encodeJson`. */
  toJSON(): never {
    throw new TypeError(
      `integer ${this.digits} is outside the safe range of a JavaScript number; encode with encodeJson`,
    );
  }
}

export type JsonValue =
  null | boolean | number | string | JsonRealNumber | JsonBigInteger | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Plain JavaScript JSON values: what raw keys hold, what writers produce. An integer outside the
 * safe range stays a `JsonBigInteger` box, so that it is written back with the same digits.
 */
export type PlainJson =
  null | boolean | number | string | JsonBigInteger | PlainJson[] | PlainJsonObject;

export interface PlainJsonObject {
  [key: string]: PlainJson;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Decoded objects answer here: a box's prototype is its class's. The two class tests cost
  // tens of nanoseconds each, once per record of a long list.
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !(value instanceof JsonRealNumber) && !(value instanceof JsonBigInteger);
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
  return encodeJson(value);
}

interface EncodeFrame {
  readonly container: object;
  /** The members of an object, or null for a list. */
  readonly keys: string[] | null;
  readonly length: number;
  next: number;
  /** Whether a member or element has been written (for the commas). */
  wrote: boolean;
}

/** A value as `JSON.stringify` sees it: through its `toJSON`, except for the number boxes. */
function encodable(value: unknown, key: string): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof JsonBigInteger) &&
    !(value instanceof JsonRealNumber) &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    return (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  return value;
}

/** undefined, functions and symbols: left out of objects, null in lists. */
function isSkipped(value: unknown): boolean {
  const kind = typeof value;
  return kind === 'undefined' || kind === 'function' || kind === 'symbol';
}

/**
 * `JSON.stringify` without indentation, except that boxed numbers keep their form: the digits of
 * a `JsonBigInteger`, the real form of a `JsonRealNumber` ("12.0"). Records and other values with
 * `toJSON` are written through it. Works without recursion, so any depth is fine; a cycle throws
 * a `TypeError`, as it does for `JSON.stringify`.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  const stack: EncodeFrame[] = [];
  const open = new Set<object>();

  // Writes a value that is not skipped; a list or object is opened, its members follow below.
  const write = (v: unknown): void => {
    if (v === null || isSkipped(v)) out.push('null');
    else if (typeof v === 'string') out.push(JSON.stringify(v));
    else if (typeof v === 'boolean') out.push(v ? 'true' : 'false');
    else if (typeof v === 'number') {
      out.push(!Number.isFinite(v) ? 'null' : Number.isInteger(v) ? String(v) : realText(v));
    } else if (v instanceof JsonBigInteger) out.push(v.digits);
    else if (v instanceof JsonRealNumber) {
      out.push(Number.isFinite(v.value) ? realText(v.value) : 'null');
    } else if (typeof v === 'object') {
      if (open.has(v)) throw new TypeError('cannot encode a cyclic structure as JSON');
      open.add(v);
      if (Array.isArray(v)) {
        out.push('[');
        stack.push({ container: v, keys: null, length: v.length, next: 0, wrote: false });
      } else {
        const keys = Object.keys(v);
        out.push('{');
        stack.push({ container: v, keys, length: keys.length, next: 0, wrote: false });
      }
    } else {
      throw new TypeError(`cannot encode a ${typeof v} as JSON`);
    }
  };

  write(encodable(value, ''));
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.length) {
      stack.pop();
      open.delete(frame.container);
      out.push(frame.keys === null ? ']' : '}');
      continue;
    }
    const index = frame.next++;
    if (frame.keys === null) {
      if (frame.wrote) out.push(',');
      frame.wrote = true;
      write(encodable((frame.container as unknown[])[index], String(index)));
      continue;
    }
    const key = frame.keys[index];
    const member = encodable((frame.container as Record<string, unknown>)[key], key);
    if (isSkipped(member)) continue;
    if (frame.wrote) out.push(',');
    frame.wrote = true;
    out.push(JSON.stringify(key), ':');
    write(member);
  }
  return out.join('');
}
