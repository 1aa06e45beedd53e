import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeHtml } from '../testUtils';
import { HtmlText } from '../widgets/HtmlText';
import { renderView } from './renderView';

/** The elements the renderer makes, as type(style)[children]; paragraphs stop at "text". */
function shape(node: React.ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return 'null';
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(shape).join(' ');
  const element = node as React.ReactElement<{ style?: object; children?: React.ReactNode }>;
  if (element.type === HtmlText) return 'text';
  const name = element.type === View ? 'View' : element.type === ScrollView ? 'Scroll' : '?';
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const keys = Object.entries(style)
    .filter(([k]) => k !== 'direction')
    .map(([k, v]) => `${k}=${v}`)
    .join(',');
  const kids = element.props.children;
  return `${name}(${keys})[${kids === undefined ? '' : shape(kids)}]`;
}

function shown(html: string): string {
  return shape(renderView(describeHtml(html)));
}

describe('renderView', () => {
  it.each([
    ['a lone paragraph keeps its full-width box', '<p>a</p>', 'View(alignSelf=stretch)[text]'],
    [
      'paragraphs in a column stretch without boxes; a margin becomes a top margin',
      '<p>a</p><p>b</p>',
      'View(alignItems=stretch)[text View(alignSelf=stretch,marginTop=10)[text]]',
    ],
    [
      'a line break between blocks is a space of one em',
      '<div>a</div><br><div>b</div>',
      'View(alignItems=stretch)[text View(alignSelf=stretch,marginTop=10)[text]]',
    ],
    [
      'padding draws as insets around the block',
      'x<div style="padding:3px">b</div>',
      'View(alignItems=stretch)[text View(paddingLeft=3,paddingTop=3,paddingRight=3,paddingBottom=3,alignSelf=stretch)[text]]',
    ],
    [
      'a bar that is a block fills the width',
      'a<hr>b',
      'View(alignItems=stretch)[text View(height=1,backgroundColor=rgb(0, 0, 0),alignSelf=stretch)[] View(height=10)[] text]',
    ],
    ['an empty body renders nothing', '', 'null'],
  ])('%s', (_name, html, expected) => {
    expect(shown(html)).toBe(expected);
  });
});
