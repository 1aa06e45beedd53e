/*
 * Mounts the same HTML in two renderers under jest and logs, for each, how many instances its tree
 * holds and which types occur most. The test takes the HTML from a corpus class chosen by the
 * CLASS environment variable, show mounts an element and lets it settle, and count tallies the
 * tree before it is unmounted. Nothing is asserted, so the log is the result.
 */
import React from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';
import { Image } from 'react-native';
import { QuestionTextSelectionProvider } from '../src/exam_paper/tool/QuestionTextSelectionControls';
import { HtmlWidget } from '../src/html/HtmlWidget';
import { makeImageAndListClasses, makeTableCorpus } from './htmlCorpus';
// Serves callers of both forms, the callback (a tick later) and the promise, with the same 320 by
// 240.
jest.spyOn(Image, 'getSize').mockImplementation((_u: string, s?: (w: number, h: number) => void) => { if (s) process.nextTick(() => s(320, 240)); return Promise.resolve({ width: 320, height: 240 }); });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RenderHtml = require('./html/node_modules/react-native-render-html').default;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
function count(root: ReactTestInstance) {
  const m = new Map<string, number>();
  const walk = (n: ReactTestInstance) => {
    const t = n.type as unknown;
    const name = typeof t === 'string' ? 'host:' + t : ((t as { displayName?: string; name?: string }).displayName ?? (t as { name?: string }).name ?? String(t));
    m.set(name, (m.get(name) ?? 0) + 1);
    for (const c of n.children) if (typeof c !== 'string') walk(c);
  };
  walk(root);
  return [...m].sort((a, b) => b[1] - a[1]);
}
async function show(label: string, el: React.ReactElement) {
  let r!: ReturnType<typeof create>;
  await act(async () => { r = create(el); });
  // Twenty waits inside act let timers and later state updates land; a count right after create
  // would miss what they add.
  for (let i = 0; i < 20; i++) await act(() => new Promise((res) => setTimeout(res, 5)));
  const c = count(r.root);
  console.log(label, c.reduce((n, [, k]) => n + k, 0), JSON.stringify(c.slice(0, 40)));
  act(() => r.unmount());
}
test('count', async () => {
  const which = process.env.CLASS ?? 'tables';
  const texts = which === 'tables' ? makeTableCorpus().slice(0, 1) : makeImageAndListClasses().find((c) => c.name === which)!.texts.slice(0, 3);
  const html = texts.join('\n');
  await show('ours', <QuestionTextSelectionProvider><HtmlWidget html={html} /></QuestionTextSelectionProvider>);
  await show('peer', <RenderHtml source={{ html }} contentWidth={390} />);
});
