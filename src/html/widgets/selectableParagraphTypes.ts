import type { ViewStyle } from 'react-native';

import type { RnParagraphProps } from '../render/rnTextStyle';
import type { HtmlMarkedRun, HtmlRenderView } from './markedRunViews';
import type { TextSelectionControls, TextSelectionToolbar } from './textSelection';

/** What the platform's selectable paragraph (web or phone) is given. */
export interface SelectableParagraphProps {
  runs: readonly HtmlMarkedRun[];
  /** The paragraph's text as positions count it. */
  text: string;
  controls: TextSelectionControls;
  toolbar: TextSelectionToolbar;
  paragraph: RnParagraphProps;
  renderView: HtmlRenderView;
  /** The paragraph's place in its parent (margins, self-alignment), laid over its own box. */
  layoutStyle?: ViewStyle;
}
