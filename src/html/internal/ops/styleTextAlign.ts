import { buildOp, type BuildOp } from '../../data/buildOp';
import type { TextStyleHtml } from '../../data/textStyle';
import type { HtmlCrossAxisAlignment, HtmlTextAlign } from '../../views';

// text-align sets two things: how the lines of the element's text align, and how the columns
// built for the element place their children. Only the -webkit- and -moz- forms of centring
// centre child blocks themselves; the others let the children take the full width.
// A Map: the value is the document's text, and a plain object would answer "constructor".
const TEXT_ALIGN = new Map<string, readonly [HtmlTextAlign, HtmlCrossAxisAlignment]>([
  ['center', ['center', 'stretch']],
  ['-moz-center', ['center', 'center']],
  ['-webkit-center', ['center', 'center']],
  ['end', ['end', 'stretch']],
  ['justify', ['justify', 'stretch']],
  ['left', ['left', 'stretch']],
  ['right', ['right', 'stretch']],
  ['start', ['start', 'start']],
]);

/** The text style of a text-align value; an unknown value leaves the style as it is. */
export function textAlignStep(tsh: TextStyleHtml | undefined, value: string) {
  const entry = TEXT_ALIGN.get(value);
  if (!tsh || !entry) return tsh;
  return tsh.copyWith({ textAlign: entry[0], crossAxisAlignment: entry[1] });
}

/** One op per text-align declaration, for blocks and inline elements alike. */
export function styleTextAlignOp(value: string): BuildOp {
  return buildOp({
    priority: 10,
    onTree: (meta) => {
      meta.tsb(textAlignStep, value);
    },
  });
}
