// HTML text to a rendered React Native tree in react-test-renderer: our engine against
// react-native-render-html (installed only in bench/html for this comparison).
import React from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { HtmlWidget } from '../src/html/HtmlWidget';
import { report } from './measure';
import { makeHtmlCorpus } from './htmlCorpus';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RenderHtml = require('./html/node_modules/react-native-render-html')
  .default as React.ComponentType<{
  source: { html: string };
  contentWidth: number;
}>;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const corpus = makeHtmlCorpus();
const texts = [...corpus.stems, ...corpus.materials];

function renderAll(make: (html: string) => React.ReactElement): number {
  const roots: ReactTestRenderer[] = [];
  const start = performance.now();
  for (const html of texts) {
    act(() => {
      roots.push(create(make(html)));
    });
  }
  const ms = performance.now() - start;
  act(() => roots.forEach((r) => r.unmount()));
  return ms;
}

const ours = (html: string) => <HtmlWidget html={html} />;
const baseline = (html: string) => <RenderHtml source={{ html }} contentWidth={390} />;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

test('html-render', () => {
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const quietErr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    for (let i = 0; i < 2; i++) {
      renderAll(ours);
      renderAll(baseline);
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < 9; i++) {
      a.push(renderAll(ours));
      b.push(renderAll(baseline));
    }
    const oursMs = median(a);
    const baselineMs = median(b);
    quiet.mockRestore();
    quietErr.mockRestore();
    const chars = texts.reduce((n, t) => n + t.length, 0);
    console.log(
      `html corpus: ${corpus.stems.length} stems, ${corpus.materials.length} materials, ${chars} characters`,
    );
    report({ name: 'html-render', oursMs, baselineMs, ratio: oursMs / baselineMs });
  } finally {
    quiet.mockRestore();
    quietErr.mockRestore();
  }
});
