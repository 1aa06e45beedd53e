import type { ViewStyle } from 'react-native';

import type { QuestionTextSelectionControls } from '../../exam_paper/tool/QuestionTextSelectionControls';
import type { RnParagraphProps } from '../render/rnTextStyle';
import type { HtmlMarkedRun, HtmlRenderView } from './markedRunViews';

/** What the platform's selectable paragraph (web or phone) is given. */
export interface SelectableParagraphProps {
  runs: readonly HtmlMarkedRun[];
  /** The paragraph's text as positions count it. */
  text: string;
  controls: QuestionTextSelectionControls;
  paragraph: RnParagraphProps;
  renderView: HtmlRenderView;
  /** The paragraph's place in its parent (margins, self-alignment), laid over its own box. */
  layoutStyle?: ViewStyle;
}
