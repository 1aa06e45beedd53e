// The tree parse5 builds with the bulk scans (as jest and the bundles transform it) is the tree it
// builds as published: nodes, attributes, text, source locations and parse errors, parsed whole
// and in chunks, on the corpus and on inputs made to trip the scans.
import * as app from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

import { makeHtmlCorpus, makeImageAndListClasses, makeTableCorpus } from '../bench/htmlCorpus';
import { prng } from '../bench/corpusRandom';
import { parseHtml, parseHtmlSliced } from '../src/html/internal/dom';
import { NEVER_DUE, runToEnd } from '../src/html/internal/slices';
import { loadParse5 } from './parse5Load';

type Parse5 = typeof app;

/**
 * No plugins but the ones that turn modules into CommonJS: the reference for every comparison
 * here. It has its own module registry, so it lives beside `app`, which jest transforms.
 */
const published = loadParse5([]);

/**
 * One way to run a parse. Failures print it as JSON, which drops absent and undefined fields, so
 * `{}` there means whole, unlocated and without an error handler.
 */
interface Way {
  /** Units per `tokenizer.write`; the whole text in one call when absent. */
  chunk?: number;
  locations?: boolean;
  errors?: boolean;
}

/**
 * Each node links to its parent, a cycle on which JSON.stringify would throw. The nesting of
 * childNodes already holds the same information.
 */
const omitParent = (key: string, value: unknown) => (key === 'parentNode' ? undefined : value);

/** The fragment parsed in a `div` as JSON, with the parse errors it reported. */
function fragment(p5: Parse5, text: string, way: Way): string {
  const errors: unknown[] = [];
  const options = {
    sourceCodeLocationInfo: way.locations === true,
    onParseError: way.errors ? (e: unknown) => errors.push(e) : undefined,
  };
  // The context element comes from the same parse5 load as the parser, so neither load takes part
  // in the other's result.
  const div = p5.defaultTreeAdapter.createElement('div', p5.html.NS.HTML, []);
  let nodes: unknown;
  if (way.chunk === undefined) {
    nodes = p5.parseFragment(div, text, options).childNodes;
  } else {
    const parser = p5.Parser.getFragmentParser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap>(
      div,
      options,
    );
    // The end is tested after the write, so an empty text still gets one write marked last. For 7
    // units in chunks of 3 the writes start at 0, 3 and 6; for 6 units the one at 3 is last, with
    // no empty write after it. Cuts ignore what they split: a surrogate pair or a CR LF may fall
    // apart.
    for (let at = 0; ; at += way.chunk) {
      const last = at + way.chunk >= text.length;
      parser.tokenizer.write(text.slice(at, at + way.chunk), last);
      if (last) break;
    }
    nodes = parser.getFragment().childNodes;
  }
  return JSON.stringify({ nodes, errors }, omitParent);
}

/** The whole document, located, with its errors. */
function document(p5: Parse5, text: string): string {
  const errors: unknown[] = [];
  const tree = p5.parse(text, {
    sourceCodeLocationInfo: true,
    onParseError: (e) => errors.push(e),
  });
  return JSON.stringify({ tree, errors }, omitParent);
}

const corpus = makeHtmlCorpus();
const CORPUS = [
  ...corpus.stems,
  ...corpus.materials,
  ...makeTableCorpus(),
  ...makeImageAndListClasses().flatMap((c) => c.texts),
];
// Long enough for the tokenizer to drop parsed input behind it (past 65,536 units).
const LONG = `${corpus.materials.join('\r\n')}\r\n${'正文 text\t\f&amp;\r'.repeat(2000)}`;

// Each made to end a scan, or to look as if it could be scanned over.
const HOSTILE = [
  'a\r\nb\rc\nd\r\r\n\ne\n\rf',
  '<p title="a\r\nb\rc\nd">x\r</p>\r',
  'x\0y\0\0z<p title="a\0b">\0</p>',
  '<svg>a\0b<desc>c\0</desc></svg>',
  'a &amp; b &lt;c&gt; &notit; &not &#x41;&#65 &unknown; & &#; &#x; &#1114112; &#xD800;',
  '<a href="?a=1&b=2&amp;c=&lt;3&notit=4">x</a><a title=\'&quot;q&quot;\'>y</a><a title=x&amp;y&z>z</a>',
  'a < b <<c 1<2 <3 </ > < p> a<!b>c </3>',
  '<p title="abc',
  "<p title='abc",
  '<p title="abc>def</p>',
  '<p a="x" b=\'y',
  '<p a=x',
  'a &',
  'a &am',
  '<p title="&am',
  '&#',
  '&#x',
  '😀😀a😀<p title="😀x😀">😀</p>',
  'a\ud83d',
  '\ud83d<b>\ude00x</b>\ude00',
  '<p title="\ud83d">\ud83d\ud83d\ude00</p>',
  'a\u0001b\u007fc\u0080d\u009fe\ufdd0f\ufdefg\uffffh\ufffei\u{1fffe}j\u00a0k\ufdcfl',
  '<p title="a\u0001b\u007fc\u0085d\ufdd0e\uffff">x</p>',
  'a\tb\fc  d \t\f e\u000b f',
  '<p title="a\tb\fc d">x</p>',
  '<textarea>a&amp;<b>\r\nc</textarea><title>x&lt;</title><style>a<b&amp;</style>',
  '<script>if(a<b)x="&amp;"</script><xmp>a<b></xmp><iframe>a&amp;</iframe><noembed>x</noembed>',
  '<plaintext>a<b>&amp;\r\n\0',
  '<svg><![CDATA[a<b]]>x</svg><math><mi>x</mi><mtext>a&amp;</mtext></math>',
  '<svg><foreignObject><p>a b</p></foreignObject></svg>',
  '<table>a b<tr><td>x</td>  c\n</tr></table> d',
  '<pre>\nx</pre><pre>\r\ny</pre><textarea>\r\nz</textarea><listing>\n\nw</listing>',
  '<!-- a -- b --><!DOCTYPE html>x<?xml x?>y<!--->z',
  '<p a=1 a=2 A=3>x</p><p a="1"b="2">y</p><p a=""" b>z</p><p =a>w</p>',
  `<p a='x"y' b="x'y" c=x"y d=x'y e=x<y f=x=y g=x\`y>v</p>`,
  '</p >a</br>b</p a="x">',
  '<select><option>a b</option>  c</select>',
  '<frameset>  x</frameset>',
  `${'x'.repeat(4095)}😀y`,
  `${'x'.repeat(4095)}\r\ny`,
  `<p title="${'x'.repeat(4090)}\r\n😀&amp;">y</p>`,
];

// Pieces of markup at random, to land every kind of unit at a chunk end, in a value, in text.
const PIECES = [
  'a',
  '汉字',
  '😀',
  '\ud83d',
  '\ude00',
  ' ',
  '\t',
  '\f',
  '\n',
  '\r',
  '\r\n',
  '\0',
  '<',
  '>',
  '&',
  '&amp;',
  '&lt',
  '&#x41;',
  '"',
  "'",
  '=',
  '<p>',
  '</p>',
  '<p title="',
  "<p title='",
  '<a href=x&amp;y ',
  ' title="x y"',
  '<td>',
  '<table>',
  '<svg>',
  '</svg>',
  '<textarea>',
  '</textarea>',
  '<script>',
  '</script>',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '\u0001',
  '\u0085',
  '\ufdd0',
  '\uffff',
  '/',
];

/**
 * Length and picks draw from one generator, so a change to PIECES can alter every text.
 * Neighbouring pieces also join into things neither holds alone: a high and a low surrogate become
 * a pair, CR and LF one line break.
 */
function randomTexts(count: number, seed: number): string[] {
  const random = prng(seed);
  const texts: string[] = [];
  for (let n = 0; n < count; n++) {
    let text = '';
    const pieces = 1 + Math.floor(random() * 60);
    for (let i = 0; i < pieces; i++) text += PIECES[Math.floor(random() * PIECES.length)];
    texts.push(text);
  }
  return texts;
}
const RANDOM = randomTexts(400, 20261227);

/**
 * With `errors` absent no handler is passed at all, which is a different setup from a handler
 * whose reports are ignored, so all four combinations are kept.
 */
const ALL_WAYS: Way[] = [
  {},
  { errors: true },
  { locations: true },
  { locations: true, errors: true },
];
/**
 * Undefined writes the whole text at once. The small sizes cut inside short inputs; 4096 meets the
 * inputs with 4,095 x's, whose emoji takes units 4095 and 4096, so the first chunk ends between
 * its two halves.
 */
const CHUNKS = [undefined, 1, 2, 3, 5, 7, 64, 4096];

/** The ways in which two parse5 loads differ on `texts`, as test names with the texts. */
function differences(a: Parse5, b: Parse5, texts: readonly string[], ways: Way[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    for (const way of ways) {
      if (fragment(a, text, way) !== fragment(b, text, way)) {
        found.push(`${JSON.stringify(way)} ${JSON.stringify(text.slice(0, 80))}`);
      }
    }
  }
  return found;
}

const everyWay = (chunks: (number | undefined)[]) =>
  chunks.flatMap((chunk) => ALL_WAYS.map((way) => ({ ...way, chunk })));

describe('parse5 with the bulk scans', () => {
  // Guards the rest from passing for nothing: if jest left parse5 untransformed, `app` and
  // `published` would be the same code and could not differ.
  it('is what jest gives the app', () => {
    const tokenizer = app.Tokenizer.prototype as unknown as Record<string, unknown>;
    expect(typeof tokenizer._scanDataRun).toBe('function');
    expect(typeof tokenizer._scanValueRun).toBe('function');
    const plain = published.Tokenizer.prototype as unknown as Record<string, unknown>;
    expect(plain._scanDataRun).toBeUndefined();
  });

  it('builds the corpus as published, whole and in the 4,096-unit chunks', () => {
    // Keeps the ways with both options or neither, as undefined equals undefined: two of the four
    // per chunk size, so four parses of each text by each load.
    const ways = everyWay([undefined, 4096]).filter((w) => w.locations === w.errors);
    expect(differences(app, published, CORPUS, ways)).toEqual([]);
  });

  it('builds the corpus in small chunks as published', () => {
    const ways = [{ chunk: 7 }, { chunk: 61, locations: true, errors: true }];
    expect(differences(app, published, CORPUS.slice(0, 12), ways)).toEqual([]);
  });

  it('builds a text longer than the tokenizer keeps as published', () => {
    const ways = everyWay([undefined, 4096, 997]).filter((w) => w.locations === w.errors);
    expect(differences(app, published, [LONG], ways)).toEqual([]);
  });

  it('builds hostile inputs as published, in every way and chunk size', () => {
    expect(differences(app, published, HOSTILE, everyWay(CHUNKS))).toEqual([]);
    // Parsed as documents as well, because a doctype or a frameset is ignored inside a div but can
    // shape a whole document.
    for (const text of HOSTILE) expect(document(app, text)).toBe(document(published, text));
  });

  it('builds random markup as published, in every way and chunk size', () => {
    expect(differences(app, published, RANDOM, everyWay(CHUNKS))).toEqual([]);
  });

  it("gives the app's parses the published trees, whole and sliced", () => {
    for (const text of [...CORPUS, LONG, ...HOSTILE]) {
      // The round trip through JSON takes the nodes out of the string that `fragment` returns;
      // parent links are already gone from it.
      const asPublished = (chunk?: number) =>
        JSON.parse(fragment(published, text, { chunk })) as { nodes: unknown };
      expect(JSON.stringify(parseHtml(text), omitParent)).toBe(JSON.stringify(asPublished().nodes));
      // The sliced parse is held against a published parse that was itself written in chunks, not
      // against the whole one.
      expect(JSON.stringify(runToEnd(parseHtmlSliced(text, NEVER_DUE)), omitParent)).toBe(
        JSON.stringify(asPublished(4096).nodes),
      );
    }
  });
});

// A scan that skipped one thing it must stop at: the comparisons above must see each.
describe('the comparison', () => {
  // Same plugins in the same order as the app's config, then one edit to the scan's printed code.
  // The `from` strings must therefore match what Babel prints for the scans.
  const scanned = (from: string, to: string) =>
    loadParse5(
      [require.resolve('./parse5BulkScan'), require.resolve('./parse5EnumReads')],
      (file, code) => {
        if (file !== 'tokenizer/index.js') return code;
        // Only the first match changes. The surrogate and noncharacter condition stands in both
        // scans, so there the edit hits the text scan, which is printed first.
        const edited = code.replace(from, to);
        // An edit that no longer matches would test the correct scan, so it stops here by name.
        if (edited === code) throw new Error(`no ${from} in the transformed tokenizer`);
        return edited;
      },
    );

  // Each row removes one stop. With the surrogate test cut to `c >= 0xfdd0`, a unit such as 0xd83d
  // no longer ends the scan; with the whitespace row, a run begun by a space swallows the text
  // after it up to the next `<`.
  it.each([
    ["'&' in text", 'c === 0x3c || c === 0x26 :', 'c === 0x3c :'],
    ["'<' in text", 'c === 0x3c || c === 0x26 :', 'c === 0x26 :'],
    ['line breaks and NUL in text', 'c < 0x21 ||', 'c < 0x09 ||'],
    ['the closing quote', 'c === quote || c === 0x26', 'c === 0x26'],
    ['line breaks in values', 'c < 0x20 ||', 'c < 0x09 ||'],
    ['surrogates', 'c >= 0xd800 && (c < 0xe000 || c >= 0xfdd0)', 'c >= 0xfdd0'],
    ['noncharacters', 'c >= 0xd800 && (c < 0xe000 || c >= 0xfdd0)', 'c >= 0xd800 && c < 0xe000'],
    ['the whitespace kind', 'if (c !== 32 && c !== 9 && c !== 12) break;', 'if (c === 60) break;'],
  ])('sees a scan over %s', (_name, from, to) => {
    const wrong = scanned(from, to);
    const ways = everyWay([undefined, 3]);
    // One difference is enough: it proves that the inputs above would expose this mistake.
    expect(differences(wrong, published, [...HOSTILE, ...RANDOM], ways)).not.toEqual([]);
  });
});
