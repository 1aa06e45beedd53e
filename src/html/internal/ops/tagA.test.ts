/*
 * Renders link markup to a view description and checks three things: the style of the link text,
 * which runs and views take a tap, and what a tap does. The helpers search the finished
 * description for the text runs or for the tap detector, and the tests then call the tap callback
 * directly. Because a tap's result is a console line, a spy stands in for console.log around each
 * test and its calls are what gets compared.
 */
import { renderHtmlToDescription } from '../../htmlBody';
import { describeHtml, outline, spanOutline, TEST_DEPS, textViews } from '../../testUtils';
import type { HtmlInlineSpan, HtmlTextSpan, HtmlView } from '../../views';

const UNDERLINE = { underline: true, overline: false, lineThrough: false };

/** The text runs of the only paragraph: [text, has a tap]. */
function tapRuns(view: HtmlView): [string, boolean][] {
  // A document that splits into several text views fails here, so the runs returned are those of
  // the whole document.
  const texts = textViews(view);
  expect(texts).toHaveLength(1);
  const out: [string, boolean][] = [];
  const visit = (span: HtmlInlineSpan) => {
    // Widget spans add no entry, so an image between two linked texts leaves just the two texts in
    // the list.
    if (span.kind !== 'span') return;
    // A span with empty text only groups its children and is left out; its children still follow
    // in document order.
    if (span.text) out.push([span.text, span.recognizer !== undefined]);
    span.children?.forEach(visit);
  };
  visit(texts[0].span);
  return out;
}

function firstRun(html: string, linkColor?: number): HtmlTextSpan {
  const view = renderHtmlToDescription(html, TEST_DEPS, { linkColor });
  const span = textViews(view)[0].span as HtmlTextSpan;
  // When the root span has no text of its own, the first run is its first child. The cast needs
  // that child to be a text span, so the markup must not begin with an image.
  return span.text ? span : (span.children![0] as HtmlTextSpan);
}

/** Finds the first tap detector in a description. */
function gesture(view: HtmlView): Extract<HtmlView, { kind: 'gesture' }> | undefined {
  if (view.kind === 'gesture') return view;
  // One-child views such as block and loosen are passed through by the presence of an object in
  // child, not by a list of kinds.
  if ('child' in view && typeof view.child === 'object') return gesture(view.child as HtmlView);
  if (view.kind === 'column') for (const c of view.children) return gesture(c);
  if (view.kind === 'text' && view.span.kind === 'span') {
    for (const c of view.span.children ?? []) if (c.kind === 'widgetSpan') return gesture(c.child);
  }
  return undefined;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring after each test gives the next one a spy with no calls, which the comparisons of the
// whole call list rely on.
afterEach(() => log.mockRestore());

describe('links', () => {
  it('are underlined in the link colour of the view being built', () => {
    expect(firstRun('<a href="https://a.test">x</a>', 0xff112233).style).toEqual({
      fontSize: 10,
      color: 0xff112233,
      decoration: UNDERLINE,
    });
  });

  it('lose the defaults to their own style attribute', () => {
    expect(
      firstRun('<a href="u" style="color:#0f0;text-decoration:none">x</a>').style,
    ).toMatchObject({ color: 0xff00ff00, decoration: { underline: false } });
  });

  it.each([
    [
      'every styled bit of a link takes the tap',
      'a<a href="u">b<b>c</b>d</a>e',
      [
        ['a', false],
        ['b', true],
        ['c', true],
        ['d', true],
        ['e', false],
      ],
    ],
    ['without href a link is styled but not tappable', '<a>x</a>', [['x', false]]],
    ['an empty href is still tappable', '<a href="">x</a>', [['x', true]]],
  ])('%s', (_name, html, expected) => {
    // The b element changes the style and so splits the link into three runs, "b", "c" and "d";
    // each must carry a recognizer of its own, while "a" and "e" stay without one.
    expect(tapRuns(describeHtml(html))).toEqual(expected);
  });

  it.each([
    ['a full address as written', 'https://a.test/p?q=1', 'https://a.test/p?q=1'],
    ['a bare file name as written', 'page.html', 'page.html'],
    ['an empty address', '', ''],
    ['an address that is no URI, as written', 'https://a test', 'https://a test'],
  ])('a tap writes one console line with %s and does nothing else', (_name, href, logged) => {
    const run = firstRun(`<a href="${href}">x</a>`);
    // The recognizer is there even for an empty href, since just a missing one gives no callback.
    // For "page.html" urlFull gives undefined, and the callback falls back to the href as written.
    run.recognizer!.onTap();
    expect(log.mock.calls).toEqual([[`HtmlWidget link tapped: ${logged}`]]);
  });

  it('an image that is the only content of a link is inside the tap detector', () => {
    const view = describeHtml(
      '<p><a href="https://a.test/x"><img src="https://a.test/i.png"></a></p>',
    );
    // The image wraps itself in loosen before the link adds its wrapper, so the detector ends up
    // outside loosen.
    expect(outline(view)).toBe(
      'block(gesture(loosen(start; image(network https://a.test/i.png))))',
    );
    gesture(view)!.onTap();
    expect(log.mock.calls).toEqual([['HtmlWidget link tapped: https://a.test/x']]);
  });

  it('an image inside linked text is wrapped, the text runs tap', () => {
    const view = describeHtml('<a href="u">见<img src="https://a.test/i.png">图</a>');
    expect(spanOutline(textViews(view)[0].span)).toBe(
      '"见" [baseline: gesture(loosen(start; image(network https://a.test/i.png)))] "图"',
    );
    expect(tapRuns(view)).toEqual([
      ['见', true],
      ['图', true],
    ]);
  });

  it.each([
    ['a block link', '<a href="u" style="display:block">x</a>', 'block(gesture(text"x"))'],
    ['a block inside a link', '<a href="u"><p>x</p></a>', 'gesture(block(text"x"))'],
  ])('%s is wrapped in the tap detector', (_name, html, expected) => {
    const view = describeHtml(html);
    // With display:block on the link the block lies outside the detector; with a p inside the link
    // it lies inside. Each outline has exactly one detector.
    expect(outline(view)).toBe(expected);
    gesture(view)!.onTap();
    expect(log.mock.calls).toEqual([['HtmlWidget link tapped: u']]);
  });
});
