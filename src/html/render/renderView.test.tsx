/*
 * Pins the mapping from view descriptions to React Native elements by printing the element tree as
 * a short string and comparing it with an expected one. Input is either HTML, which describeHtml
 * turns into a view first, or a view object written by hand where a case needs exact fields.
 * renderView is called as a plain function and nothing is mounted, so no component body, hook or
 * effect runs. Expected strings therefore depend on the order in which the renderer adds style
 * keys as well as on their values.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeHtml } from '../testUtils';
import type { HtmlView } from '../views';
import { HtmlText } from '../widgets/HtmlText';
import { renderView } from './renderView';

/** The elements the renderer makes, as type(style)[children]; paragraphs stop at "text". */
function shape(node: React.ReactNode): string {
  // React draws nothing for booleans either, so they print like null. An empty body ends here,
  // since renderView returns null for it.
  if (node === null || node === undefined || typeof node === 'boolean') return 'null';
  // JSON quotes keep a literal string child apart from the bare word text that stands for a
  // paragraph.
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  // Siblings are joined by one space, and an empty array gives an empty string. map also passes
  // the index, so a second parameter on shape would receive it.
  if (Array.isArray(node)) return node.map(shape).join(' ');
  // The cast is unchecked: whatever gets this far is read as an element. Only its type and these
  // three props reach the string, so props such as pointerEvents or onPress never show in a
  // result.
  const element = node as React.ReactElement<{
    style?: object;
    layoutStyle?: object;
    children?: React.ReactNode;
  }>;
  // Flattening accepts style arrays and undefined alike. Direction is dropped because every column
  // and stack sets it, which would repeat it throughout the expected strings. Keys keep insertion
  // order: merge spreads the parent's extra layout last, so a bar prints height, backgroundColor,
  // then alignSelf.
  const keysOf = (style: object | undefined) =>
    Object.entries(StyleSheet.flatten(style) ?? {})
      .filter(([k]) => k !== 'direction')
      .map(([k, v]) => `${k}=${v}`)
      .join(',');
  // A paragraph shows the layout it takes on its own text: text(...)
  if (element.type === HtmlText) {
    // Paragraphs take the parent's layout through layoutStyle, not style. Their words are not
    // printed, so paragraphs a and b look the same.
    const layout = keysOf(element.props.layoutStyle);
    return layout ? `text(${layout})` : 'text';
  }
  // Types are matched by identity. Other components, HtmlImage among them, print as a question
  // mark and are not expanded, because their own output does not exist until they are mounted.
  const name = element.type === View ? 'View' : element.type === ScrollView ? 'Scroll' : '?';
  const keys = keysOf(element.props.style);
  const kids = element.props.children;
  return `${name}(${keys})[${kids === undefined ? '' : shape(kids)}]`;
}

function shown(html: string): string {
  return shape(renderView(describeHtml(html)));
}

describe('renderView', () => {
  // In the two-paragraph case the space of 10 between the blocks is consumed by the column loop
  // and handed to the second block as marginTop=10. The first block has no extra layout, so it
  // collapses to a bare text.
  it.each([
    ['a lone paragraph takes the full width itself', '<p>a</p>', 'text(alignSelf=stretch)'],
    [
      'paragraphs in a column stretch without boxes; a margin becomes their own top margin',
      '<p>a</p><p>b</p>',
      'View(alignItems=stretch)[text text(marginTop=10)]',
    ],
    [
      'a line break between blocks is a space of one em',
      '<div>a</div><br><div>b</div>',
      'View(alignItems=stretch)[text text(marginTop=10)]',
    ],
    [
      'padding draws as insets around the block',
      'x<div style="padding:3px">b</div>',
      'View(alignItems=stretch)[text View(paddingLeft=3,paddingTop=3,paddingRight=3,paddingBottom=3,alignSelf=stretch)[text]]',
    ],
    [
      'a bar that is a block fills the width',
      'a<hr>b',
      'View(alignItems=stretch)[text View(height=1,backgroundColor=rgb(0, 0, 0),alignSelf=stretch)[] text(marginTop=10)]',
    ],
    ['an empty body renders nothing', '', 'null'],
    [
      'a block with side margins keeps the column width less its margins',
      'x<div style="margin-left:20px">b</div>',
      'View(alignItems=stretch)[text View(paddingLeft=20,paddingTop=0,paddingRight=0,paddingBottom=0,alignSelf=stretch)[text(alignSelf=stretch)]]',
    ],
    [
      'a bar with side margins keeps the column width less its margins',
      'x<hr style="margin:0 20px">',
      'View(alignItems=stretch)[text View(paddingLeft=20,paddingTop=0,paddingRight=20,paddingBottom=0,alignSelf=stretch)[View(height=1,backgroundColor=rgb(0, 0, 0),alignSelf=stretch)[]]]',
    ],
  ])('%s', (_name, html, expected) => {
    expect(shown(html)).toBe(expected);
  });

  // A centred column does not stretch its children, so each block must ask for the full width
  // itself with alignSelf=stretch. The space of 6 is merged after it, giving
  // alignSelf=stretch,marginTop=6 on the second paragraph.
  it('gives a paragraph in a centred column the full width of its block and the margin above', () => {
    const text = describeHtml('a');
    const column: HtmlView = {
      kind: 'column',
      crossAxisAlignment: 'center',
      textDirection: 'ltr',
      children: [
        { kind: 'block', child: text },
        { kind: 'space', height: 6 },
        { kind: 'block', child: text },
      ],
    };
    expect(shape(renderView(column))).toBe(
      'View(alignItems=center)[text(alignSelf=stretch) text(alignSelf=stretch,marginTop=6)]',
    );
  });
});

describe('renderView of boxes', () => {
  // Loose text is described as a paragraph with no block around it, so it prints without alignSelf
  // inside a box.
  const text = describeHtml('a');
  // It has no width or height, so isImageBox is false and a sizing box around it keeps its own
  // View.
  const image: HtmlView = {
    kind: 'image',
    source: { kind: 'network', url: 'https://cdn.example.cn/exam/1.png' },
    labelStyle: { fontSize: 14 },
  };

  // With a preferred size of 200 by 100 the ratio is 2, and height bounds turn into width bounds:
  // minHeight 90 gives minWidth 180, maxHeight 50 gives maxWidth 100. A preferredHeight of 0
  // yields no ratio, and height is chosen before width, so the preferred width of 100 is left out.
  it.each<[string, HtmlView, string]>([
    [
      'a decorated box paints its colour behind the child',
      { kind: 'decorated', color: 0xffff0000, child: text },
      'View(backgroundColor=rgb(255, 0, 0))[text]',
    ],
    [
      'a decorated box without a colour paints nothing',
      { kind: 'decorated', child: text },
      'View()[text]',
    ],
    [
      'a stack lays its first flow layer in place and positions the others at the start edge',
      {
        kind: 'stack',
        textDirection: 'ltr',
        layers: [
          {
            child: { kind: 'padding', left: 0, top: 4, right: 0, bottom: 0, child: text },
            opacity: 0,
          },
          { child: text, top: 0 },
        ],
      },
      'View()[View(opacity=0)[View(paddingLeft=0,paddingTop=4,paddingRight=0,paddingBottom=0)[text]] View(position=absolute,top=0,left=0)[text]]',
    ],
    [
      'in a right-to-left stack a layer without side offsets sits at the right edge',
      {
        kind: 'stack',
        textDirection: 'rtl',
        layers: [{ child: text }, { child: text, bottom: 0 }],
      },
      'View()[text View(position=absolute,bottom=0,right=0)[text]]',
    ],
    [
      'a sizing box with both sides keeps their ratio within the width it is given, its child filling it',
      { kind: 'sizing', preferredWidth: 200, preferredHeight: 100, child: text },
      'View(maxWidth=100%,width=200,aspectRatio=2)[text(flexGrow=1,flexShrink=1,flexBasis=0)]',
    ],
    [
      'a sizing box with a height of 0 pins the height only',
      { kind: 'sizing', preferredWidth: 100, preferredHeight: 0, child: text },
      'View(maxWidth=100%,height=0)[text(flexGrow=1,flexShrink=1,flexBasis=0)]',
    ],
    // The test window is 750 wide; the web build clamps into the box's space with min().
    [
      'a sizing box clamps a minimum width into the space it is given',
      { kind: 'sizing', minWidth: 1000, child: text },
      'View(minWidth=750,maxWidth=100%)[text]',
    ],
    [
      'a sizing box with a ratio keeps it under a minimum height',
      { kind: 'sizing', preferredWidth: 200, preferredHeight: 100, minHeight: 90, child: text },
      'View(minWidth=180,maxWidth=100%,minHeight=90,width=200,aspectRatio=2)[text(flexGrow=1,flexShrink=1,flexBasis=0)]',
    ],
    [
      'a sizing box with a ratio keeps it under a maximum height',
      { kind: 'sizing', preferredWidth: 200, preferredHeight: 100, maxHeight: 50, child: text },
      'View(maxWidth=100,maxHeight=50,width=200,aspectRatio=2)[text(flexGrow=1,flexShrink=1,flexBasis=0)]',
    ],
    [
      'a sizing box passes its bounds',
      { kind: 'sizing', minWidth: 10, maxWidth: 300, minHeight: 5, maxHeight: 50, child: text },
      'View(minWidth=10,maxWidth=300,minHeight=5,maxHeight=50)[text]',
    ],
    [
      'a sized image keeps its own size at the start of its box, one View for both',
      {
        kind: 'sizing',
        preferredWidth: 60,
        preferredHeight: 20,
        child: { kind: 'loosen', crossAxisAlignment: 'start', child: image },
      },
      'View(maxWidth=100%,width=60,aspectRatio=3,alignItems=flex-start)[?()[]]',
    ],
    [
      'a sized image centred in its box',
      {
        kind: 'sizing',
        maxWidth: 300,
        child: { kind: 'loosen', crossAxisAlignment: 'center', child: image },
      },
      'View(maxWidth=300,alignItems=center)[?()[]]',
    ],
    [
      'a sized loosening box around text keeps its own View',
      {
        kind: 'sizing',
        maxWidth: 300,
        child: { kind: 'loosen', crossAxisAlignment: 'start', child: text },
      },
      'View(maxWidth=300)[View(alignItems=flex-start)[text]]',
    ],
  ])('%s', (_name, view, expected) => {
    expect(shape(renderView(view))).toBe(expected);
  });

  // The placement follows fillsWidth: padding and a background ask their child, so text gives
  // flex-start and a block gives stretch. A sizing box with only a preferred width answers false
  // whatever it holds, while one with only a maximum width asks its child.
  it.each<[string, HtmlView, 'flex-start' | 'stretch']>([
    [
      'a paragraph in padding',
      { kind: 'padding', left: 4, top: 0, right: 0, bottom: 0, child: text },
      'flex-start',
    ],
    [
      'a block in a background',
      { kind: 'decorated', color: 0xff00ff00, child: { kind: 'block', child: text } },
      'stretch',
    ],
    [
      'a block in a sizing box of a fixed width',
      { kind: 'sizing', preferredWidth: 50, child: { kind: 'block', child: text } },
      'flex-start',
    ],
    [
      'a block in a sizing box of a max width',
      { kind: 'sizing', maxWidth: 50, child: { kind: 'block', child: text } },
      'stretch',
    ],
  ])('in a start column, %s is placed %s', (_name, child, alignSelf) => {
    // The leading paragraph gets no alignSelf, as startOf leaves views without a View of their own
    // unchanged, so it cannot produce the match.
    const column: HtmlView = {
      kind: 'column',
      crossAxisAlignment: 'start',
      textDirection: 'ltr',
      children: [text, child],
    };
    expect(shape(renderView(column))).toContain(`alignSelf=${alignSelf}`);
  });
});
