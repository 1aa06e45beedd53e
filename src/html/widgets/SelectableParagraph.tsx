import * as Clipboard from 'expo-clipboard';
import React, {
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from '../../public/AppText';
import { FALLBACK_FONT_SIZE, withLayout } from '../render/rnTextStyle';
import { selectionGeometry, type TextLine } from './lineGeometry';
import { renderMarkedRuns } from './markedRunViews';
import type { TextSelection } from './markedText';
import type { SelectableParagraphProps } from './selectableParagraphTypes';
import type { TextSelectionDelegate } from './textSelection';

// Phones: React Native's Text reports no selection, so the paragraph is a multiline TextInput
// holding the styled runs, with the system menu hidden and our toolbar on the root portal.
// Android refuses to select in a non-editable input, so it stays editable with the keyboard and
// caret off, and any change to its content is thrown away by re-rendering the runs.
//
// Known gaps:
// - The input reports offsets only, no geometry: a hidden copy of the paragraph reports its
//   lines, and the selection's points are estimated from them (evenly spread over each line),
//   so the toolbar's place is approximate; before that copy is laid out the paragraph's box is
//   used (above its first line, or below its bottom). The copy is mounted only once the
//   paragraph is first touched or selected, beside the input at the input's width: a page of
//   paragraphs nobody selects would otherwise lay out all its text twice. Its place on screen
//   does not matter, since lines are reported relative to the text itself.
// - A paragraph that holds inline views (formula images, ruby, spacers) cannot live in an input;
//   it is shown as system-selectable text (copy only, no marks). Sub and sup reach this adapter
//   as smaller runs already (`INLINE_TEXT_AS_RUNS`), so their paragraphs stay markable.
// - An input cannot end its last line with an ellipsis: a paragraph limited to some lines with
//   an ellipsis is system-selectable text too; one that clips stays an input cut to its lines.
// - Android draws decorations in the text colour: the red underline colour reaches iOS only.

const SHOW_DELAY_MS = 250;

function lineHeightOf(
  style: TextStyle | undefined,
  runs: SelectableParagraphProps['runs'],
): number {
  const first = runs.find((run) => run.kind === 'text');
  const runStyle = first?.kind === 'text' ? first.style : undefined;
  if (style?.lineHeight) return style.lineHeight;
  const fontSize = runStyle?.fontSize ?? FALLBACK_FONT_SIZE;
  return fontSize * (runStyle?.height && runStyle.height > 0 ? runStyle.height : 1.2);
}

// The parts of a box that narrow its text: the copy takes them too, so it wraps at the input's
// width as the input does (a table cell's padding and lines are the paragraph's own box).
const INSET_KEYS = [
  'padding',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'borderWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStartWidth',
  'borderEndWidth',
] as const;

function insetsOf(layoutStyle: ViewStyle | undefined): ViewStyle | undefined {
  if (!layoutStyle) return undefined;
  let insets: ViewStyle | undefined;
  for (const key of INSET_KEYS) {
    const value = layoutStyle[key];
    if (value !== undefined) (insets ??= {})[key] = value as never;
  }
  return insets;
}

/** The copy's state: not mounted, or mounted at the input's width once that is known. */
interface Mirror {
  width?: number;
}

/**
 * What one paragraph keeps between renders and what its input's events do; one object per
 * paragraph rather than a hook for each value. It is also the toolbar's owner.
 */
class ParagraphSession {
  private lines: readonly TextLine[] = [];
  private shownAtPress = false;
  private selection: TextSelection = { start: 0, end: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private measured = false;
  private safeTop = 0;

  constructor(
    private props: SelectableParagraphProps,
    private readonly setMirror: (mirror: Mirror) => void,
    private readonly inputRef: RefObject<TextInput | null>,
  ) {}

  private get input(): TextInput | null {
    return this.inputRef.current;
  }

  /** The props and safe area of the latest commit, for events that come later. */
  commit(props: SelectableParagraphProps, safeTop: number): void {
    this.props = props;
    this.safeTop = safeTop;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.hide();
  }

  readonly onTextLayout = (e: { nativeEvent: { lines: readonly TextLine[] } }) => {
    this.lines = e.nativeEvent.lines;
  };

  readonly onPressIn = () => {
    this.measure();
    this.shownAtPress = this.props.toolbar.isShownBy(this);
  };

  readonly onPressOut = () => {
    // A tap leaves a collapsed selection: it shows the toolbar, a second tap hides it.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const { start, end } = this.selection;
      if (start === end && this.shownAtPress) this.hide();
      else this.show();
    }, SHOW_DELAY_MS);
  };

  readonly onSelectionChange = (e: { nativeEvent: { selection: TextSelection } }) => {
    this.measure();
    const { start, end } = e.nativeEvent.selection;
    this.selection = { start: Math.min(start, end), end: Math.max(start, end) };
    clearTimeout(this.timer);
    this.hide();
    // Wait for the drag to rest before the toolbar comes up.
    if (start !== end) this.timer = setTimeout(this.show, SHOW_DELAY_MS);
  };

  readonly hide = () => this.props.toolbar.hide(this);

  /** Mounts the hidden copy at the first touch, then gives it the input's width. */
  private measure(): void {
    if (this.measured) return;
    this.measured = true;
    this.setMirror({});
    this.input?.measure?.((_x, _y, width) => {
      if (width > 0) this.setMirror({ width });
    });
  }

  private setNativeSelection(next: TextSelection): void {
    this.selection = next;
    this.input?.setSelection?.(next.start, next.end);
  }

  private delegate(current: TextSelection): TextSelectionDelegate {
    const text = this.props.text;
    return {
      text,
      selection: current,
      selectAllEnabled: true,
      copyEnabled: true,
      setSelection: (next) => this.setNativeSelection(next),
      hideToolbar: this.hide,
      copySelection: () => {
        void Clipboard.setStringAsync(text.slice(current.start, current.end));
        this.hide();
      },
      selectAll: () => {
        this.setNativeSelection({ start: 0, end: text.length });
        this.show();
      },
    };
  }

  private readonly show = () => {
    const input = this.input;
    if (!input) return;
    input.measureInWindow((left, top, width, height) => {
      const current = this.selection;
      const now = this.props;
      // The copy's layout from before it held the runs says nothing about them.
      const laidOut = this.lines.some((line) => line.text.length > 0) ? this.lines : [];
      const g = selectionGeometry(laidOut, current.start, current.end) ?? {
        lineHeight: lineHeightOf(now.paragraph.style, now.runs),
        position: { x: width / 2, y: 0 },
        endpoints: [
          { x: 0, y: lineHeightOf(now.paragraph.style, now.runs) },
          { x: width, y: height },
        ],
      };
      const element = now.controls.buildToolbar({
        globalEditableRegion: { left, top, width, height },
        textLineHeight: g.lineHeight,
        position: g.position,
        endpoints: g.endpoints,
        delegate: this.delegate(current),
        safeAreaTop: this.safeTop,
      });
      this.props.toolbar.show(this, element);
    });
  };
}

export function SelectableParagraph(props: SelectableParagraphProps): React.JSX.Element {
  const { runs, paragraph, renderView, layoutStyle } = props;
  // States read by index: array destructuring goes through the iterator helper, and a page
  // (or a table) has hundreds of paragraphs.
  const generationState = useState(0);
  const mirrorState = useState<Mirror | null>(null);
  const generation = generationState[0];
  const mirror = mirrorState[0];
  const inputRef = useRef<TextInput>(null);
  const session = useState(() => new ParagraphSession(props, mirrorState[1], inputRef))[0];
  const insets = useContext(SafeAreaInsetsContext);
  const safeTop = insets?.top ?? 0;
  useLayoutEffect(() => session.commit(props, safeTop));
  useEffect(() => () => session.dispose(), [session]);
  // Kept while only the paragraph's box changes (a table cell taking its measured width), so
  // the runs are not drawn again.
  const shown = useMemo(() => renderMarkedRuns(runs, renderView), [runs, renderView]);

  const limited = paragraph.numberOfLines !== undefined;
  if (
    runs.some((run) => run.kind === 'inline') ||
    (limited && paragraph.ellipsizeMode === 'tail')
  ) {
    return (
      <AppText
        selectable
        style={withLayout(paragraph.style, layoutStyle)}
        numberOfLines={paragraph.numberOfLines}
        ellipsizeMode={paragraph.ellipsizeMode}
      >
        {shown}
      </AppText>
    );
  }

  return (
    <>
      <AppTextInput
        ref={inputRef}
        multiline
        scrollEnabled={false}
        showSoftInputOnFocus={false}
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        spellCheck={false}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        numberOfLines={paragraph.numberOfLines}
        style={[
          paragraph.style,
          styles.input,
          limited && {
            maxHeight: paragraph.numberOfLines! * lineHeightOf(paragraph.style, runs),
            overflow: 'hidden',
          },
          layoutStyle,
        ]}
        onChangeText={() => generationState[1]((g) => g + 1)}
        onBlur={session.hide}
        onPressIn={session.onPressIn}
        onPressOut={session.onPressOut}
        onSelectionChange={session.onSelectionChange}
      >
        {/* A new generation remounts the runs, throwing away whatever the input changed.
            Android wraps several children in a text of its own anyway. */}
        {Platform.OS === 'android' ? (
          <Text key={generation}>{shown}</Text>
        ) : (
          <Fragment key={generation}>{shown}</Fragment>
        )}
      </AppTextInput>
      {mirror ? (
        <AppText
          style={[
            paragraph.style,
            insetsOf(layoutStyle),
            styles.mirror,
            mirror.width === undefined ? styles.mirrorFill : { width: mirror.width },
          ]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="selectable-paragraph-lines"
          onTextLayout={session.onTextLayout}
        >
          {shown}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, margin: 0, borderWidth: 0 },
  // Laid out like the input's text, never seen.
  mirror: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  mirrorFill: { right: 0 },
});
