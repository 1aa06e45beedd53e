// HTML text to a rendered React Native tree in react-test-renderer: our engine against
// react-native-render-html (installed only in bench/html for this comparison).
import React from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { Text } from 'react-native';

import { DEFAULT_HTML_AMBIENT, HtmlWidget } from '../src/html/HtmlWidget';
import { HtmlViewState } from '../src/html/htmlBody';
import { createViewRenderer } from '../src/html/render/renderView';
import { textViewProps, toRnTextStyle } from '../src/html/render/rnTextStyle';
import type { HtmlInlineSpan } from '../src/html/views';
import type { HtmlTextProps } from '../src/html/widgets/HtmlText';
import { AppText } from '../src/public/AppText';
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

function pending(root: ReactTestRenderer): boolean {
  return root.root.findAll((n) => n.props.children === 'Loading...', { deep: true }).length > 0;
}

/**
 * Renders every text in its own root and waits until each shows its content: texts over 10,000
 * units are parsed on a later turn, and that time counts too.
 */
async function renderAll(make: (html: string) => React.ReactElement): Promise<number> {
  const roots: ReactTestRenderer[] = [];
  const start = performance.now();
  for (const html of texts) {
    act(() => {
      roots.push(create(make(html)));
    });
  }
  while (roots.some(pending)) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  const ms = performance.now() - start;
  act(() => roots.forEach((r) => r.unmount()));
  return ms;
}

const ours = (html: string) => <HtmlWidget html={html} />;

// The engine with paragraphs as plain styled text spans (no selection layer), to show what the
// engine itself costs next to the selectable paragraphs the app renders.
function plainSpan(span: HtmlInlineSpan, key?: number): React.ReactNode {
  if (span.kind === 'widgetSpan') return null;
  const kids = span.children?.map(plainSpan);
  return (
    <Text key={key} style={toRnTextStyle(span.style)}>
      {span.text}
      {kids}
    </Text>
  );
}
function PlainText({ view }: HtmlTextProps) {
  const { style, numberOfLines } = textViewProps(view);
  return (
    <AppText style={style} numberOfLines={numberOfLines}>
      {plainSpan(view.span)}
    </AppText>
  );
}
const plainRender = createViewRenderer(PlainText);
const deps = {
  media: { textScaleFactor: 1 },
  textDirection: DEFAULT_HTML_AMBIENT.textDirection,
  defaultTextStyle: DEFAULT_HTML_AMBIENT.defaultTextStyle,
};
function PlainHtml({ html }: { html: string }) {
  const [state] = React.useState(() => new HtmlViewState({ html, linkColor: 0xff0000ff }));
  state.update({ html, linkColor: 0xff0000ff });
  return <>{plainRender(state.describeFor(state.syncBody(), deps))}</>;
}
const oursPlain = (html: string) => <PlainHtml html={html} />;
const baseline = (html: string) => <RenderHtml source={{ html }} contentWidth={390} />;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

test('html-render', async () => {
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const quietErr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    for (let i = 0; i < 2; i++) {
      await renderAll(ours);
      await renderAll(baseline);
      await renderAll(oursPlain);
    }
    const a: number[] = [];
    const b: number[] = [];
    const p: number[] = [];
    for (let i = 0; i < 9; i++) {
      a.push(await renderAll(ours));
      b.push(await renderAll(baseline));
      p.push(await renderAll(oursPlain));
    }
    const oursMs = median(a);
    const baselineMs = median(b);
    const plainMs = median(p);
    quiet.mockRestore();
    quietErr.mockRestore();
    const chars = texts.reduce((n, t) => n + t.length, 0);
    const deferred = texts.filter((t) => t.length > 10000).length;
    console.log(
      `html corpus (${deferred} over 10,000 units): ${corpus.stems.length} stems, ${corpus.materials.length} materials, ${chars} characters`,
    );
    report({ name: 'html-render', oursMs, baselineMs, ratio: oursMs / baselineMs });
    report({
      name: 'html-render-plain-text',
      oursMs: plainMs,
      baselineMs,
      ratio: plainMs / baselineMs,
    });
  } finally {
    quiet.mockRestore();
    quietErr.mockRestore();
  }
});
