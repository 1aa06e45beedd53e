/*
 * Renders lists and checks the markers, the padding and margins, and the placing of the marker
 * box. A list item appears in the description as a stack of two layers, content first and marker
 * second. The helpers collect those stacks, unpack the marker's text view and reduce it to a short
 * string, so that a whole list can be compared as an array.
 */
import { describeHtml, outline } from '../../testUtils';
import type { HtmlStackView, HtmlTextView, HtmlView } from '../../views';

/** Every list item's stack, in document order. */
function items(view: HtmlView): HtmlStackView[] {
  const out: HtmlStackView[] = [];
  const walk = (v: HtmlView): void => {
    switch (v.kind) {
      case 'stack':
        // Nothing in a view names its tag, so an item is known by its shape: two layers, the
        // second placed at top 0. It is added before its layers are walked, which puts an outer
        // item ahead of the items nested in it.
        if (v.layers.length === 2 && v.layers[1].top === 0) out.push(v);
        v.layers.forEach((l) => walk(l.child));
        break;
      case 'column':
        v.children.forEach(walk);
        break;
      case 'block':
      case 'padding':
      case 'sizing':
      case 'decorated':
      case 'loosen':
      case 'gesture':
      case 'scrollX':
        // Text and other kinds not named here end the walk, so a stack inside a widget span is not
        // found.
        walk(v.child);
        break;
    }
  };
  walk(view);
  return out;
}

function markerText(item: HtmlStackView): HtmlTextView {
  const box = item.layers[1].child;
  // The marker must be a text inside a sizing box. Otherwise the error carries the outline of what
  // was there, which tells more than a failed property read.
  if (box.kind !== 'sizing' || box.child.kind !== 'text') throw new Error(outline(box));
  return box.child;
}

/** "1." for a text marker, "(disc)" for a painted one. */
function markers(html: string): string[] {
  return items(describeHtml(html)).map((item) => {
    const span = markerText(item).span;
    if (span.kind === 'span') return span.text;
    // A painted marker sits in the text as a widget span, and its name is put in brackets to keep
    // it apart from text such as "1.". Any other widget gives "?", which no case expects.
    return span.child.kind === 'listMarker' ? `(${span.child.marker})` : '?';
  });
}

const lis = (n: number) => '<li>x</li>'.repeat(n);
/**
 * Letters are counted from 1: 96 + 1 is the code of "a", so alpha(1, 26) gives "a." to "z.".
 */
const alpha = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${String.fromCharCode(96 + from + i)}.`);

describe('list markers', () => {
  it.each([
    ['ol counts from 1', `<ol>${lis(2)}</ol>`, ['1.', '2.']],
    [
      'reversed counts down from the number of items',
      `<ol reversed>${lis(3)}</ol>`,
      ['3.', '2.', '1.'],
    ],
    ['start 5', `<ol start="5">${lis(3)}</ol>`, ['5.', '6.', '7.']],
    [
      'reversed from start 2 goes past 0',
      `<ol reversed start="2">${lis(3)}</ol>`,
      ['2.', '1.', '0.'],
    ],
    ['a start that is no number counts from 1', `<ol start="x">${lis(2)}</ol>`, ['1.', '2.']],
    ['reversed needs no value', `<ol reversed="false">${lis(2)}</ol>`, ['2.', '1.']],
    [
      'type a runs a to z, then the disc',
      `<ol type="a">${lis(28)}</ol>`,
      [...alpha(1, 26), '(disc)', '(disc)'],
    ],
    ['type A', `<ol type="A">${lis(2)}</ol>`, ['A.', 'B.']],
    [
      'type I runs I to X, then the disc',
      `<ol type="I">${lis(11)}</ol>`,
      ['I.', 'II.', 'III.', 'IV.', 'V.', 'VI.', 'VII.', 'VIII.', 'IX.', 'X.', '(disc)'],
    ],
    ['type i', `<ol type="i">${lis(4)}</ol>`, ['i.', 'ii.', 'iii.', 'iv.']],
    ['type 1', `<ol type="1" start="9">${lis(2)}</ol>`, ['9.', '10.']],
    ['an unknown type keeps decimal', `<ol type="z">${lis(1)}</ol>`, ['1.']],
    ['ul: disc', `<ul>${lis(2)}</ul>`, ['(disc)', '(disc)']],
    [
      'nested ul: circle, then square at every deeper level',
      '<ul><li>a<ul><li>b<ul><li>c<ul><li>d</li></ul></li></ul></li></ul></li></ul>',
      ['(disc)', '(circle)', '(square)', '(square)'],
    ],
    [
      'a ul inside an ol is at depth 1',
      '<ol><li>a<ul><li>b</li></ul></li></ol>',
      ['1.', '(circle)'],
    ],
    [
      'an item with its own type',
      '<ol><li>a</li><li type="A">b</li><li>c</li></ol>',
      ['1.', 'B.', '3.'],
    ],
    [
      'an item with its own list-style-type',
      '<ul><li style="list-style-type: lower-roman">a</li><li>b</li></ul>',
      ['i.', '(disc)'],
    ],
    [
      'list-style-type none paints the disc',
      `<ol style="list-style-type:none">${lis(2)}</ol>`,
      ['(disc)', '(disc)'],
    ],
    [
      'the style attribute wins over the default type',
      `<ul style="list-style-type:square">${lis(1)}</ul>`,
      ['(square)'],
    ],
    [
      'an li inside a div inside the list is no item',
      '<ul><li>a</li><div><li>b</li></div></ul>',
      ['(disc)'],
    ],
    ['an li outside any list is no item', 'a<li>b</li>c', []],
    ['an empty item still counts', '<ol><li></li><li>b</li></ol>', ['1.', '2.']],
  ])('%s', (_name, html, expected) => {
    // The arrays also check the number of items, so an li that is no item must be missing from
    // them. An item's own type changes only how its number is written: the second item with type A
    // reads "B.", and the third goes on with "3.".
    expect(markers(html)).toEqual(expected);
  });

  it('an li outside any list reads in the text flow', () => {
    expect(outline(describeHtml('a<li>b</li>c'))).toBe('text"abc"');
  });

  it('two items read apart, each a block of its own', () => {
    const view = describeHtml('<ul><li>甲</li><li>乙</li></ul>');
    // Layer 0 is the item's content without its marker, so each outline holds one character and
    // neither text runs into the other.
    expect(items(view).map((i) => outline(i.layers[0].child))).toEqual(['text"甲"', 'text"乙"']);
  });
});

describe('list layout', () => {
  it('the list has 40px start padding and, at depth 0 only, 1em above and below', () => {
    // Font size 10 in the test's default style: 1em is 10.
    const view = describeHtml(`a<ul><li>b<ul>${lis(1)}</ul></li></ul>c`);
    const text = outline(view);
    // The numbers in padding run left, top, right, bottom. The pattern is anchored at the start,
    // so the 10 of space must come directly between "a" and the list.
    expect(text).toMatch(/^column\[text"a", space\(10\), block\(padding\(40,0,0,0; /);
    expect(text).toMatch(/space\(10\), text"c"\]$/);
    // The inner list has its padding and no margin of its own.
    expect(text).toContain('column[text"b", block(padding(40,0,0,0; block(stack[');
  });

  it('right-to-left lists pad on the right', () => {
    // The same 40 moves from the first place, left, to the third, right.
    expect(outline(describeHtml(`<ul dir="rtl">${lis(1)}</ul>`))).toMatch(
      /^block\(padding\(0,0,40,0;/,
    );
  });

  it.each([
    ['ltr', '', { top: 0, left: -69 }],
    ['rtl', ' dir="rtl"', { top: 0, right: -69 }],
  ])(
    'with font size 16 (%s) the marker box is 64 wide, 69 outside the start edge',
    (_d, dir, place) => {
      const [item] = items(describeHtml(`<ol style="font-size:16px"${dir}><li>x</li></ol>`));
      // The offsets are split from the child so that they can be compared as a whole: a left value
      // in a right-to-left list, or the reverse, would fail.
      const { child, ...offsets } = item.layers[1];
      // The box is 64 wide, four times the font size, and starts 69 outside the edge, so it ends 5
      // short of the content.
      expect(offsets).toEqual(place);
      expect(child).toMatchObject({
        kind: 'sizing',
        minWidth: 64,
        maxWidth: 64,
        preferredWidth: 64,
      });
      // The marker text aligns towards the content, right in ltr and left in rtl. It stays on one
      // line, and what does not fit the 64 is clipped, not wrapped.
      expect(markerText(item)).toMatchObject({
        textAlign: dir ? 'left' : 'right',
        textDirection: dir ? 'rtl' : 'ltr',
        maxLines: 1,
        textOverflow: 'clip',
      });
      // Only the marker layer is given a top; the content layer has none.
      expect(item.layers[0].top).toBeUndefined();
    },
  );

  it('a text marker takes the item style; a painted one its size and colour', () => {
    const [text] = items(describeHtml('<ol style="color:red;font-size:12px"><li>x</li></ol>'));
    // The marker is plain text, so it carries the list's inherited size and colour as an ordinary
    // text style.
    expect(markerText(text).span).toMatchObject({
      kind: 'span',
      text: '1.',
      style: { fontSize: 12, color: 0xffff0000 },
    });
    const [painted] = items(describeHtml('<ul style="color:#00f;font-size:20px"><li>x</li></ul>'));
    // A painted marker has no text style to carry these, so font-size 20px arrives as size 20 and
    // #00f as the opaque colour 0xff0000ff.
    expect(markerText(painted).span).toMatchObject({
      kind: 'widgetSpan',
      child: { kind: 'listMarker', marker: 'disc', size: 20, color: 0xff0000ff },
    });
  });
});
