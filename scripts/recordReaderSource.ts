// The text of src/generated/json/base/recordReaders.ts: one reader per distinct key list of the
// record classes, reading each key by its name. A reader that names its keys lets the engine
// cache each read and write by the objects' shape, which a loop over a key table cannot.
import type { RecordClass } from '../src/generated/json/base/jsonConvert';
import { keyKindName, keySignature, type RecordKey } from '../src/generated/json/base/recordKeys';

/** A TypeScript string literal of `text`. */
function literal(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${escaped}'`;
}

/** The test that takes a value as it is for a kind, or null when every value goes the slow way. */
function plainTest(spec: RecordKey): string | null {
  switch (keyKindName(spec)) {
    case 'integer':
      return "typeof v === 'number' && Number.isInteger(v)";
    case 'real':
      return "typeof v === 'number'";
    case 'text':
      return "typeof v === 'string'";
    case 'boolean':
      return "typeof v === 'boolean'";
    default:
      return null;
  }
}

function readerBody(keys: readonly RecordKey[]): string[] {
  const lines: string[] = [];
  keys.forEach((spec, index) => {
    // A name that an object inherits would read or set something other than a member.
    for (const name of [spec.key, spec.field]) {
      if (name in Object.prototype) throw new Error(`the key name ${name} is inherited by objects`);
    }
    const key = literal(spec.key);
    const field = literal(spec.field);
    lines.push(index === 0 ? `  let v = j[${key}];` : `  v = j[${key}];`);
    const test = plainTest(spec);
    const slow = `r[${field}] = slow(keys, ${index}, v);`;
    if (test === null) {
      lines.push(`  if (v !== undefined && v !== null) ${slow}`);
    } else {
      lines.push(
        `  if (${test}) r[${field}] = v;`,
        `  else if (v !== undefined && v !== null) ${slow}`,
      );
    }
  });
  return lines;
}

const HEADER = `// Generated from the records' declared keys by \`npx tsx scripts/generateRecordReaders.ts\`: do
// not edit; run it again after changing a record's keys (recordReaders.test.ts fails until then).
// Each reader takes the steps of \`readRecord\`'s loop for its key list, with every key read by its
// name: a missing or null member is left alone, the plain value of its kind is set as it is, and
// anything else goes through \`slow\` (the loop's own step for that key, which may throw).

type Fields = Record<string, unknown>;
type Slow<K> = (keys: K, index: number, value: unknown) => unknown;

/** Fills \`r\` from the decoded object \`j\`; \`keys\` is the key list it was generated from. */
export type RecordReader = <K>(r: Fields, j: Fields, keys: K, slow: Slow<K>) => void;`;

/** The classes a reader serves, as a comment of lines within 100 characters. */
function nameComment(names: readonly string[]): string[] {
  const lines: string[] = [];
  let line = '//';
  for (const [i, name] of names.entries()) {
    const word = ` ${name}${i < names.length - 1 ? ',' : ''}`;
    if (line.length + word.length > 100) {
      lines.push(line);
      line = '//';
    }
    line += word;
  }
  lines.push(line);
  return lines;
}

/** The reader's first lines, broken as the formatter breaks them past 100 characters. */
function signatureLines(name: string): string[] {
  const line = `function ${name}<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {`;
  if (line.length <= 100) return [line];
  return [
    `function ${name}<K>(`,
    '  r: Fields,',
    '  j: Fields,',
    '  keys: K,',
    '  slow: Slow<K>,',
    '): void {',
  ];
}

/** The module text for these record classes, in their order. */
export function recordReadersSource(types: readonly RecordClass[]): string {
  const groups = new Map<string, { keys: readonly RecordKey[]; names: string[] }>();
  for (const type of types) {
    const signature = keySignature(type.jsonKeys);
    const group = groups.get(signature);
    if (group === undefined)
      groups.set(signature, { keys: type.jsonKeys, names: [type.recordName] });
    else group.names.push(type.recordName);
  }
  const out = [HEADER];
  const table: string[] = [];
  for (const [signature, { keys, names }] of groups) {
    const name = `read${names[0]}`;
    out.push('', ...nameComment(names), ...signatureLines(name), ...readerBody(keys), '}');
    const row = `  [${literal(signature)}, ${name}],`;
    if (row.length <= 100) table.push(row);
    else table.push('  [', `    ${literal(signature)},`, `    ${name},`, '  ],');
  }
  out.push(
    '',
    '/** Each reader under the signature of its key list (`keySignature`). */',
    'export const RECORD_READERS: readonly (readonly [string, RecordReader])[] = [',
    ...table,
    '];',
    '',
  );
  return out.join('\n');
}
