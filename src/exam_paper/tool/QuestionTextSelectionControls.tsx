import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { TextSelection } from '../../html/widgets/markedText';
import {
  TextSelectionContext,
  type BuildToolbarInput,
  type TextSelectionControls,
  type TextSelectionSupport,
} from '../../html/widgets/textSelection';
import { AppText } from '../../public/AppText';
import {
  canCopy,
  canSelectAll,
  toolbarActions,
  toolbarAnchor,
  toolbarEntries,
  toolbarOffset,
  type TextSelectionDelegate,
  type ToolbarActions,
  type ToolbarAnchor,
} from './selectionToolbar';
import { Colors, FontSizes } from '../../public/theme';
import { Portal } from '../../tarsel_module/portal';
import { SelectionToolbarHost } from './selectionToolbarHost';

export type { BuildToolbarInput };

/**
 * The question text's selection controls: the toolbar with copy, underline, highlight and
 * select all. Made anew by the text view on every render with its two mark callbacks.
 */
export class QuestionTextSelectionControls implements TextSelectionControls {
  constructor(
    readonly onUnderline?: (selection: TextSelection) => void,
    readonly onHighlight?: (selection: TextSelection) => void,
  ) {}

  canSelectAll(delegate: TextSelectionDelegate): boolean {
    return canSelectAll(delegate);
  }

  canCopy(delegate: TextSelectionDelegate): boolean {
    return canCopy(delegate);
  }

  /** The toolbar layer for the root portal: placed above or below the selection. */
  buildToolbar(input: BuildToolbarInput): React.JSX.Element {
    const anchor = toolbarAnchor({
      region: input.globalEditableRegion,
      lineHeight: input.textLineHeight,
      position: input.position,
      endpoints: input.endpoints,
      safeAreaTop: input.safeAreaTop,
    });
    const actions = toolbarActions(input.delegate, this.onUnderline, this.onHighlight);
    return (
      <ToolbarLayer
        anchor={anchor}
        region={input.globalEditableRegion}
        onDismiss={() => input.delegate.hideToolbar()}
      >
        <ExtendedMaterialTextSelectionToolbar {...actions} isAbove={anchor.fitsAbove} />
      </ToolbarLayer>
    );
  }
}

/** The question text's selection for the HTML engine: these controls and the app-wide toolbar. */
export const questionTextSelection: TextSelectionSupport = {
  createControls: (onUnderline, onHighlight) =>
    new QuestionTextSelectionControls(onUnderline, onHighlight),
  toolbar: SelectionToolbarHost,
};

/** Makes every engine paragraph below it selectable with the question toolbar. */
export function QuestionTextSelectionProvider({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <TextSelectionContext.Provider value={questionTextSelection}>
      {children}
    </TextSelectionContext.Provider>
  );
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function contains(rect: Rect, x: number, y: number): boolean {
  return (
    x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height
  );
}

/**
 * Fills the screen but takes no touch itself: a touch that begins beside the toolbar and beside
 * the paragraph closes the toolbar and still reaches what was touched (an answer option). The
 * paragraph's own touches are its own to read (a second tap there hides the toolbar). The
 * toolbar stands where the placement rule puts it once its size is known.
 */
function ToolbarLayer({
  anchor,
  region,
  onDismiss,
  children,
}: {
  anchor: ToolbarAnchor;
  region: Rect;
  onDismiss: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const offset = size ? toolbarOffset(anchor, size, screenWidth) : { x: 0, y: 0 };
  const latest = useRef({ offset, size, region, onDismiss });
  useLayoutEffect(() => {
    latest.current = { offset, size, region, onDismiss };
  });
  useEffect(
    () =>
      Portal.watchTouchStarts(({ pageX, pageY }) => {
        const now = latest.current;
        const box = now.size && { left: now.offset.x, top: now.offset.y, ...now.size };
        if (box && contains(box, pageX, pageY)) return;
        if (contains(now.region, pageX, pageY)) return;
        now.onDismiss();
      }),
    [],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="selection-toolbar-layer">
      <View
        testID="selection-toolbar-box"
        onLayout={onLayout}
        style={[styles.placed, { left: offset.x, top: offset.y, opacity: size ? 1 : 0 }]}
      >
        {children}
      </View>
    </View>
  );
}

export interface ExtendedMaterialTextSelectionToolbarProps extends ToolbarActions {
  isAbove: boolean;
}

// A press on the toolbar must not clear the text selection before the entry acts (web build:
// the browser drops a selection on mouse-down; the press itself comes from the click).
const keepSelection = {
  onMouseDown: (e: { preventDefault?: () => void }) => e.preventDefault?.(),
} as object;

/** The toolbar: flat text buttons in a fixed order on a white surface of elevation 1. */
export function ExtendedMaterialTextSelectionToolbar(
  props: ExtendedMaterialTextSelectionToolbarProps,
): React.JSX.Element {
  const entries = toolbarEntries(props);
  if (entries.length === 0) return <View style={styles.empty} />;
  // Which entries exist decides the container's identity: a change starts it afresh.
  const key = entries.map((e) => e.id).join(',');
  return (
    <View key={key} style={styles.surface} testID="selection-toolbar" {...keepSelection}>
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          onPress={entry.onPress}
          style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
        >
          <AppText style={styles.label} selectable={false}>
            {entry.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  empty: { width: 0, height: 0 },
  surface: {
    flexDirection: 'row',
    height: 44,
    borderRadius: 7,
    backgroundColor: Colors.background,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  item: {
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  itemPressed: { backgroundColor: Colors.pressed },
  label: { fontSize: FontSizes.body, color: Colors.toolbarText },
});
