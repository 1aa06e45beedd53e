/*
 * Checks that decoding JSON keeps how each number was written, and that the quick native path and
 * the slower number-faithful parser give equal trees. mayNeedFaithfulDecode looks at the raw text
 * and says whether the native parser may take it. Fixed tables pin the rules for single literals,
 * and seeded random documents then compare decodeJson with decodeJsonFaithful. The last groups
 * cover the plain-value conversion, member lookup and very deep or long input.
 */
import { ConversionError } from './conversionError';
import {
  decodeJson,
  decodeJsonFaithful,
  FAITHFUL_NESTING_LIMIT,
  jsonMember,
  mayNeedFaithfulDecode,
  toPlainJson,
} from './decodeJson';
import { asText } from './recordKeys';
import { encodeJson, JsonBigInteger, JsonRealNumber, type JsonValue } from './jsonValue';

const real = (value: number) => new JsonRealNumber(value);
const big = (digits: string) => new JsonBigInteger(digits);

describe('decodeJson keeps the form of every number', () => {
  // A whole value written with a point or an exponent becomes a JsonRealNumber, so 12.0 differs
  // from 12. An integer literal beyond 9007199254740991 in either direction keeps its digits in a
  // JsonBigInteger. The rest stay plain numbers: 1e-7 has an exponent but is not whole.
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-12', -12],
    ['12.5', 12.5],
    ['12.0', real(12)],
    ['12.000', real(12)],
    ['-0.0', real(-0)],
    ['5e0', real(5)],
    ['1E+21', real(1e21)],
    ['2.5e1', real(25)],
    ['1e-7', 1e-7],
    ['0.0000001', 1e-7],
    ['1.0000000000000001', real(1)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', big('9007199254740992')],
    ['12345678901234567890', big('12345678901234567890')],
    ['-12345678901234567890', big('-12345678901234567890')],
    ['1234567890123456.5', 1234567890123456.5],
  ])('%s', (literal, expected) => {
    // The same literal is tried as a member, as a list item and as the whole document, since what
    // surrounds it differs each time. toStrictEqual also compares classes, so a wrapper cannot
    // pass for a plain number.
    expect(decodeJson(`{"n":${literal}}`)).toStrictEqual({ n: expected });
    expect(decodeJson(`[${literal}]`)).toStrictEqual([expected]);
    expect(decodeJson(literal)).toStrictEqual(expected);
  });

  it('keeps texts, booleans, null and nesting as JSON.parse does', () => {
    const text = '{"a":"x\\"y\\u4e2d","b":[true,false,null,{"c":[]}],"d":{}}';
    expect(decodeJson(text)).toStrictEqual(JSON.parse(text));
    expect(decodeJsonFaithful(text)).toStrictEqual(JSON.parse(text));
  });

  // The 1.0 in the second row is what sends that text to the faithful parser; the first row has
  // only plain integers.
  it.each([
    ['native path', '{"__proto__":{"x":1},"y":2}'],
    ['faithful path', '{"__proto__":{"x":1.0},"y":2}'],
  ])('keeps a "__proto__" member as a member (%s)', (_, text) => {
    const tree = decodeJson(text) as Record<string, unknown>;
    // Plain assignment to the key "__proto__" would replace the object's prototype and leave no
    // member behind, so both the prototype and the key list are checked.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__', 'y']);
  });

  it.each([
    ['native path', '{"a":1,"b":2,"a":3}', { a: 3, b: 2 }],
    ['faithful path', '{"a":1.0,"b":2,"a":3}', { a: 3, b: 2 }],
  ])('takes the last of repeated keys (%s)', (_, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', 'nul', "{'a':1}", '{"a":1.0', '<html>', '1.0 x'])(
    'refuses %j with a conversion error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(ConversionError);
    },
  );
});

describe('mayNeedFaithfulDecode', () => {
  // A text is flagged on looks alone. "x1.0e5" holds no number and is flagged all the same, and
  // -1234567890123456 is flagged for its 16 digits although it lies inside the safe range. An
  // unneeded flag does not change the result, whereas a missed one would lose the form of a
  // number.
  it.each([
    '{"a":12.0}',
    '{"a": -0.00}',
    '[1,2,3.0]',
    '[\n\t 3.0 ]',
    '1.0',
    ' 5E0',
    '{"a":1e5}',
    '{"a":2.5E-3}',
    '{"a":12345678901234567}',
    '{"a":-1234567890123456}',
    '{"a":1.000000000000001}',
    '{"a":123456789012345.67}',
    '{"a":"x1.0e5"}',
    '{"a":"v1.0","b":2.0}',
    '{"a":"v1.00e","b":[7,1.00]}',
  ])('flags %j', (text) => {
    expect(mayNeedFaithfulDecode(text)).toBe(true);
  });

  // These stay unflagged: 15 digits are still accepted, the zeros in 1.05 and 10.01 do not end or
  // fill the fraction, and the long digit run is a quoted text.
  it.each([
    '{"a":12.5,"b":12,"c":-0.25}',
    '{"a":"12.0","b":"v1.00"}',
    '{"no":"20210305123456789012"}',
    '{"a":123456789012345}',
    '{"a":1.05,"b":10.01}',
    '{"a":"..................","b":"x.0"}',
  ])('lets %j take the native parser', (text) => {
    expect(mayNeedFaithfulDecode(text)).toBe(false);
  });
});

describe('the native path agrees with the faithful parser (fuzzed)', () => {
  // A seeded generator, so a failing document comes up again on the next run. Math.imul and >>> 0
  // keep the state within 32 bits, and dividing by 2^32 gives a value from 0 up to but not
  // including 1.
  function makeRandom(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 4294967296;
    };
  }

  const CLEAN = [
    '0',
    '7',
    '-3',
    '42',
    '123456789',
    '-987654321012',
    '0.5',
    '-2.25',
    '99.95',
    '1.05',
  ];
  const SUSPECT = [
    '12.0',
    '-0.0',
    '0.000',
    '5e0',
    '1E21',
    '1e-7',
    '2.5e+3',
    '-4E-2',
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '12345678901234567890',
    '1.0000000000000001',
    '0.1234567890123456',
    '4503599627370495.9',
    '-0',
    '0.30000000000000004',
  ];
  // These serve as values and as keys. Several hold quotes, brackets or number-like parts that a
  // scan of the raw text could take for real structure.
  const TEXTS = [
    '""',
    '"a"',
    '"12.0"',
    '"1e5"',
    '"12345678901234567890"',
    '"v1.0, 2.0"',
    '"\\"quoted\\": 12.0,"',
    '"中文：价格 99.0 元"',
    '"\\\\"',
    '"\\u0031.0"',
    '"a:1.0"',
    '"[1.0, x]"',
    '"x,[0.30000000000000004,0]"',
  ];

  function literal(random: () => number, suspects: boolean): string {
    // With suspects off, the pool is CLEAN without a draw. With it on, about three literals in ten
    // come from SUSPECT.
    const pool = suspects && random() < 0.3 ? SUSPECT : CLEAN;
    return pool[Math.floor(random() * pool.length)];
  }

  function blank(random: () => number): string {
    const r = random();
    return r < 0.7 ? '' : r < 0.85 ? ' ' : r < 0.95 ? '\n  ' : '\t\r\n';
  }

  function value(random: () => number, depth: number, suspects: boolean): string {
    const r = random();
    // Past depth 3 only literals are made, so a document started at depth 0 nests at most four
    // containers and generation ends.
    if (depth > 3 || r < 0.35) return literal(random, suspects);
    if (r < 0.55) return TEXTS[Math.floor(random() * TEXTS.length)];
    if (r < 0.6) return ['true', 'false', 'null'][Math.floor(random() * 3)];
    // Look-alikes of what the decoder swaps in for suspect literals.
    if (r < 0.62) return `[0.30000000000000004,${Math.floor(random() * 3)}]`;
    // Zero to four items, so empty lists and objects occur as well.
    const count = Math.floor(random() * 5);
    const items: string[] = [];
    if (r < 0.8) {
      for (let i = 0; i < count; i++)
        items.push(blank(random) + value(random, depth + 1, suspects) + blank(random));
      return `[${items.join(',')}]`;
    }
    for (let i = 0; i < count; i++) {
      // Keys come from a short list and may repeat within one object, which also compares how both
      // parsers treat duplicates.
      const key = TEXTS[Math.floor(random() * TEXTS.length)];
      items.push(
        `${blank(random)}${key}${blank(random)}:${blank(random)}${value(random, depth + 1, suspects)}`,
      );
    }
    return `{${items.join(',')}}`;
  }

  it('on 4000 random documents, a third of them free of suspect literals', () => {
    const random = makeRandom(7);
    let native = 0;
    for (let n = 0; n < 4000; n++) {
      // Every third document, 1334 of the 4000, is made without suspect literals. Some of those
      // can still be flagged because of their texts or look-alike lists.
      const text = blank(random) + value(random, 0, n % 3 !== 0) + blank(random);
      if (!mayNeedFaithfulDecode(text)) native++;
      // The source text is part of both sides, so a failure prints the document that caused it.
      expect([text, decodeJson(text)]).toStrictEqual([text, decodeJsonFaithful(text)]);
    }
    // The comparison only proves something when many documents take the native path.
    expect(native).toBeGreaterThan(1300);
  });

  it('flags one suspect literal wherever it stands in a clean document', () => {
    const random = makeRandom(11);
    for (let n = 0; n < 3000; n++) {
      const suspect = SUSPECT[n % SUSPECT.length];
      const before = value(random, 1, false);
      // Cycles through four positions: a member after another member, the last list item, the
      // first list item, and the whole document.
      const place = n % 4;
      const b = blank(random);
      const text =
        place === 0
          ? `{"k":${before},"s":${b}${suspect}${b}}`
          : place === 1
            ? `[${before},${b}${suspect}]`
            : place === 2
              ? `[${b}${suspect},${before}]`
              : `${b}${suspect}${b}`;
      expect([text, decodeJson(text)]).toStrictEqual([text, decodeJsonFaithful(text)]);
    }
  });
});

describe('toPlainJson', () => {
  it('turns whole reals into plain numbers and keeps everything else', () => {
    const tree = decodeJson('{"a":12.0,"b":[1.0,2,"3"],"c":{"d":-0.5,"e":null,"f":true}}');
    expect(toPlainJson(tree)).toStrictEqual({
      a: 12,
      b: [1, 2, '3'],
      c: { d: -0.5, e: null, f: true },
    });
  });

  // toBe asks for the same object: when nothing needs converting, the tree is returned without a
  // copy.
  it('gives a reply from the native parser back as it is', () => {
    const tree = decodeJson('{"a":[1,2],"b":"x"}');
    expect(toPlainJson(tree)).toBe(tree);
  });

  it('refuses an integer outside the safe range, naming where it is', () => {
    const tree = decodeJson('{"data":{"list":[1,12345678901234567890]}}');
    // Called twice because one toThrow checks either the class or the message. The path in the
    // message starts at the outermost key and counts list items from 0, so [1] is the second item.
    expect(() => toPlainJson(tree)).toThrow(ConversionError);
    expect(() => toPlainJson(tree)).toThrow('data.list[1]: integer 12345678901234567890');
  });
});

describe('jsonMember', () => {
  // A present null stays null, while an absent key gives undefined. "toString" and "0" show that
  // inherited properties and list positions do not count as members, and a text or null at the
  // root has none.
  it.each<[string, string, JsonValue | undefined]>([
    ['{"code":0,"msg":"ok"}', 'code', 0],
    ['{"code":0,"msg":"ok"}', 'msg', 'ok'],
    ['{"code":null}', 'code', null],
    ['{"msg":"ok"}', 'code', undefined],
    ['{"a":1}', 'toString', undefined],
    ['[1,2]', '0', undefined],
    ['"code"', 'code', undefined],
    ['null', 'code', undefined],
  ])('%s [%s]', (text, key, expected) => {
    expect(jsonMember(decodeJson(text), key)).toStrictEqual(expected);
  });
});

describe('deep input', () => {
  const DEPTH = 10_000;
  const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  /** The innermost value of a one-element list nest, and how many lists hold it. */
  function innermost(value: unknown): [unknown, number] {
    // Walks down with a loop, so the check itself uses no extra stack at 10,000 levels.
    let depth = 0;
    let v = value;
    while (Array.isArray(v)) {
      expect(v).toHaveLength(1);
      v = v[0];
      depth++;
    }
    return [v, depth];
  }

  // The third row must come back as the plain number it is, and not be mistaken for something the
  // decoder swapped in.
  it.each<[string, string, unknown]>([
    ['a whole real', '1.0', real(1)],
    ['an integer past 2^53', '12345678901234567890', big('12345678901234567890')],
    ['a marker look-alike', '0.30000000000000004', 0.30000000000000004],
  ])('decodes %s under 10,000 lists', (_, inner, expected) => {
    expect(innermost(decodeJson(nested(DEPTH, inner)))).toStrictEqual([expected, DEPTH]);
  });

  it('gives plain values of a real under 10,000 lists', () => {
    expect(innermost(toPlainJson(decodeJson(nested(DEPTH, '1.0'))))).toStrictEqual([1, DEPTH]);
  });

  it('refuses an integer past 2^53 under 10,000 lists with a conversion error and its path', () => {
    const tree = decodeJson(nested(DEPTH, '12345678901234567890'));
    expect(() => toPlainJson(tree)).toThrow(ConversionError);
    // Each enclosing list adds one [0] to the path, so the expected message starts with 10,000 of
    // them.
    expect(() => toPlainJson(tree)).toThrow(
      `${'[0]'.repeat(DEPTH)}: integer 12345678901234567890 is outside the safe range`,
    );
  });

  it('gives the text form of 10,000 nested lists', () => {
    // The text has no blanks and its real is written as 1.0, so both text forms must repeat it
    // character for character.
    const text = nested(DEPTH, '1.0,{"a":[2]}');
    expect(asText(decodeJson(text))).toBe(text);
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('reads 50,000 members in one list', () => {
    // Builds 0.0 to 49999.0. They are all whole reals, so each item has to become a
    // JsonRealNumber.
    const items = Array.from({ length: 50_000 }, (_, i) => `${i}.0`).join(',');
    const tree = decodeJson(`{"a":[${items}]}`) as { a: JsonValue[] };
    expect(tree.a).toHaveLength(50_000);
    expect(tree.a[49_999]).toStrictEqual(real(49_999));
  });

  // A look-alike inside a text sends the decode to the number-faithful parser, which recurses.
  it('lets the number-faithful parser go as deep as its limit', () => {
    // Exactly at the limit the text still decodes and encodes back unchanged.
    const text = nested(FAITHFUL_NESTING_LIMIT, '"[1.0",2.0');
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // The first depth is the smallest one refused. The second is far beyond it and must give the
  // same conversion error, not a stack overflow.
  it.each([FAITHFUL_NESTING_LIMIT + 1, DEPTH])(
    'refuses %i levels that the number-faithful parser must read with a conversion error',
    (depth) => {
      expect(() => decodeJson(nested(depth, '"[1.0",2.0'))).toThrow(
        new ConversionError(`nested deeper than ${FAITHFUL_NESTING_LIMIT} levels`),
      );
    },
  );

  it('counts no brackets inside texts toward that limit', () => {
    // The 10,000 opening brackets are characters of a text, and the real nesting is one object.
    const text = `{"a":"${'['.repeat(DEPTH)}","b":"[1.0","c":2.0}`;
    expect(decodeJsonFaithful(text)).toStrictEqual({ a: '['.repeat(DEPTH), b: '[1.0', c: real(2) });
  });
});
