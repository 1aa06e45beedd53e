import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeHtml } from '../testUtils';
import type { HtmlView } from '../views';
import { HtmlText } from '../widgets/HtmlText';
import { renderView } from './renderView';

/** The elements the renderer makes, as type(style)[children]; paragraphs stop at "text". */
function shape(node: React.ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return 'null';
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(shape).join(' ');
  const element = node as React.ReactElement<{
    style?: object;
    layoutStyle?: object;
    children?: React.ReactNode;
  }>;
  const keysOf = (style: object | undefined) =>
    Object.entries(StyleSheet.flatten(style) ?? {})
      .filter(([k]) => k !== 'direction')
      .map(([k, v]) => `${k}=${v}`)
      .join(',');
  // A paragraph shows the layout it takes on its own text: text(...)
  if (element.type === HtmlText) {
    const layout = keysOf(element.props.layoutStyle);
    return layout ? `text(${layout})` : 'text';
  }
  const name = element.type === View ? 'View' : element.type === ScrollView ? 'Scroll' : '?';
  const keys = keysOf(element.props.style);
  const kids = element.props.children;
  return `${name}(${keys})[${kids === undefined ? '' : shape(kids)}]`;
}

function shown(html: string): string {
  return shape(renderView(describeHtml(html)));
}

describe('renderView', () => {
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
  ])('%s', (_name, html, expected) => {
    expect(shown(html)).toBe(expected);
  });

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
