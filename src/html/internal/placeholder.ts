import type { HtmlBuildContext } from '../data/textStyle';
import { EMPTY_BOX, type HtmlView } from '../views';

export type Buildable = HtmlView | WidgetPlaceholder;

/** A wrapping step: takes the view built so far and gives the next one (nothing: empty box). */
export type PlaceholderBuilder = (
  context: HtmlBuildContext,
  child: HtmlView,
) => Buildable | null | undefined;

export function isPlaceholder(value: unknown): value is WidgetPlaceholder {
  return value instanceof WidgetPlaceholder;
}

/** Resolves a builder's result to a view description. */
export function buildView(
  context: HtmlBuildContext,
  value: Buildable | null | undefined,
): HtmlView {
  if (value == null) return EMPTY_BOX;
  return value instanceof WidgetPlaceholder ? value.build(context) : value;
}

/**
 * Deferred view building: a first child and a chain of wrapping builders, run only when the
 * description is built (and again at every rebuild, so style changes reach the text).
 */
export class WidgetPlaceholder {
  readonly generator: unknown;
  readonly builders: PlaceholderBuilder[] = [];
  readonly firstChild?: HtmlView;

  constructor(generator?: unknown, firstChild?: HtmlView) {
    this.generator = generator;
    this.firstChild = firstChild;
  }

  static lazy(view: Buildable): WidgetPlaceholder {
    return view instanceof WidgetPlaceholder ? view : new WidgetPlaceholder(view, view);
  }

  get builderCount(): number {
    return this.builders.length;
  }

  wrapWith(builder: PlaceholderBuilder): this {
    this.builders.push(builder);
    return this;
  }

  callBuilders(context: HtmlBuildContext, child: HtmlView | undefined): HtmlView {
    let view: HtmlView = child ?? EMPTY_BOX;
    for (const builder of this.builders) {
      view = buildView(context, builder(context, view));
    }
    return view;
  }

  build(context: HtmlBuildContext): HtmlView {
    return this.callBuilders(context, this.firstChild);
  }

  toString(): string {
    if (this.generator === undefined) return this.constructor.name;
    const g = this.generator as { kind?: string };
    const text = typeof g === 'object' && g && 'kind' in g ? `view:${g.kind}` : String(g);
    return `WidgetPlaceholder(${text})`;
  }
}

/** Nothing for nothing, else a list of just that value. */
export function listOrNull<T>(value: T | null | undefined): T[] | null {
  return value == null ? null : [value];
}

let dataUriRegExp: RegExp | undefined;
const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) return null;
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let n = 0;
  for (let i = 0; i < clean.length; i++) {
    buffer = (buffer << 6) | BASE64_CHARS.indexOf(clean[i]);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (buffer >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

/** The bytes of an image data URI (base64 or utf8), or nothing. */
export function bytesFromDataUri(address: string): Uint8Array | null {
  dataUriRegExp ??= /^data:image\/[^;]+;(base64|utf8),/;
  const match = dataUriRegExp.exec(address);
  if (!match) return null;
  const payload = address.substring(match[0].length);
  let bytes: Uint8Array | null;
  if (match[1] === 'base64') {
    bytes = decodeBase64(payload);
  } else {
    bytes = new Uint8Array(payload.length);
    for (let i = 0; i < payload.length; i++) bytes[i] = payload.charCodeAt(i) & 0xff;
  }
  return bytes && bytes.length > 0 ? bytes : null;
}

export type AttributeMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function readAttribute(map: AttributeMap, key: string): string | undefined {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, string>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function tryParseIntFromMap(map: AttributeMap, key: string): number | null {
  const raw = readAttribute(map, key);
  if (raw === undefined) return null;
  const text = raw.trim();
  let m = /^([+-]?)0x([0-9a-fA-F]+)$/.exec(text);
  if (m) {
    const v = parseInt(m[2], 16);
    return m[1] === '-' ? -v : v;
  }
  m = /^[+-]?\d+$/.exec(text);
  return m ? parseInt(text, 10) : null;
}

export function tryParseDoubleFromMap(map: AttributeMap, key: string): number | null {
  const raw = readAttribute(map, key);
  if (raw === undefined) return null;
  const text = raw.trim();
  if (
    !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) &&
    !/^[+-]?(Infinity|NaN)$/.test(text)
  ) {
    return null;
  }
  return Number(text);
}

/**
 * Gives a placeholder kind the placeholder methods through its prototype: derived-class
 * construction is slow once classes are compiled down, and a body makes many spaces.
 */
export function inheritPlaceholder(kind: { prototype: object }): void {
  Object.setPrototypeOf(kind.prototype, WidgetPlaceholder.prototype);
}
