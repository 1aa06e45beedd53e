import { parse } from 'lossless-json';

import { ConversionError } from './conversionError';
import {
  isJsonObject,
  JsonBigInteger,
  JsonRealNumber,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
} from './jsonValue';

/**
 * Whether the text may hold a number literal that plain `JSON.parse` gets wrong:
 * - 16 or more digits (a point may sit between them): an integer that may be outside the safe
 *   range, or a real with so many digits that its double may be whole;
 * - a point followed only by zeros (`12.0`, `-0.00`): a real with a whole value;
 * - an exponent (`5e0`, `1E+21`).
 * A real with at most 15 significant digits and a non-zero fraction never rounds to a whole
 * double, so any literal that escapes these tests decodes the same either way. A false alarm
 * (such text inside a string) only costs a slower decode.
 */
export function mayNeedFaithfulDecode(text: string): boolean {
  return EXPONENT.test(text) || hasZeroFraction(text) || hasLongDigitRun(text);
}

const EXPONENT = /[0-9][eE][-+]?[0-9]/;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isDigitOrPoint(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46;
}

/**
 * A number can only start the text or follow ":", "," or "[" (blanks between). `start` is the
 * first digit of a literal, after its minus sign.
 */
function atNumberStart(text: string, start: number): boolean {
  let k = start - 1;
  if (k >= 0 && text.charCodeAt(k) === 45 /* - */) k--;
  while (k >= 0) {
    const c = text.charCodeAt(k);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) break;
    k--;
  }
  if (k < 0) return true;
  const c = text.charCodeAt(k);
  // ":", "," or "[", the only characters a number can follow.
  return c === 58 || c === 44 || c === 91;
}

function hasZeroFraction(text: string): boolean {
  let i = text.indexOf('.0');
  while (i !== -1) {
    let j = i + 2;
    while (text.charCodeAt(j) === 48) j++;
    if (!isDigit(text.charCodeAt(j)) && isDigit(text.charCodeAt(i - 1))) {
      let start = i - 1;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
      if (atNumberStart(text, start)) return true;
    }
    i = text.indexOf('.0', j);
  }
  return false;
}

function hasLongDigitRun(text: string): boolean {
  const length = text.length;
  // Any run of 16 characters covers one position 15, 31, 47, ...: look only there.
  for (let i = 15; i < length; i += 16) {
    if (!isDigitOrPoint(text.charCodeAt(i))) continue;
    let start = i;
    while (start > 0 && isDigitOrPoint(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < length && isDigitOrPoint(text.charCodeAt(end))) end++;
    if (end - start >= 16 && isDigit(text.charCodeAt(start)) && atNumberStart(text, start)) {
      return true;
    }
  }
  return false;
}

/** Roots that came straight from `JSON.parse`: they hold no boxed numbers. */
const plainRoots = new WeakSet<object>();

/**
 * Decodes JSON text into the tree the record readers need: whole reals and oversize integers keep
 * their form (see `jsonValue.ts`). Most replies hold neither, and take the native parser; the
 * others go through the number-faithful parser. Throws `ConversionError` for text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (!mayNeedFaithfulDecode(text)) {
    let value: JsonValue;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch (error) {
      throw new ConversionError(`not a JSON text: ${(error as Error).message}`);
    }
    if (typeof value === 'object' && value !== null) plainRoots.add(value);
    return value;
  }
  return decodeJsonFaithful(text);
}

/** The number-faithful parser alone: every literal is looked at. */
export function decodeJsonFaithful(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber: decodeNumberLiteral,
      // Same rule as JSON.parse: the last of repeated keys wins.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new ConversionError(`not a JSON text: ${(error as Error).message}`);
  }
}

function decodeNumberLiteral(literal: string): JsonValue {
  const value = Number(literal);
  if (isIntegerLiteral(literal)) {
    return Number.isSafeInteger(value) ? value : new JsonBigInteger(literal);
  }
  return Number.isInteger(value) ? new JsonRealNumber(value) : value;
}

function isIntegerLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

/**
 * Plain JavaScript values of a tree (raw keys, untyped replies): a whole real becomes its number.
 * An integer outside the safe range cannot be given as a number without rounding it, so it fails.
 */
export function toPlainJson(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null) return value;
  if (plainRoots.has(value)) return value as PlainJson;
  return plainCopy(value);
}

function plainCopy(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof JsonRealNumber) return value.value;
  if (value instanceof JsonBigInteger) {
    throw new ConversionError(
      `integer ${value.digits} is outside the safe range of a JavaScript number`,
    );
  }
  if (Array.isArray(value)) {
    const list: PlainJson[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        list[i] = plainCopy(value[i]);
      } catch (error) {
        if (error instanceof ConversionError) error.prepend(i);
        throw error;
      }
    }
    return list;
  }
  const object: PlainJsonObject = {};
  for (const key of Object.keys(value)) {
    let item: PlainJson;
    try {
      item = plainCopy(value[key]);
    } catch (error) {
      if (error instanceof ConversionError) error.prepend(key);
      throw error;
    }
    if (key === '__proto__') {
      Object.defineProperty(object, key, {
        value: item,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      object[key] = item;
    }
  }
  return object;
}

/** The member `key` of a decoded object, or undefined when the tree is no object or lacks it. */
export function jsonMember(tree: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(tree) || !Object.prototype.hasOwnProperty.call(tree, key)) return undefined;
  return tree[key];
}
