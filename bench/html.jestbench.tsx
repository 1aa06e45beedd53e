// HTML text to a rendered React Native tree in react-test-renderer: our engine against
// react-native-render-html (installed only in bench/html for this comparison). `npm run bench`
// runs this file twice: with React's development build, and with its production build
// (NODE_ENV=production, closer to a release app; the names then end in "-production").
import React from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { Image, Text } from 'react-native';

import { QuestionTextSelectionProvider } from '../src/exam_paper/tool/QuestionTextSelectionControls';
import { DEFAULT_HTML_AMBIENT, HtmlWidget } from '../src/html/HtmlWidget';
import { HtmlViewState } from '../src/html/htmlBody';
import { createViewRenderer } from '../src/html/render/renderView';
import { textViewProps, toRnTextStyle } from '../src/html/render/rnTextStyle';
import type { HtmlInlineSpan } from '../src/html/views';
import type { HtmlTextProps } from '../src/html/widgets/HtmlText';
import { AppText } from '../src/public/AppText';
import { collectGarbage, median, report } from './measure';
import { makeHtmlCorpus, makeImageAndListClasses, makeTableCorpus } from './htmlCorpus';

// The peer measures every image through Image.getSize; React Native's own getSize asks the
// native loader for a promise, which jest-expo's stand-in answers only through callbacks. Give it
// a size the way a phone would, so the image class times rendering, not thrown errors.
jest
  .spyOn(Image, 'getSize')
  .mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
    if (success) process.nextTick(() => success(320, 240));
    return Promise.resolve({ width: 320, height: 240 });
  });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RenderHtml = require('./html/node_modules/react-native-render-html')
  .default as React.ComponentType<{
  source: { html: string };
  contentWidth: number;
}>;

// React's production build has no act(): there create() renders a legacy root on the next
// microtask, and updates from timers render the same way, so the run waits for them itself.
const production = process.env.NODE_ENV === 'production';
const suffix = production ? '-production' : '';
if (!production) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
}

const corpus = makeHtmlCorpus();
const texts = [...corpus.stems, ...corpus.materials];
const tableTexts = makeTableCorpus();

// A "Loading..." placeholder stands at the top of a root's tree, so the wait looks only a few
// levels down, and only at roots committed and not yet seen finished: walking whole trees again
// and again on every turn would time the harness instead of the renderers.
const LOADING_DEPTH = 8;

/** How many levels down "Loading..." stands (0 at `node`), or -1 within `depth` levels. */
function loadingLevel(node: ReactTestRenderer['root'], depth: number): number {
  if (node.props.children === 'Loading...') return 0;
  if (depth === 0) return -1;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const level = loadingLevel(child, depth - 1);
    if (level >= 0) return level + 1;
  }
  return -1;
}

/** One root's progress, set by `Probe` from React's own effects: nothing polls for a commit. */
interface Slot {
  committed: boolean;
  cleanedUp: boolean;
  /**
   * Where the first look after the commit found "Loading...": later looks walk only that deep,
   * so a wide tree is not walked again and again (a root shown without it is done at once).
   */
  loadingAt?: number;
}

// Its layout effect runs once the tree under it is committed; its passive clean-up runs with the
// passive clean-ups of that whole tree, in the same flush.
function Probe({
  onCommit,
  onCleanUp,
  children,
}: {
  onCommit: () => void;
  onCleanUp: () => void;
  children: React.ReactElement;
}) {
  React.useLayoutEffect(onCommit, [onCommit]);
  React.useEffect(() => onCleanUp, [onCleanUp]);
  return children;
}

interface Mounted {
  renderer: ReactTestRenderer;
  slot: Slot;
}

/** Whether a root shows its content: committed, and no "Loading..." left. */
function done({ renderer, slot }: Mounted): boolean {
  if (!slot.committed) return false;
  if (slot.loadingAt === undefined) {
    slot.loadingAt = loadingLevel(renderer.root, LOADING_DEPTH);
    return slot.loadingAt < 0;
  }
  return slot.loadingAt < 0 || loadingLevel(renderer.root, slot.loadingAt) < 0;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function settle(roots: Mounted[]): Promise<void> {
  let waiting = roots.filter((r) => !done(r));
  const again = () => (waiting = waiting.filter((r) => !done(r))).length > 0;
  if (waiting.length === 0) return;
  if (!production) {
    while (again()) await act(tick);
    return;
  }
  for (let i = 0; i < 3 && again(); i++) await Promise.resolve();
  while (again()) await tick();
}

/**
 * Renders every text in its own root and waits until each shows its content: texts over 10,000
 * units are parsed on a later turn, and that time counts too. Both sides wait by the same rule.
 * The roots are unmounted after the timing, and the passive clean-ups of that unmount have run
 * before the next pass starts, so neither side pays for the other's.
 */
async function renderAll(
  make: (html: string) => React.ReactElement,
  list: readonly string[] = texts,
): Promise<number> {
  const roots: Mounted[] = [];
  const mount = (html: string) => {
    const slot: Slot = { committed: false, cleanedUp: false };
    const onCommit = () => void (slot.committed = true);
    const onCleanUp = () => void (slot.cleanedUp = true);
    const element = (
      <Probe onCommit={onCommit} onCleanUp={onCleanUp}>
        {make(html)}
      </Probe>
    );
    roots.push({ renderer: create(element), slot });
  };
  const start = performance.now();
  for (const html of list) {
    if (production) mount(html);
    else act(() => mount(html));
  }
  await settle(roots);
  const ms = performance.now() - start;
  if (production) {
    roots.forEach((r) => r.renderer.unmount());
    while (roots.some((r) => !r.slot.cleanedUp)) await tick();
  } else {
    act(() => roots.forEach((r) => r.renderer.unmount()));
  }
  return ms;
}

// The app's paragraphs: selectable, with the question toolbar as start-up provides it.
const ours = (html: string) => (
  <QuestionTextSelectionProvider>
    <HtmlWidget html={html} />
  </QuestionTextSelectionProvider>
);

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
    for (let i = 0; i < 11; i++) {
      collectGarbage();
      a.push(await renderAll(ours));
      collectGarbage();
      b.push(await renderAll(baseline));
      collectGarbage();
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
      `html corpus, React ${production ? 'production' : 'development'} build (${deferred} over 10,000 units): ${corpus.stems.length} stems, ${corpus.materials.length} materials, ${chars} characters`,
    );
    report({ name: `html-render${suffix}`, oursMs, baselineMs, ratio: oursMs / baselineMs });
    report({
      name: `html-render-plain-text${suffix}`,
      oursMs: plainMs,
      baselineMs,
      ratio: plainMs / baselineMs,
    });
    // The corpus classes, each against the same baseline on the same texts.
    for (const { name, texts: list } of makeImageAndListClasses()) {
      await renderAll(ours, list);
      await renderAll(baseline, list);
      const mine: number[] = [];
      const theirs: number[] = [];
      for (let i = 0; i < 7; i++) {
        collectGarbage();
        mine.push(await renderAll(ours, list));
        collectGarbage();
        theirs.push(await renderAll(baseline, list));
      }
      const o = median(mine);
      const t = median(theirs);
      report({ name: `html-render-${name}${suffix}`, oursMs: o, baselineMs: t, ratio: o / t });
    }
  } finally {
    quiet.mockRestore();
    quietErr.mockRestore();
  }
});

test('html-render-tables', async () => {
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const quietErr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    for (let i = 0; i < 2; i++) {
      await renderAll(ours, tableTexts);
      await renderAll(baseline, tableTexts);
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < 11; i++) {
      collectGarbage();
      a.push(await renderAll(ours, tableTexts));
      collectGarbage();
      b.push(await renderAll(baseline, tableTexts));
    }
    const oursMs = median(a);
    const baselineMs = median(b);
    quiet.mockRestore();
    quietErr.mockRestore();
    console.log(`html table corpus: ${tableTexts.length} materials with tables`);
    report({ name: `html-render-tables${suffix}`, oursMs, baselineMs, ratio: oursMs / baselineMs });
  } finally {
    quiet.mockRestore();
    quietErr.mockRestore();
  }
});
