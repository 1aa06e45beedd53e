import { createContext } from 'react';
import type React from 'react';

import type { TextSelection } from './markedText';

// What the selectable paragraphs need from whoever owns the selection toolbar. The engine draws
// no toolbar of its own: the app hands it one through `TextSelectionContext`.

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The text view's selection state as the toolbar sees it. */
export interface TextSelectionDelegate {
  /** The paragraph's text as positions count it. */
  readonly text: string;
  /** The current selection, start never greater than end. */
  readonly selection: TextSelection;
  readonly selectAllEnabled: boolean;
  readonly copyEnabled: boolean;
  /** Replaces the selection (the text stays). */
  setSelection(selection: TextSelection): void;
  hideToolbar(): void;
  copySelection(): void;
  selectAll(): void;
}

export interface BuildToolbarInput {
  /** The text view's rectangle on screen. */
  globalEditableRegion: Rect;
  textLineHeight: number;
  /** Point, relative to the region, the toolbar centres on. */
  position: Point;
  /** Selection end points relative to the region (bottom of the line): one or two. */
  endpoints: readonly Point[];
  delegate: TextSelectionDelegate;
  safeAreaTop: number;
}

export interface TextSelectionControls {
  /** The toolbar layer for the current selection. */
  buildToolbar(input: BuildToolbarInput): React.JSX.Element;
}

/** Where the toolbar shows: one at a time, owned by the paragraph that showed it. */
export interface TextSelectionToolbar {
  show(owner: object, element: React.ReactElement): void;
  /** Hides the toolbar when this owner shows it. */
  hide(owner: object): void;
  isShownBy(owner: object): boolean;
}

export interface TextSelectionSupport {
  /** Made anew on every render of a paragraph, with its two mark callbacks. */
  createControls(
    onUnderline: (selection: TextSelection) => void,
    onHighlight: (selection: TextSelection) => void,
  ): TextSelectionControls;
  toolbar: TextSelectionToolbar;
}

/** Without a provider paragraphs are plain text: nothing to select with, nothing to mark. */
export const TextSelectionContext = createContext<TextSelectionSupport | null>(null);
