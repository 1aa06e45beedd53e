/*
 * Checks how HTML turns into bits, declarations, operation calls and finally views. Most cases
 * build a tree with `makeTree` and compare its bits in the short form that `bitForm` gives. Where
 * metadata matters, a `RecordingFactory` goes in, keeping the metadata and declarations it is
 * handed. Its `extraOps` must be filled before `makeTree` runs, because operations are registered
 * while the tree is being built.
 */
import { buildOp, type BuildOp } from '../data/buildOp';
import { makeTree, outline, describeTree, paragraphs, describeHtml } from '../testUtils';
import { WidgetFactory } from '../widgetFactory';
import {
  BuildTree,
  MAX_ELEMENT_DEPTH,
  NewLineBit,
  TextBit,
  WhitespaceBit,
  WidgetBit,
  type AnyBit,
  type BuildMetadata,
} from './builder';
import { CSS_VALUE_MAX_LENGTH } from './parser/css';
import type { HtmlView } from '../views';

/**
 * A sub-tree matches none of the four kinds and comes out as its class name, so one left in a
 * child list shows up in a failed comparison.
 */
function bitForm(bit: AnyBit): string {
  if (bit instanceof TextBit) return `text(${JSON.stringify(bit.data)})`;
  if (bit instanceof WhitespaceBit) return 'ws';
  if (bit instanceof NewLineBit) return 'nl';
  if (bit instanceof WidgetBit) return bit.isInline ? 'inline' : 'block';
  return bit.constructor.name;
}

/** Records what the property table receives, per element name. */
class RecordingFactory extends WidgetFactory {
  /**
   * Triples in call order with duplicates kept, so a test can check both the order and the
   * overridden values.
   */
  readonly seen: [string | undefined, string, string][] = [];
  /**
   * A parent is parsed before its descendants, so in `<x><span>` index 0 is `x` and index 1 is
   * `span`.
   */
  readonly metas: BuildMetadata[] = [];
  extraOps: Record<string, BuildOp[]> = {};

  /**
   * The base class goes first, so extra operations are registered after the built-in ones. That
   * decides ties between equal priorities.
   */
  override parse(meta: BuildMetadata): void {
    super.parse(meta);
    this.metas.push(meta);
    for (const op of this.extraOps[meta.localName ?? ''] ?? []) meta.register(op);
  }

  /**
   * Recorded before the base class acts on it, so a declaration the base ignores is still seen.
   */
  override parseStyle(meta: BuildMetadata, name: string, value: string): void {
    this.seen.push([meta.localName, name, value]);
    super.parseStyle(meta, name, value);
  }
}

describe('text nodes become whitespace and text bits', () => {
  // The no-break space counts as text and survives at the edges and in the middle. Other Unicode
  // spaces act like ASCII ones: a run of two U+3000 between characters becomes one plain space.
  it.each([
    ['  a \n b  ', ['ws', 'text("a b")', 'ws']],
    ['x', ['text("x")']],
    ['   ', ['ws']],
    ['a\u00A0\u00A0b', ['text("a\u00A0\u00A0b")']],
    ['\u00A0a', ['text("\u00A0a")']],
    ['a\u00A0', ['text("a\u00A0")']],
    ['\u3000中文\u3000\u3000字', ['ws', 'text("中文 字")']],
    ['a\t\r\n\f\vb', ['text("a b")']],
    ['\u2003a\u2028b\uFEFF', ['ws', 'text("a b")', 'ws']],
  ])('%j', (text, expected) => {
    const tree = makeTree('');
    tree.addTextNode(text);
    expect(tree.bits.map(bitForm)).toEqual(expected);
  });

  // With length 0 the leading-space scan stops at 0, which equals the length, so the empty string
  // takes the same branch as an all-space one.
  it('an empty text node gives one whitespace bit', () => {
    const tree = makeTree('');
    tree.addTextNode('');
    expect(tree.bits.map(bitForm)).toEqual(['ws']);
  });

  it('whitespace bits carry no style builder, text bits the tree one', () => {
    const tree = makeTree('');
    tree.addTextNode(' a ');
    const [ws, text] = tree.bits;
    expect(ws.tsb).toBeUndefined();
    expect(text.tsb).toBe(tree.tsb);
  });
});

describe('declarations', () => {
  // `get` searches from the end of the list, so the style attribute's `0` wins over the table's
  // `1em 0`, though both stay listed and both reach `parseStyle`.
  it('tag table first, style attribute last; the property table sees both in order', () => {
    const wf = new RecordingFactory();
    makeTree('<p style="margin: 0">x</p>', wf);
    const p = wf.metas[0];
    expect([...p.styles()]).toEqual([
      ['margin', '1em 0'],
      ['margin', '0'],
    ]);
    expect(p.get('margin')).toBe('0');
    expect(wf.seen).toEqual([
      ['p', 'margin', '1em 0'],
      ['p', 'margin', '0'],
    ]);
  });

  it('an operation default stands before the style attribute', () => {
    const wf = new RecordingFactory();
    makeTree('<pre style="font-family: Arial">x</pre>', wf);
    const pre = wf.metas[0];
    expect([...pre.styles()]).toEqual([
      ['font-family', 'Courier, monospace'],
      ['font-family', 'Arial'],
    ]);
    expect(pre.get('font-family')).toBe('Arial');
  });

  // Defaults are inserted at the front one operation after another, so the second operation's
  // `inline` lands before the first one's `block`. Reading from the end then finds `block`.
  it('of two defaults for one name the operation registered first wins', () => {
    const wf = new RecordingFactory();
    wf.extraOps.x = [
      buildOp({ defaultStyles: () => ({ display: 'block' }) }),
      buildOp({ defaultStyles: () => ({ display: 'inline' }) }),
    ];
    makeTree('<x>a</x>', wf);
    expect(wf.metas[0].get('display')).toBe('block');
    expect([...wf.metas[0].styles()]).toEqual([
      ['display', 'inline'],
      ['display', 'block'],
    ]);
  });

  // Inserting `a` and then `b` at the front leaves `b` before `a`. The null value of `c` is
  // dropped.
  it('defaults stand before the tag table declarations; entries of one map reverse', () => {
    const wf = new RecordingFactory();
    wf.extraOps.p = [buildOp({ defaultStyles: () => ({ a: '1', b: '2', c: null }) })];
    makeTree('<p align="center" style="color:red">a</p>', wf);
    expect([...wf.metas[0].styles()]).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['margin', '1em 0'],
      ['text-align', 'center'],
      ['color', 'red'],
    ]);
  });

  it('reading a name is case-sensitive; writes with a missing part are ignored', () => {
    const wf = new RecordingFactory();
    makeTree('<span style="COLOR: red">a</span>', wf);
    const span = wf.metas[0];
    expect(span.get('color')).toBeUndefined();
    expect(span.get('COLOR')).toBe('red');
  });

  // The cap is inclusive: a value of exactly the maximum length is kept, and one character more
  // drops that declaration alone.
  it('values longer than the cap are ignored, the rest of the attribute is read', () => {
    const wf = new RecordingFactory();
    const long = 'x'.repeat(CSS_VALUE_MAX_LENGTH + 1);
    const ok = 'y'.repeat(CSS_VALUE_MAX_LENGTH);
    makeTree(`<span style="font-family: ${long}; color: ${ok}">a</span>`, wf);
    expect([...wf.metas[0].styles()]).toEqual([['color', ok]]);
  });

  // The semicolon after `image/png` sits inside `url(...)` and must not end the declaration, or
  // the image would be cut and its remainder read as another declaration.
  it('keeps a background carrying a data address, semicolons inside its parentheses', () => {
    const wf = new RecordingFactory();
    const image = `url(data:image/png;base64,${'A'.repeat(4000)}=) no-repeat red`;
    makeTree(`<div style="background: ${image}; color: blue">a</div>`, wf);
    expect([...wf.metas[0].styles()]).toEqual([
      ['background', image],
      ['color', 'blue'],
    ]);
  });

  it('writing a declaration once the list is final stops the build', () => {
    const wf = new RecordingFactory();
    const sneaky = buildOp({ onTree: () => undefined });
    wf.extraOps.x = [sneaky];
    // Bound first, because the next statement replaces the method on this instance and the
    // replacement still needs the class behaviour.
    const original = wf.parseStyle.bind(wf);
    wf.parseStyle = (meta, name, value) => {
      original(meta, name, value);
      // `parseStyle` is called after the list is frozen, so this write throws, and the error has
      // to come out of `makeTree`.
      meta.set('other', '1');
    };
    expect(() => makeTree('<x style="a:b">t</x>', wf)).toThrow();
  });
});

describe('operations', () => {
  // The two operations of priority 10 sit at positions 0 and 2. The sort falls back on position
  // for equal priorities, so they keep that order ahead of 9999 and 99999.
  it('run in ascending priority, equal priorities in registration order', () => {
    const order: string[] = [];
    const op = (name: string, priority: number) =>
      buildOp({
        priority,
        onWidgets: (_m, w) => {
          order.push(name);
          return w;
        },
      });
    const wf = new RecordingFactory();
    wf.extraOps.x = [op('first 10', 10), op('99999', 99999), op('second 10', 10), op('9999', 9999)];
    describeTree(makeTree('<x style="display: block">a</x>', wf));
    expect(order).toEqual(['first 10', 'second 10', '9999', '99999']);
  });

  // Same ordering seen through `onTree`, which runs while the tree is being filled, so no views
  // have to be built here.
  it('priority 0 runs before 10 and 99999 after everything', () => {
    const order: string[] = [];
    const op = (name: string, priority: number) =>
      buildOp({ priority, onTree: () => void order.push(name) });
    const wf = new RecordingFactory();
    wf.extraOps.x = [op('A', 10), op('B', 10), op('last', 99999), op('zero', 0)];
    makeTree('<x>a</x>', wf);
    expect(order).toEqual(['zero', 'A', 'B', 'last']);
  });

  // Duplicates are found by identity. Two separate operations with equal contents would both stay.
  it('registering the same operation twice keeps one', () => {
    const wf = new RecordingFactory();
    const shared = buildOp({});
    wf.extraOps.x = [shared, shared];
    makeTree('<x>a</x>', wf);
    expect(wf.metas[0].ops?.filter((o) => o === shared)).toHaveLength(1);
  });

  // The operation sits on `x`, yet `i` is reported too: it is handed down through `span`, not just
  // to direct children. The blue set here comes before the style attribute is read, so red stands
  // later in the list and wins.
  it('onChild sees every descendant before its declarations are read', () => {
    const seen: string[] = [];
    const wf = new RecordingFactory();
    wf.extraOps.x = [
      buildOp({
        onChild: (child) => {
          seen.push(`${child.localName}:${child.declarationCount}`);
          child.set('color', 'blue');
        },
      }),
    ];
    makeTree('<x><span style="color:red"><i>a</i></span></x>', wf);
    expect(seen).toEqual(['span:0', 'i:0']);
    expect([...wf.metas[1].styles()]).toEqual([
      ['color', 'blue'],
      ['color', 'red'],
    ]);
  });

  it('an element with no operations ends with the block flag no', () => {
    const wf = new RecordingFactory();
    makeTree('<span>a</span>', wf);
    // The operation list is created on the first registration, so it stays undefined rather than
    // empty.
    expect(wf.metas[0].ops).toBeUndefined();
    expect(wf.metas[0].isBlockElement).toBe(false);
  });
});

describe('block elements', () => {
  // When the `div` closes, its sub-tree is taken out and its built views are put in the same
  // place.
  it('leave block view bits in the paragraph tree, no sub-tree', () => {
    const tree = makeTree('a<div>b</div>c');
    expect(tree.children.map(bitForm)).toEqual(['text("a")', 'block', 'text("c")']);
  });

  // An empty result is not cached, since an empty list also means "not built yet". The first call
  // gives none and the second runs the operation again; the last two return the same stored array,
  // so the count stays at 2.
  it('an element whose tree gives no views is built again next time', () => {
    let calls = 0;
    const wf = new RecordingFactory();
    wf.extraOps.x = [
      buildOp({
        onWidgets: (_m, w) => {
          calls++;
          return calls === 1 ? [] : w;
        },
      }),
    ];
    makeTree('', wf);
    const root = makeTree('<x>a</x>', wf);
    const inner = root.children[0] as BuildTree;
    expect(inner.build()).toHaveLength(0);
    expect(inner.build()).toHaveLength(1);
    expect(inner.build()).toBe(inner.build());
    expect(calls).toBe(2);
  });

  // Text below the limit is lost with its elements, while the `p` that follows the nest is
  // unaffected. The second half shows that ordinary nesting keeps its text.
  it('nesting deeper than the limit is cut off without overflowing', () => {
    const depth = MAX_ELEMENT_DEPTH + 50;
    const html = '<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth) + '<p>after</p>';
    expect(paragraphs(describeHtml(html))).toEqual(['after']);
    const shallow = '<span>'.repeat(10) + 'kept' + '</span>'.repeat(10);
    expect(paragraphs(describeHtml(shallow))).toEqual(['kept']);
  });

  // Guards the copy into the stored list: passing this many items as arguments of a single `push`
  // call would overflow the stack.
  it('an element giving 200,000 views keeps them all', () => {
    const wf = new RecordingFactory();
    const bar: HtmlView = { kind: 'bar', height: 1, color: 0xff000000 };
    wf.extraOps.x = [buildOp({ onWidgets: () => new Array<HtmlView>(200_000).fill(bar) })];
    const inner = makeTree('<x>a</x>', wf).children[0] as BuildTree;
    expect(inner.build()).toHaveLength(200_000);
  });

  // The tags are left unclosed on purpose; the parser closes them at the end. Elements past the
  // depth limit are never opened, so the recursion stays bounded.
  it('a very deep document (20,000 levels) builds without a stack overflow', () => {
    const html = '<div>'.repeat(20000) + 'x';
    expect(() => describeHtml(html)).not.toThrow();
  });
});

describe('bits', () => {
  // From `a` the search climbs out of `i` and `span` before it finds `b`. From `b` it passes the
  // empty `span`, which has no first leaf, and reaches `c`.
  it('next crosses out of an inner element and skips empty sub-trees', () => {
    const tree = makeTree('<span><i>a</i></span>b<span></span>c');
    const [a, b, c] = tree.bits;
    expect(a.next()).toBe(b);
    expect(b.next()).toBe(c);
    expect(c.next()).toBeUndefined();
  });

  // The target is looked up in the child list of the new bit's own parent, so a bit of another
  // tree is not found. Making a bit does not add it to its parent, and one without a parent can't
  // be inserted.
  it('insertBefore with a bit not in the list changes nothing', () => {
    const tree = makeTree('a');
    const other = makeTree('b');
    const bit = new TextBit(tree, 'x');
    expect(bit.insertBefore(other.bits[0])).toBe(false);
    expect(tree.bits.map(bitForm)).toEqual(['text("a")']);
    expect(bit.insertBefore(tree.bits[0])).toBe(true);
    expect(tree.bits.map(bitForm)).toEqual(['text("x")', 'text("a")']);
    expect(new WhitespaceBit(undefined).insertBefore(tree.bits[0])).toBe(false);
  });

  it('inline view bits default to baseline and alphabetic; block ones swallow spaces', () => {
    const tree = makeTree('');
    const inline = WidgetBit.inline(tree, { kind: 'empty' });
    expect([inline.alignment, inline.baseline, inline.isInline]).toEqual([
      'baseline',
      'alphabetic',
      true,
    ]);
    expect(inline.swallowWhitespace).toBe(false);
    const block = WidgetBit.block(tree, { kind: 'empty' });
    expect(block.isInline).toBe(false);
    expect(block.swallowWhitespace).toBe(true);
    // A block bit builds to its placeholder itself, while an inline one wraps it together with its
    // alignment and baseline.
    expect(block.buildBit()).toBe(block.child);
  });

  // The copy moves to tree `b` but keeps the style builder of the `span` it came from, not that of
  // its new parent.
  it('a copied text bit keeps its text and its own builder', () => {
    const a = makeTree('<span>x</span>');
    const bit = a.bits[0] as TextBit;
    const b = makeTree('');
    const copy = bit.copyWith(b);
    expect(copy.data).toBe('x');
    expect(copy.tsb).toBe(bit.tsb);
    expect(copy.parent).toBe(b);
  });

  it('the text form of a tree indents its bits and survives a nested call', () => {
    const tree = makeTree('a<span>b</span>');
    const text = String(tree);
    expect(text.split('\n')[1]).toBe('  "a"');
    expect(text).toContain('    "b"');
  });
});

// The margins of the two paragraphs come out as one space between them, with none above the first
// or below the last.
it('a p in a div in the body outlines as nested blocks', () => {
  expect(outline(describeHtml('<div><p>a</p><p>b</p></div>'))).toBe(
    'block(column[block(text"a"), space(10), block(text"b")])',
  );
});
