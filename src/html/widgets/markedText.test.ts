/*
 * Checks how a paragraph is flattened into pieces, cut into runs by underline and highlight
 * ranges, and styled for its marks. Pieces go through cutRuns, and the results are read back by
 * position with runAt or joined into a string, so most cases compare short strings. Positions
 * count UTF-16 units of text alone, and inline views take none. Ranges are flat lists of start and
 * end pairs with the end left out. The last cases cover inline views that hold only text and can
 * join the paragraph as text.
 */
import {
  appendMark,
  cutRuns,
  DECORATION_ARGB,
  EMPTY_MARKS,
  HIGHLIGHT_ARGB,
  inlineViewText,
  inRanges,
  markedStyle,
  paragraphPieces,
  paragraphText,
  runAt,
  type MarkedRun,
  type ParagraphPiece,
  type TextMarks,
} from './markedText';
import type { HtmlInlineSpan, HtmlView } from '../views';

/**
 * Plain strings stand for the style and the view here, so expected runs can be written and
 * compared directly.
 */
type Piece = ParagraphPiece<string, string>;
type Run = MarkedRun<string, string>;

const t = (text: string, style = 's'): Piece => ({ kind: 'text', text, style });
const v = (view: string): Piece => ({ kind: 'inline', view });
const marks = (underlineRanges: number[], highlightRanges: number[] = []): TextMarks => ({
  underlineRanges,
  highlightRanges,
});

// "u" underlined, "h" highlighted, "b" both, "." neither, one letter per position.
function statesOf(runs: Run[], length: number): string {
  // Asking for every position in turn means a gap between runs throws instead of passing
  // unnoticed. Both halves of a surrogate pair get their own letter.
  let out = '';
  for (let p = 0; p < length; p++) {
    const run = runAt(runs, p);
    if (!run) throw new Error(`no run at ${p}`);
    out += run.underline ? (run.highlight ? 'b' : 'u') : run.highlight ? 'h' : '.';
  }
  return out;
}

function shown(runs: Run[]): string {
  // A view appears in brackets at its place in the order, so a lost, doubled or moved piece
  // changes the string.
  return runs.map((r) => (r.kind === 'text' ? r.text : `[${r.view}]`)).join('');
}

const textRuns = (runs: Run[]) => runs.filter((r) => r.kind === 'text');

describe('cutRuns', () => {
  // With underline [2, 4) and highlight [3, 6), position 2 is underlined, 3 has both marks, and 4
  // and 5 are only highlighted: "..ubhh". Ranges may overlap, repeat, be empty or reach outside
  // the text: [4, 99) marks 4 and 5, while [-5, 1) marks only 0.
  it.each([
    // text, underline pairs, highlight pairs, states per position
    ['abc', [], [1, 2], '.h.'],
    ['abcdef', [1, 3], [], '.uu...'],
    ['abcdef', [1, 3, 1, 3], [], '.uu...'],
    ['abcdef', [], [0, 3, 2, 5], 'hhhhh.'],
    ['abcdef', [2, 4], [3, 6], '..ubhh'],
    ['abcdef', [4, 99], [], '....uu'],
    ['abcdef', [3, 3], [], '......'],
    ['abcdef', [6, 9], [-5, 1], 'h.....'],
    ['中文题干内容', [0, 6], [2, 3], 'uubuuu'],
  ])('%s u=%j h=%j gives %s', (text, u, h, expected) => {
    const runs = cutRuns([t(text)], marks(u, h));
    expect(statesOf(runs, text.length)).toBe(expected);
    expect(shown(runs)).toBe(text);
  });

  it('matches the per-position rule at every position for overlapping marks', () => {
    const text = '甲乙丙丁戊己庚辛壬癸abcdefghij';
    // The text has 20 positions and is split at 7 and 13, so underline [5, 12) and highlight [11,
    // 17) each cross a piece boundary. The pair 15, 40 runs past the end and 0, 0 is empty.
    const m = marks([3, 9, 5, 12, 15, 40, 0, 0], [1, 4, 2, 6, 11, 17, 19, 20]);
    const runs = cutRuns([t(text.slice(0, 7)), t(text.slice(7, 13), 'b'), t(text.slice(13))], m);
    for (let p = 0; p < text.length; p++) {
      const run = runAt(runs, p)!;
      // The position is part of the compared value so that a failure names the place where the run
      // and inRanges disagree.
      expect([p, run.underline, run.highlight]).toEqual([
        p,
        inRanges(m.underlineRanges, p),
        inRanges(m.highlightRanges, p),
      ]);
    }
  });

  it('coalesces equal neighbours into one run and never one run per character', () => {
    // Both marks share the edges 2 and 5, which must give two cuts and three runs.
    const runs = cutRuns([t('abcdefgh')], marks([2, 5], [2, 5]));
    expect(textRuns(runs).map((r) => r.kind === 'text' && r.text)).toEqual(['ab', 'cde', 'fgh']);
  });

  it('keeps run cuts of the engine: two pieces of one state stay two runs in their styles', () => {
    // The mark covers b and c, which have the same state but different styles, so the piece
    // boundary at 2 still separates them. Each start counts from the paragraph's beginning, not
    // the piece's.
    const runs = cutRuns([t('ab', 'root'), t('cd', 'bold')], marks([1, 3]));
    expect(runs.map((r) => r.kind === 'text' && [r.text, r.style, r.start, r.underline])).toEqual([
      ['a', 'root', 0, false],
      ['b', 'root', 1, true],
      ['c', 'bold', 2, true],
      ['d', 'bold', 3, false],
    ]);
  });

  it('shows inline views in place with no length', () => {
    const pieces = [t('ab'), v('img'), t('cd'), v('sup'), v('spacer'), t('ef')];
    // The underline [1, 5) passes over the views without spending positions on them. Two views in
    // a row share start 4, which is also where the text "ef" begins.
    const runs = cutRuns(pieces, marks([1, 5]));
    expect(shown(runs)).toBe('ab[img]cd[sup][spacer]ef');
    expect(paragraphText(pieces)).toBe('abcdef');
    expect(statesOf(runs, 6)).toBe('.uuuu.');
    expect(runs.filter((r) => r.kind === 'inline').map((r) => r.start)).toEqual([2, 4, 4]);
  });

  it.each([
    ['only inline views', [v('img'), v('ruby')]],
    ['nothing', []],
    ['empty texts around a view', [t(''), v('marker'), t('')]],
  ])('produces no run for %s, whatever the marks', (_name, pieces) => {
    // Without any text there is no position to mark, so the result is an empty list even when
    // views are present.
    expect(cutRuns(pieces as Piece[], marks([0, 3], [0, 3]))).toEqual([]);
  });

  describe('characters outside the Basic Multilingual Plane', () => {
    const text = 'a𝒳b😀c'; // a, pair at 1-2, b at 3, pair at 4-5, c at 6

    it.each([
      // underline pair, states per position (every pair is wholly marked or not)
      [[1, 3], '.uu....'],
      [[1, 2], '.uu....'],
      [[2, 3], '.uu....'],
      [[2, 5], '.uuuuu.'],
      [[3, 4], '...u...'],
      [[5, 6], '....uu.'],
    ])('underline %j gives %s', (u, expected) => {
      // A mark that touches one half of a pair grows to cover both. [2, 5) starts in the pair at
      // 1-2 and ends in the pair at 4-5, so it marks 1 to 5.
      const runs = cutRuns([t(text)], marks(u));
      expect(statesOf(runs, text.length)).toBe(expected);
    });

    it('never cuts a run between the two halves of a pair', () => {
      const runs = cutRuns([t(text)], marks([2, 5], [1, 2]));
      for (const run of textRuns(runs)) {
        if (run.kind !== 'text') continue;
        const first = run.text.charCodeAt(0);
        const last = run.text.charCodeAt(run.text.length - 1);
        // A run may not begin with a low surrogate or end with a high one, since either would mean
        // a pair was split.
        expect(first >= 0xdc00 && first <= 0xdfff).toBe(false);
        expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
      }
      expect(shown(runs)).toBe(text);
    });

    it('counts an astral character as two positions', () => {
      const runs = cutRuns([t('𝒳'), t('z')], marks([2, 3]));
      expect(runs.map((r) => r.kind === 'text' && [r.text, r.start, r.underline])).toEqual([
        ['𝒳', 0, false],
        ['z', 2, true],
      ]);
    });
  });

  it('renders at most 2n + 1 runs for n marks on one piece', () => {
    const text = 'x'.repeat(2000);
    const u: number[] = [];
    const h: number[] = [];
    // Each mark is 17 long with 20 unmarked positions before the next, so none touch. Fifty marks
    // with a gap before each and one after the last give at most 101 runs.
    for (let i = 0; i < 50; i++) (i % 2 ? u : h).push(i * 37 + 3, i * 37 + 20);
    const runs = cutRuns([t(text)], marks(u, h));
    expect(runs.length).toBeLessThanOrEqual(101);
    expect(runs.length).toBeGreaterThan(50);
    expect(shown(runs)).toBe(text);
  });
});

describe('appendMark', () => {
  it('appends start then end to one list and leaves the other alone', () => {
    // Each call's result feeds the next. Duplicates and empty ranges are kept, a backwards range
    // such as 5 to 2 is stored as 2, 5, and the shared EMPTY_MARKS must stay unchanged.
    let m = appendMark(EMPTY_MARKS, 'underline', { start: 1, end: 3 });
    m = appendMark(m, 'underline', { start: 1, end: 3 });
    m = appendMark(m, 'highlight', { start: 5, end: 2 });
    m = appendMark(m, 'highlight', { start: 4, end: 4 });
    expect(m).toEqual({ underlineRanges: [1, 3, 1, 3], highlightRanges: [2, 5, 4, 4] });
    expect(EMPTY_MARKS).toEqual({ underlineRanges: [], highlightRanges: [] });
  });
});

describe('markedStyle', () => {
  const own = {
    color: 0xff0000ff,
    backgroundColor: 0xff00ff00,
    decoration: { underline: false, overline: false, lineThrough: true },
    fontSize: 16,
  };
  const red = DECORATION_ARGB;
  const blue = HIGHLIGHT_ARGB;
  const under = { underline: true, overline: false, lineThrough: false };

  // The decoration colour is set even with no mark. An underline replaces the whole decoration, so
  // the run's own line-through goes, while a highlight replaces only the background.
  it.each([
    [false, false, { ...own, decorationColor: red }],
    [true, false, { ...own, backgroundColor: blue, decorationColor: red }],
    [false, true, { ...own, decoration: under, decorationColor: red }],
    [true, true, { ...own, backgroundColor: blue, decoration: under, decorationColor: red }],
  ])('highlight %s underline %s over a styled run', (highlight, underline, expected) => {
    expect(markedStyle(own, highlight, underline)).toEqual(expected);
  });

  it('gives a run without a style of its own just the marks', () => {
    expect(markedStyle(undefined, true, false)).toEqual({
      backgroundColor: blue,
      decorationColor: red,
    });
  });

  it('uses the designed colours', () => {
    // The cases above compare against the constants themselves, so only these literal values
    // notice a changed colour.
    expect([HIGHLIGHT_ARGB, DECORATION_ARGB]).toEqual([0xffbbdefb, 0xfff44336]);
  });
});

describe('paragraphPieces', () => {
  const img = {
    kind: 'widgetSpan',
    child: { kind: 'empty' },
    alignment: 'baseline',
    baseline: 'alphabetic',
  } as const;
  const bold = { fontWeight: 700 };

  it('reads the root text, then each direct child, inline views as pieces without text', () => {
    // Only direct children are read: the grandchild "hidden" adds nothing, and its parent still
    // yields a piece with empty text.
    const pieces = paragraphPieces({
      kind: 'span',
      text: 'ab',
      children: [
        { kind: 'span', text: 'cd', style: bold },
        img,
        { kind: 'span', text: '', children: [{ kind: 'span', text: 'hidden' }] },
        { kind: 'span', text: 'ef' },
      ],
    });
    expect(pieces).toEqual([
      { kind: 'text', text: 'ab', style: undefined },
      { kind: 'text', text: 'cd', style: bold },
      { kind: 'inline', view: img },
      { kind: 'text', text: '', style: undefined },
      { kind: 'text', text: 'ef', style: undefined },
    ]);
    expect(paragraphText(pieces)).toBe('abcdef');
  });

  it('takes a lone inline view as one piece, which cuts into no run', () => {
    const pieces = paragraphPieces(img);
    expect(pieces).toEqual([{ kind: 'inline', view: img }]);
    expect(cutRuns(pieces, { underlineRanges: [0, 1], highlightRanges: [] })).toEqual([]);
  });
});

describe('inline views as runs', () => {
  const text = (t: string): HtmlView => ({
    kind: 'text',
    span: { kind: 'span', text: t, style: { fontSize: 8 } },
    textAlign: 'start',
    textDirection: 'ltr',
    textOverflow: 'clip',
  });
  // Both layers hold the same "2", the first one invisible, yet the expected text is "2" and not
  // "22": the character must count once.
  const raised: HtmlView = {
    kind: 'stack',
    textDirection: 'ltr',
    layers: [
      {
        child: { kind: 'padding', left: 0, top: 3, right: 0, bottom: 0, child: text('2') },
        opacity: 0,
      },
      { child: text('2'), top: 0 },
    ],
  };
  const inline = (child: HtmlView): HtmlInlineSpan => ({
    kind: 'widgetSpan',
    child,
    alignment: 'bottom',
    baseline: 'alphabetic',
  });

  it.each<[string, HtmlView, string | undefined]>([
    ['sup or sub', raised, '2'],
    [
      'an aligned span with a background box',
      { kind: 'decorated', color: 1, child: text('m') },
      'm',
    ],
    ['an image-like view', { kind: 'bar', height: 2, color: 1 }, undefined],
    ['an empty stack', { kind: 'stack', textDirection: 'ltr', layers: [] }, undefined],
  ])('%s gives the runs %s', (_name, view, expected) => {
    // The optional chain keeps undefined, the answer for a view that cannot become text, distinct
    // from an empty string.
    expect(
      inlineViewText(view)
        ?.map((p) => p.text)
        .join(''),
    ).toBe(expected);
  });

  it('counts the runs of a sup in the positions when asked, and not otherwise', () => {
    const span: HtmlInlineSpan = {
      kind: 'span',
      text: 'x',
      children: [inline(raised), { kind: 'span', text: '=4' }],
    };
    // With the flag the raised 2 takes position 1 and "=" moves to 2; without it "=" is at 1.
    // Ranges therefore fit only the mode they were made in.
    expect(paragraphText(paragraphPieces(span, true))).toBe('x2=4');
    expect(paragraphText(paragraphPieces(span))).toBe('x=4');
  });
});
