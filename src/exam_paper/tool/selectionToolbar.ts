// The question text toolbar's rules, free of any view: which entries it offers, where it stands,
// and what its mark entries do. The web and the phone text views both drive it.

import type { TextSelection } from '../../html/widgets/markedText';
import type { Point, Rect, TextSelectionDelegate } from '../../html/widgets/textSelection';

export type { Point, Rect, TextSelectionDelegate };

export interface Size {
  width: number;
  height: number;
}

/** Least room between the safe-area top and the line above the selection to stand above. */
export const TOOLBAR_ROOM_ABOVE = 60;
/** Gap above the line over the selection; also the margin under the safe-area top. */
export const TOOLBAR_GAP = 8;
/** Distance from the selection's last end point down to a toolbar below it. */
export const TOOLBAR_BELOW = 20;
/** Least distance from the screen's left and right edges. */
export const TOOLBAR_SCREEN_MARGIN = 8;

export type ToolbarEntryId = 'copy' | 'underline' | 'highlight' | 'selectAll';

export interface ToolbarEntry {
  id: ToolbarEntryId;
  label: string;
  onPress: () => void;
}

export interface ToolbarActions {
  handleUnderline: () => void;
  handleHighlight: () => void;
  handleCopy?: () => void;
  handleSelectAll?: () => void;
}

export function canCopy(delegate: TextSelectionDelegate): boolean {
  return delegate.copyEnabled && delegate.selection.start !== delegate.selection.end;
}

/** Select-all is offered unless the text is empty or already wholly selected. */
export function canSelectAll(delegate: TextSelectionDelegate): boolean {
  const { start, end } = delegate.selection;
  return (
    delegate.selectAllEnabled &&
    delegate.text.length > 0 &&
    !(start === 0 && end === delegate.text.length)
  );
}

/** The entries to show, in their fixed order; an unset action leaves its entry out. */
export function toolbarEntries(actions: ToolbarActions): ToolbarEntry[] {
  const entries: ToolbarEntry[] = [];
  if (actions.handleCopy) entries.push({ id: 'copy', label: '复制', onPress: actions.handleCopy });
  entries.push({ id: 'underline', label: '下划线', onPress: actions.handleUnderline });
  entries.push({ id: 'highlight', label: '长亮', onPress: actions.handleHighlight });
  if (actions.handleSelectAll) {
    entries.push({ id: 'selectAll', label: '全选', onPress: actions.handleSelectAll });
  }
  return entries;
}

/**
 * A mark entry's press: hand the current selection to the callback, drop the selection (collapse
 * at 0), hide the toolbar.
 */
export function runMarkAction(
  callback: ((selection: TextSelection) => void) | undefined,
  delegate: TextSelectionDelegate,
): void {
  if (callback) callback(delegate.selection);
  delegate.setSelection({ start: 0, end: 0 });
  delegate.hideToolbar();
}

/** The actions of the toolbar for the delegate's state, each entry only when it applies. */
export function toolbarActions(
  delegate: TextSelectionDelegate,
  onUnderline: ((selection: TextSelection) => void) | undefined,
  onHighlight: ((selection: TextSelection) => void) | undefined,
): ToolbarActions {
  return {
    handleUnderline: () => runMarkAction(onUnderline, delegate),
    handleHighlight: () => runMarkAction(onHighlight, delegate),
    handleCopy: canCopy(delegate) ? () => delegate.copySelection() : undefined,
    handleSelectAll: canSelectAll(delegate) ? () => delegate.selectAll() : undefined,
  };
}

export interface ToolbarAnchorInput {
  /** The text view's rectangle on screen. */
  region: Rect;
  /** Height of the selected line. */
  lineHeight: number;
  /** Point, relative to the region, the toolbar centres on. */
  position: Point;
  /** Selection end points relative to the region: one when collapsed, else two. */
  endpoints: readonly Point[];
  /** The screen's safe-area top inset. */
  safeAreaTop: number;
}

export interface ToolbarAnchor {
  anchor: Point;
  fitsAbove: boolean;
  /** Highest point the toolbar's top may reach. */
  upperBound: number;
}

export function toolbarAnchor(input: ToolbarAnchorInput): ToolbarAnchor {
  const { region, lineHeight, position, endpoints, safeAreaTop } = input;
  const start = endpoints[0];
  const end = endpoints.length > 1 ? endpoints[1] : endpoints[0];
  const lineAbove = region.top + start.y - lineHeight;
  const fitsAbove = lineAbove >= safeAreaTop + TOOLBAR_ROOM_ABOVE;
  return {
    anchor: {
      x: region.left + position.x,
      y: fitsAbove ? lineAbove - TOOLBAR_GAP : region.top + end.y + TOOLBAR_BELOW,
    },
    fitsAbove,
    upperBound: safeAreaTop + TOOLBAR_GAP,
  };
}

/**
 * Top-left corner of a toolbar of the given size: centred on the anchor but at least 8 from the
 * screen's sides; above, its bottom on the anchor but never above the upper bound; below, its
 * top on the anchor.
 */
export function toolbarOffset(anchor: ToolbarAnchor, size: Size, screenWidth: number): Point {
  const minLeft = TOOLBAR_SCREEN_MARGIN;
  const maxLeft = screenWidth - TOOLBAR_SCREEN_MARGIN - size.width;
  let left = anchor.anchor.x - size.width / 2;
  if (left > maxLeft) left = maxLeft;
  if (left < minLeft) left = minLeft;
  const top = anchor.fitsAbove
    ? Math.max(anchor.upperBound, anchor.anchor.y - size.height)
    : anchor.anchor.y;
  return { x: left, y: top };
}
