import * as Clipboard from 'expo-clipboard';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SelectionToolbarHost } from '../../exam_paper/tool/selectionToolbarHost';
import type { TextSelectionDelegate } from '../../exam_paper/tool/selectionToolbar';
import { AppText, AppTextInput } from '../../public/AppText';
import { FALLBACK_FONT_SIZE } from '../render/rnTextStyle';
import { selectionGeometry, type TextLine } from './lineGeometry';
import { renderMarkedRuns } from './markedRunViews';
import type { TextSelection } from './markedText';
import type { SelectableParagraphProps } from './selectableParagraphTypes';

// Phones: React Native's Text reports no selection, so the paragraph is a multiline TextInput
// holding the styled runs, with the system menu hidden and our toolbar on the root portal.
// Android refuses to select in a non-editable input, so it stays editable with the keyboard and
// caret off, and any change to its content is thrown away by re-rendering the runs.
//
// Known gaps:
// - The input reports offsets only, no geometry: a hidden copy of the paragraph reports its
//   lines, and the selection's points are estimated from them (evenly spread over each line),
//   so the toolbar's place is approximate; before that copy is laid out the paragraph's box is
//   used (above its first line, or below its bottom). The copy gets its runs only once the
//   paragraph is first touched or selected: a page of paragraphs nobody selects would otherwise
//   lay out all its text twice.
// - A paragraph that holds inline views (formula images, sub/sup, ruby, spacers) cannot live in
//   an input; it is shown as system-selectable text (copy only, no marks).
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

export function SelectableParagraph(props: SelectableParagraphProps): React.JSX.Element {
  const { runs, paragraph, renderView } = props;
  const inputRef = useRef<TextInput>(null);
  const [generation, setGeneration] = useState(0);
  const [measuring, setMeasuring] = useState(false);
  const measure = () => {
    if (!measuring) setMeasuring(true);
  };
  const lines = useRef<readonly TextLine[]>([]);
  const shownAtPress = useRef(false);
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [owner] = useState(() => ({}));
  const insets = useContext(SafeAreaInsetsContext);
  const latest = useRef({ props, safeTop: 0 });
  useLayoutEffect(() => {
    latest.current = { props, safeTop: insets?.top ?? 0 };
  });

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      SelectionToolbarHost.hide(owner);
    },
    [owner],
  );

  const hide = () => SelectionToolbarHost.hide(owner);

  const setNativeSelection = (next: TextSelection) => {
    selection.current = next;
    inputRef.current?.setSelection?.(next.start, next.end);
  };

  const delegate = (current: TextSelection): TextSelectionDelegate => {
    const text = latest.current.props.text;
    return {
      text,
      selection: current,
      selectAllEnabled: true,
      copyEnabled: true,
      setSelection: setNativeSelection,
      hideToolbar: hide,
      copySelection: () => {
        void Clipboard.setStringAsync(text.slice(current.start, current.end));
        hide();
      },
      selectAll: () => {
        setNativeSelection({ start: 0, end: text.length });
        show();
      },
    };
  };

  const show = () => {
    const input = inputRef.current;
    if (!input) return;
    input.measureInWindow((left, top, width, height) => {
      const current = selection.current;
      const { props: now, safeTop } = latest.current;
      // The copy's layout from before it held the runs says nothing about them.
      const laidOut = lines.current.some((line) => line.text.length > 0) ? lines.current : [];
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
        delegate: delegate(current),
        safeAreaTop: safeTop,
      });
      SelectionToolbarHost.show(owner, element);
    });
  };

  if (runs.some((run) => run.kind === 'inline')) {
    return (
      <AppText
        selectable
        style={paragraph.style}
        numberOfLines={paragraph.numberOfLines}
        ellipsizeMode={paragraph.ellipsizeMode}
      >
        {renderMarkedRuns(runs, renderView)}
      </AppText>
    );
  }

  return (
    <View>
      <AppText
        style={[paragraph.style, styles.mirror]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="selectable-paragraph-lines"
        onTextLayout={(e) => {
          lines.current = e.nativeEvent.lines;
        }}
      >
        {measuring ? renderMarkedRuns(runs, renderView) : null}
      </AppText>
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
        style={[paragraph.style, styles.input]}
        onChangeText={() => setGeneration((g) => g + 1)}
        onBlur={hide}
        onPressIn={() => {
          measure();
          shownAtPress.current = SelectionToolbarHost.isShownBy(owner);
        }}
        onPressOut={() => {
          // A tap leaves a collapsed selection: it shows the toolbar, a second tap hides it.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            const { start, end } = selection.current;
            if (start === end && shownAtPress.current) hide();
            else show();
          }, SHOW_DELAY_MS);
        }}
        onSelectionChange={(e) => {
          measure();
          const { start, end } = e.nativeEvent.selection;
          selection.current = { start: Math.min(start, end), end: Math.max(start, end) };
          clearTimeout(timer.current);
          hide();
          // Wait for the drag to rest before the toolbar comes up.
          if (start !== end) timer.current = setTimeout(show, SHOW_DELAY_MS);
        }}
      >
        <Text key={generation}>{renderMarkedRuns(runs, renderView)}</Text>
      </AppTextInput>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, margin: 0, borderWidth: 0 },
  // Laid out like the input's text, never seen.
  mirror: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
