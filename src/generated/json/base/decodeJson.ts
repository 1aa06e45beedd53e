import { parse } from 'lossless-json';

import { ConversionError } from './conversionError';
import {
  isJsonObject,
  JsonBigInteger,
  JsonRealNumber,
  type JsonObject,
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
  return hasZeroFraction(text) || EXPONENT.test(text) || hasLongDigitRun(text);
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

/**
 * Start of the run of 16 or more digits and points that covers `i`, or -1. Such a run also
 * covers `i - 8` or `i + 8`, which rules most places out after two reads.
 */
function longRunAround(text: string, i: number): number {
  if (!isDigitOrPoint(text.charCodeAt(i))) return -1;
  if (!isDigitOrPoint(text.charCodeAt(i - 8)) && !isDigitOrPoint(text.charCodeAt(i + 8))) {
    return -1;
  }
  let start = i;
  while (start > 0 && isDigitOrPoint(text.charCodeAt(start - 1))) start--;
  let end = i + 1;
  while (end < text.length && isDigitOrPoint(text.charCodeAt(end))) end++;
  return end - start >= 16 && isDigit(text.charCodeAt(start)) ? start : -1;
}

function hasLongDigitRun(text: string): boolean {
  // Any run of 16 characters covers one position 15, 31, 47, ...: look only there.
  for (let i = 15; i < text.length; i += 16) {
    const start = longRunAround(text, i);
    if (start !== -1 && atNumberStart(text, start)) return true;
  }
  return false;
}

/** Roots that came straight from `JSON.parse`: they hold no boxed numbers. */
const plainRoots = new WeakSet<object>();

/**
 * Decodes JSON text into the tree the record readers need: whole reals and oversize integers keep
 * their form (see `jsonValue.ts`). Most replies hold neither and take the native parser as they
 * are. Otherwise the literals that need a box are swapped for markers, the native parser runs on
 * that text and the markers are replaced by their boxes; when that cannot be done safely (a
 * swapped place was inside a string), the number-faithful parser reads the text. Throws
 * `ConversionError` for text that is not JSON, and for text that the number-faithful parser must
 * read when it nests deeper than `FAITHFUL_NESTING_LIMIT`; any depth is fine otherwise.
 */
export function decodeJson(text: string): JsonValue {
  if (!mayNeedFaithfulDecode(text)) {
    const value = nativeParse(text);
    if (typeof value === 'object' && value !== null) plainRoots.add(value);
    return value;
  }
  const marked = markBoxedLiterals(text);
  if (marked !== null) {
    let tree: JsonValue | undefined;
    try {
      tree = JSON.parse(marked.text) as JsonValue;
    } catch {
      // Not JSON, or a marker landed inside a string: the faithful parser decides.
    }
    if (tree !== undefined) {
      const restorer = new MarkerRestorer(marked.boxes);
      const restored = restorer.restore(tree);
      if (restorer.complete()) return restored;
    }
  }
  return decodeJsonFaithful(text);
}

function nativeParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ConversionError(`not a JSON text: ${(error as Error).message}`);
  }
}

/**
 * Stands in for a literal that needs a box: `[MARKER, index]`. Its shortest text has 17
 * significant digits, and every literal the checks let through has at most 15, so only a flagged
 * literal can decode to it, and such a literal is swapped as well.
 */
const MARKER = 0.30000000000000004;

const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;
const EXPONENT_ALL = /[0-9][eE][-+]?[0-9]/g;

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * The text with every literal that needs a box replaced by a marker, or null when there is
 * none to replace (the checks only saw look-alikes inside strings).
 */
function markBoxedLiterals(text: string): { text: string; boxes: JsonValue[] } | null {
  const starts = new Set<number>();
  const found: [number, number, JsonValue][] = [];
  const consider = (inside: number): void => {
    let start = inside;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    if (starts.has(start)) return;
    starts.add(start);
    let end = inside + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    const literal = text.slice(start, end);
    if (!NUMBER_LITERAL.test(literal)) return;
    if (!atNumberStart(text, literal.charCodeAt(0) === 45 ? start + 1 : start)) return;
    const value = decodeNumberLiteral(literal);
    // A literal equal to the marker is swapped too, so that no plain value looks like one.
    if (typeof value === 'object' || value === MARKER) found.push([start, end, value]);
  };

  EXPONENT_ALL.lastIndex = 0;
  for (let match = EXPONENT_ALL.exec(text); match !== null; match = EXPONENT_ALL.exec(text)) {
    consider(match.index);
  }
  for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2)) {
    if (isDigit(text.charCodeAt(i - 1))) consider(i - 1);
  }
  for (let i = 15; i < text.length; i += 16) {
    const start = longRunAround(text, i);
    if (start !== -1) consider(start);
  }
  if (found.length === 0) return null;

  found.sort((a, b) => a[0] - b[0]);
  const parts: string[] = [];
  const boxes: JsonValue[] = [];
  let from = 0;
  for (const [start, end, box] of found) {
    parts.push(text.slice(from, start), `[${MARKER},${boxes.length}]`);
    boxes.push(box);
    from = end;
  }
  parts.push(text.slice(from));
  return { text: parts.join(''), boxes };
}

function isMarker(value: JsonValue): boolean {
  return Array.isArray(value) && value.length === 2 && value[0] === MARKER;
}

/** Sets a member, keeping "__proto__" an own member as JSON.parse makes it. */
function setMember<T>(object: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/** Puts the boxes back in place of their markers, counting them. Walks without recursion. */
class MarkerRestorer {
  private readonly seen: boolean[];
  private seenCount = 0;

  constructor(private readonly boxes: JsonValue[]) {
    this.seen = new Array(boxes.length).fill(false);
  }

  /** Every marker was found once, as a value: nothing was swapped inside a string. */
  complete(): boolean {
    return this.seenCount === this.boxes.length;
  }

  /** The box a marker stands for, counted once; undefined for anything else. */
  private take(value: JsonValue): JsonValue | undefined {
    if (!isMarker(value)) return undefined;
    const index = (value as JsonValue[])[1];
    if (typeof index !== 'number' || !(index < this.boxes.length) || this.seen[index]) {
      return undefined;
    }
    this.seen[index] = true;
    this.seenCount++;
    return this.boxes[index];
  }

  restore(root: JsonValue): JsonValue {
    if (typeof root !== 'object' || root === null) return root;
    const box = this.take(root);
    if (box !== undefined) return box;
    const pending: (JsonValue[] | JsonObject)[] = [root as JsonValue[] | JsonObject];
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (Array.isArray(node)) {
        for (let i = 0; i < node.length; i++) {
          const item = node[i];
          if (typeof item !== 'object' || item === null) continue;
          const restored = this.take(item);
          if (restored !== undefined) node[i] = restored;
          else pending.push(item as JsonValue[] | JsonObject);
        }
        continue;
      }
      for (const key of Object.keys(node)) {
        const item = node[key];
        if (typeof item !== 'object' || item === null) continue;
        const restored = this.take(item);
        if (restored !== undefined) setMember(node, key, restored);
        else pending.push(item as JsonValue[] | JsonObject);
      }
    }
    return root;
  }
}

/**
 * How deep the number-faithful parser may go: it recurses once per level, and a phone's stack
 * holds far fewer frames than a desktop's. Real replies nest a few levels.
 */
export const FAITHFUL_NESTING_LIMIT = 512;

/** Whether lists and objects in the text nest deeper than `limit` (texts are skipped). */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 92 /* \ */) i++;
        else if (d === 34) break;
      }
    } else if (c === 91 /* [ */ || c === 123 /* { */) {
      if (++depth > limit) return true;
    } else if (c === 93 /* ] */ || c === 125 /* } */) {
      depth--;
    }
  }
  return false;
}

/**
 * The number-faithful parser alone: every literal is looked at. Text nested deeper than
 * `FAITHFUL_NESTING_LIMIT` levels is refused with a `ConversionError`.
 */
export function decodeJsonFaithful(text: string): JsonValue {
  if (nestsDeeperThan(text, FAITHFUL_NESTING_LIMIT)) {
    throw new ConversionError(`nested deeper than ${FAITHFUL_NESTING_LIMIT} levels`);
  }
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
 * Plain JavaScript values of a tree (untyped replies): a whole real becomes its number. An integer
 * outside the safe range cannot be given as a number without rounding it, so it fails.
 */
export function toPlainJson(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null) return value;
  if (plainRoots.has(value)) return value as PlainJson;
  return plainCopy(value, false);
}

/**
 * What a raw key holds: the value unchanged, a whole real as its number, and an integer outside
 * the safe range as its box, so that it is written back with the same digits.
 */
export function rawJson(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null) return value;
  return plainCopy(value, true);
}

interface CopyFrame {
  readonly source: JsonValue[] | JsonObject;
  readonly target: PlainJson[] | PlainJsonObject;
  readonly keys: string[] | null;
  next: number;
  readonly parent: CopyFrame | null;
  /** Where this list or object stands in its parent. */
  readonly step: string | number;
}

function outsideSafeRange(digits: string, frame: CopyFrame, step: string | number): never {
  const error = new ConversionError(
    `integer ${digits} is outside the safe range of a JavaScript number`,
  );
  error.prepend(step);
  for (let f: CopyFrame | null = frame; f !== null && f.parent !== null; f = f.parent) {
    error.prepend(f.step);
  }
  throw error;
}

/** A copy of a list or object tree in document order, without recursion. */
function plainCopy(value: JsonValue, keepBig: boolean): PlainJson {
  if (value instanceof JsonRealNumber) return value.value;
  if (value instanceof JsonBigInteger) {
    if (keepBig) return value;
    throw new ConversionError(
      `integer ${value.digits} is outside the safe range of a JavaScript number`,
    );
  }
  const open = (
    source: JsonValue[] | JsonObject,
    parent: CopyFrame | null,
    step: string | number,
  ): CopyFrame =>
    Array.isArray(source)
      ? { source, target: new Array(source.length), keys: null, next: 0, parent, step }
      : { source, target: {}, keys: Object.keys(source), next: 0, parent, step };

  const root = open(value as JsonValue[] | JsonObject, null, '');
  const stack: CopyFrame[] = [root];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const keys = frame.keys;
    const length = keys === null ? (frame.source as JsonValue[]).length : keys.length;
    if (frame.next === length) {
      stack.pop();
      continue;
    }
    const index = frame.next++;
    const step = keys === null ? index : keys[index];
    const item =
      keys === null
        ? (frame.source as JsonValue[])[index]
        : (frame.source as JsonObject)[keys[index]];
    let copy: PlainJson;
    let child: CopyFrame | null = null;
    if (typeof item !== 'object' || item === null) copy = item;
    else if (item instanceof JsonRealNumber) copy = item.value;
    else if (item instanceof JsonBigInteger) {
      if (!keepBig) outsideSafeRange(item.digits, frame, step);
      copy = item;
    } else {
      child = open(item as JsonValue[] | JsonObject, frame, step);
      copy = child.target;
    }
    if (keys === null) (frame.target as PlainJson[])[index] = copy;
    else setMember(frame.target as PlainJsonObject, keys[index], copy);
    if (child !== null) stack.push(child);
  }
  return root.target;
}

/** The member `key` of a decoded object, or undefined when the tree is no object or lacks it. */
export function jsonMember(tree: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(tree) || !Object.prototype.hasOwnProperty.call(tree, key)) return undefined;
  return tree[key];
}
