import * as Clipboard from 'expo-clipboard';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Text as RNText } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../../public/AppText';
import { AsyncRun } from '../../public/asyncRun';
import { withLayout } from '../render/rnTextStyle';
import type { TextSelection } from './markedText';
import { listenToDocument } from './webDocumentEvents';
import type { SelectableParagraphProps } from './selectableParagraphTypes';
import type { TextSelectionDelegate } from './textSelection';
import { renderWebRuns, WebParagraph } from './webRuns';

// Browser selection over one paragraph. Every text run is a span tagged with its first position
// (data-xtp-run); the paragraph's element is tagged data-xtp-root. Offsets come from a walk over
// the run text nodes of this paragraph only: text inside inline views (and nested paragraphs of
// their own) takes no positions.

const ROOT_ATTR = 'data-xtp-root';
const RUN_ATTR = 'data-xtp-run';
const rootTag = { dataSet: { xtpRoot: '' } } as object;

interface DomPoint {
  node: Node;
  offset: number;
}

interface ReadSelection extends TextSelection {
  anchor: DomPoint;
  /** The position the focus was clamped to, when it lay outside this paragraph. */
  clampedFocus?: number;
}

function elementOf(node: Node): Element | null {
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

function owns(root: Element, node: Node | null): boolean {
  if (!node) return false;
  return elementOf(node)?.closest(`[${ROOT_ATTR}]`) === root;
}

function runTextNodes(root: Element): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (parent?.hasAttribute(RUN_ATTR) && parent.closest(`[${ROOT_ATTR}]`) === root) {
      nodes.push(n as Text);
    }
  }
  return nodes;
}

function runStart(node: Text): number {
  return Number(node.parentElement!.getAttribute(RUN_ATTR));
}

/** The position of a DOM boundary point inside the paragraph. */
function positionOf(root: Element, point: DomPoint, textLength: number): number {
  const nodes = runTextNodes(root);
  if (point.node.nodeType === Node.TEXT_NODE && nodes.includes(point.node as Text)) {
    return runStart(point.node as Text) + Math.min(point.offset, (point.node as Text).length);
  }
  const boundary = document.createRange();
  boundary.setStart(point.node, point.offset);
  for (const node of nodes) {
    // The first run that begins at or after the point gives its position.
    if (boundary.comparePoint(node, 0) >= 0) return runStart(node);
  }
  return textLength;
}

/** The DOM boundary point of a position. */
function pointOf(root: Element, position: number): DomPoint {
  const nodes = runTextNodes(root);
  let last: Text | undefined;
  for (const node of nodes) {
    const start = runStart(node);
    if (position < start + node.length) return { node, offset: Math.max(0, position - start) };
    last = node;
  }
  return last ? { node: last, offset: last.length } : { node: root, offset: 0 };
}

function readSelection(root: Element, textLength: number): ReadSelection | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !owns(root, selection.anchorNode)) return null;
  const anchor = { node: selection.anchorNode!, offset: selection.anchorOffset };
  const anchorPos = positionOf(root, anchor, textLength);
  let focusPos: number;
  let clampedFocus: number | undefined;
  const focusNode = selection.focusNode;
  if (focusNode && root.contains(focusNode)) {
    focusPos = positionOf(root, { node: focusNode, offset: selection.focusOffset }, textLength);
  } else {
    // A drag that left the paragraph stops at its edge.
    const after =
      focusNode !== null &&
      (root.compareDocumentPosition(focusNode) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    focusPos = after ? textLength : 0;
    clampedFocus = focusPos;
  }
  return {
    start: Math.min(anchorPos, focusPos),
    end: Math.max(anchorPos, focusPos),
    anchor,
    clampedFocus,
  };
}

function selectRange(root: Element, selection: TextSelection): void {
  const dom = document.getSelection();
  if (!dom) return;
  const start = pointOf(root, selection.start);
  const end = pointOf(root, selection.end);
  dom.setBaseAndExtent(start.node, start.offset, end.node, end.offset);
}

interface Geometry {
  region: { left: number; top: number; width: number; height: number };
  lineHeight: number;
  position: { x: number; y: number };
  endpoints: { x: number; y: number }[];
}

/** Selection geometry relative to the paragraph: end points at the bottom of their lines. */
function geometry(root: Element, selection: TextSelection): Geometry {
  const box = root.getBoundingClientRect();
  const region = { left: box.left, top: box.top, width: box.width, height: box.height };
  const range = document.createRange();
  const start = pointOf(root, selection.start);
  const end = pointOf(root, selection.end);
  range.setStart(start.node, start.offset);
  range.setEnd(end.node, end.offset);
  const collapsed = selection.start === selection.end;
  const rects = Array.from(range.getClientRects()).filter((r) => r.height > 0);
  const first = rects[0] ?? range.getBoundingClientRect();
  const last = rects[rects.length - 1] ?? first;
  const lineHeight = first.height > 0 ? first.height : box.height;
  const startPoint = { x: first.left - box.left, y: first.bottom - box.top };
  const endpoints = collapsed
    ? [startPoint]
    : [startPoint, { x: last.right - box.left, y: last.bottom - box.top }];
  const midX = endpoints.reduce((sum, p) => sum + p.x, 0) / endpoints.length;
  return {
    region,
    lineHeight,
    position: { x: Math.min(Math.max(midX, 0), box.width), y: startPoint.y - lineHeight },
    endpoints,
  };
}

/** The paragraph as browser-selectable text with our toolbar (web build). */
export function SelectableParagraph(props: SelectableParagraphProps): React.JSX.Element {
  const { runs, paragraph, renderView, layoutStyle } = props;
  const rootRef = useRef<HTMLElement | null>(null);
  // One callback for the element's whole life (a new one each render would detach and attach).
  const [setRoot] = useState(() => (node: HTMLElement | null) => {
    rootRef.current = node;
  });
  const latest = useRef(props);
  const insets = useContext(SafeAreaInsetsContext);
  const safeTop = useRef(0);
  const [owner] = useState(() => ({}));
  useLayoutEffect(() => {
    latest.current = props;
    safeTop.current = insets?.top ?? 0;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let pointerDown = false;
    let shownAtDown = false;
    let current: TextSelection | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const run = new AsyncRun();

    const later = (fn: () => void, ms: number) => {
      clearTimeout(pending);
      pending = setTimeout(run.guard(fn), ms);
    };

    const hide = () => latest.current.toolbar.hide(owner);

    const delegate = (selection: TextSelection): TextSelectionDelegate => {
      const text = latest.current.text;
      return {
        text,
        selection,
        selectAllEnabled: true,
        copyEnabled: true,
        setSelection: (next) => {
          if (next.start === next.end) document.getSelection()?.removeAllRanges();
          else selectRange(root, next);
          current = null;
        },
        hideToolbar: hide,
        copySelection: () => {
          void Clipboard.setStringAsync(text.slice(selection.start, selection.end));
          hide();
        },
        selectAll: () => {
          selectRange(root, { start: 0, end: text.length });
          show();
        },
      };
    };

    const show = () => {
      const read = readSelection(root, latest.current.text.length);
      if (!read) return;
      current = { start: read.start, end: read.end };
      const g = geometry(root, current);
      const element = latest.current.controls.buildToolbar({
        globalEditableRegion: g.region,
        textLineHeight: g.lineHeight,
        position: g.position,
        endpoints: g.endpoints,
        delegate: delegate(current),
        safeAreaTop: safeTop.current,
      });
      latest.current.toolbar.show(owner, element);
    };

    const onSelectionChange = () => {
      const read = readSelection(root, latest.current.text.length);
      if (!read) {
        if (current) {
          current = null;
          hide();
        }
        return;
      }
      if (read.clampedFocus !== undefined) {
        const focus = pointOf(root, read.clampedFocus);
        document
          .getSelection()
          ?.setBaseAndExtent(read.anchor.node, read.anchor.offset, focus.node, focus.offset);
      }
      const changed = !current || current.start !== read.start || current.end !== read.end;
      current = { start: read.start, end: read.end };
      // A selection made without a mouse drag (touch long-press, its handles, select all) gets
      // the toolbar once it rests; during a drag it waits for the button to come up.
      if (!changed || pointerDown) return;
      if (read.start !== read.end || latest.current.toolbar.isShownBy(owner)) later(show, 150);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.button !== 0 || !owns(root, e.target as Node)) return;
      pointerDown = true;
      shownAtDown = latest.current.toolbar.isShownBy(owner);
      hide();
    };

    const onPointerUp = () => {
      if (!pointerDown) return;
      pointerDown = false;
      const toggledOff = shownAtDown;
      // The browser settles the selection after this event.
      later(() => {
        const read = readSelection(root, latest.current.text.length);
        if (!read) return;
        // A tap on the text (collapsed selection) shows the toolbar, a second tap hides it.
        if (read.start === read.end && toggledOff) return;
        show();
      }, 0);
    };

    // The browser took the touch over (scrolling, a long-press selection): no tap happened.
    const onPointerCancel = () => {
      pointerDown = false;
    };

    const onContextMenu = (e: Event) => e.preventDefault();

    const stopListening = listenToDocument({
      selectionChange: onSelectionChange,
      pointerUp: onPointerUp,
      pointerCancel: onPointerCancel,
    });
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('contextmenu', onContextMenu);
    return () => {
      stopListening();
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('contextmenu', onContextMenu);
      run.end();
      clearTimeout(pending);
      hide();
    };
  }, [owner]);

  const style = withLayout(paragraph.style, layoutStyle);
  const children = renderWebRuns(runs, renderView);
  if (paragraph.numberOfLines === undefined && runs.every((run) => run.kind === 'text')) {
    return (
      <WebParagraph ref={setRoot} style={style}>
        {children}
      </WebParagraph>
    );
  }
  return (
    <AppText
      ref={setRoot as unknown as React.Ref<RNText>}
      selectable
      {...rootTag}
      style={style}
      numberOfLines={paragraph.numberOfLines}
      ellipsizeMode={paragraph.ellipsizeMode}
    >
      {children}
    </AppText>
  );
}
