/*
 * Checks that work cut into slices ends in the same result as work run at once, and that
 * `runSliced` spreads its slices over timer turns. The first group parses and builds the same HTML
 * both ways, stopping at each point the work may stop, and compares the two results as strings.
 * The second group replaces timers and clock, so a slice ends after a fixed number of clock reads
 * and not after real time.
 */
import { HtmlViewState } from '../htmlBody';
import { TEST_DEPS, describeHtml } from '../testUtils';
import type { HtmlView } from '../views';
import { isElement, isText, parseHtml, parseHtmlSliced, type DomNode } from './dom';
import { ColumnPlaceholder } from './ops/column';
import { buildView } from './placeholder';
import { runSliced, runToEnd, type Slicer } from './slices';

// Stops at every point the work may stop: the most slices the work can be cut into.
const ALWAYS_DUE: Slicer = { due: () => true };

/** The nodes as text: tag, attributes and children, or the text itself. */
function dump(nodes: readonly DomNode[]): string {
  return nodes
    .map((node) => {
      // Quoting keeps node borders visible: a text cut in two dumps as "a""b", not as "ab", so a
      // wrong split at a chunk edge fails the comparison.
      if (isText(node)) return JSON.stringify(node.value);
      if (!isElement(node)) return node.nodeName;
      const attrs = node.attrs.map((a) => `${a.name}=${a.value}`).join(',');
      return `<${node.tagName} ${attrs}>${dump(node.childNodes)}</>`;
    })
    .join('');
}

/** A description built the sliced way, stopping at every point it may. */
function slicedDescription(html: string): HtmlView {
  const state = new HtmlViewState({ html, linkColor: 0xff0000ff });
  const nodes = runToEnd(parseHtmlSliced(html, ALWAYS_DUE));
  const body = runToEnd(state.buildBodySliced(nodes, ALWAYS_DUE));
  const context = { dependencies: TEST_DEPS };
  // Only a column has a sliced build of its own; any other body is resolved in one go.
  return body instanceof ColumnPlaceholder
    ? runToEnd(body.buildSliced(context, ALWAYS_DUE))
    : buildView(context, body);
}

// Functions (tap handlers) stand in as their kind, so two descriptions compare by shape.
const asText = (view: HtmlView) =>
  JSON.stringify(view, (_key, value: unknown) => (typeof value === 'function' ? 'fn' : value));

// Constructs that straddle the parser's chunks at every offset the padding gives them.
const SNIPPET =
  '<p class="a">甲&amp;乙&nbsp;丙😀<b>粗<i>斜</i></b><!-- 注 --></p>' +
  '<table border="1"><tr><td rowspan="2">格</td><td>子</td></tr><tr><td>二</td></tr></table>' +
  '<ul><li>一<ol><li>内</li></ol></li></ul><div style="margin:8px;background:#eee">块</div>\n';

function longDocument(padding: number): string {
  let html = 'x'.repeat(padding);
  // Length is tested before each append, so the last snippet is whole and the document may run
  // past 20,000 units.
  while (html.length < 20_000) html += SNIPPET;
  return html;
}

describe('sliced work gives what the work gives at once', () => {
  it.each([0, 1, 7, 33, 101])('the parse, padded by %d units', (padding) => {
    const html = longDocument(padding);
    expect(dump(runToEnd(parseHtmlSliced(html, ALWAYS_DUE)))).toBe(dump(parseHtml(html)));
  });

  it.each([
    ['paragraphs with margins', '<p>一</p>\n<p>二</p><h2>题</h2>x<span>y</span>'.repeat(50)],
    ['nested blocks and inline runs', '<div><div>a<b>b</b><p>c</p>d</div><br>e</div>'.repeat(40)],
    ['tables, lists, links and sizes', longDocument(3).slice(0, 6000)],
    ['a wrapping div', `<div style="text-align:center">${'<p>段</p>'.repeat(300)}</div>`],
  ])('the description of %s', (_name, html) => {
    expect(asText(slicedDescription(html))).toBe(asText(describeHtml(html)));
  });
});

describe('runSliced', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one slice per turn until the work is done', async () => {
    let clock = 0;
    // Each read moves the clock by 1. The first turn reads 1 and sets its deadline to 9; the eight
    // steps then read 2 to 9, so the eighth is due and the slice ends with 8 entries in `turns`.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const turns: number[] = [];
    let done: number | undefined;
    runSliced(
      function* (slicer) {
        for (let i = 0; i < 50; i++) {
          turns.push(i);
          if (slicer.due()) yield;
        }
        return 50;
      },
      { live: true },
    ).then((value) => (done = value));
    expect(turns).toHaveLength(0);
    jest.runOnlyPendingTimers();
    // An 8 ms slice of a clock that moves 1 ms per look.
    expect(turns.length).toBeGreaterThan(0);
    expect(turns.length).toBeLessThan(50);
    expect(jest.getTimerCount()).toBe(1);
    // The async form also lets promise callbacks run, which `done` needs before it is checked.
    await jest.runAllTimersAsync();
    expect(done).toBe(50);
    jest.restoreAllMocks();
  });

  it('stops when its run is no longer live', () => {
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const run = { live: true };
    let steps = 0;
    runSliced(function* () {
      for (;;) {
        steps++;
        yield;
      }
    }, run);
    jest.runOnlyPendingTimers();
    const after = steps;
    // The next turn is already queued here. It still fires, but sees `live` as false before it
    // resumes the generator and queues nothing more, so no timer remains.
    run.live = false;
    jest.runOnlyPendingTimers();
    expect(steps).toBe(after);
    expect(jest.getTimerCount()).toBe(0);
    jest.restoreAllMocks();
  });
});
