import React, { useLayoutEffect, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { now } from '../internal/slices';
import type { HtmlView } from '../views';

type HtmlColumnView = Extract<HtmlView, { kind: 'column' }>;

/** Bodies with more top-level views than this render in chunks. */
export const CHUNKED_BODY_MIN_VIEWS = 120;
/** Views in one chunk. */
export const BODY_CHUNK_VIEWS = 40;
// The first commit: well over a phone's first screen of short paragraphs.
const FIRST_CHUNKS = 3;
// React time one later commit may take, so the frame keeps room to lay out and paint.
const STEP_BUDGET_MS = 6;
const MAX_STEP_CHUNKS = 64;

type RenderView = (view: HtmlView, key?: React.Key) => React.ReactNode;

/**
 * Where each chunk starts. A vertical space stays in the chunk of the view under it, whose top
 * margin it becomes.
 */
export function chunkStarts(children: readonly HtmlView[], size = BODY_CHUNK_VIEWS): number[] {
  const starts = [0];
  for (let at = size; at < children.length; at += size) {
    let start = at;
    if (children[start - 1].kind === 'space') start++;
    if (start < children.length && start > starts[starts.length - 1]) starts.push(start);
  }
  return starts;
}

/**
 * A body view: a long top-level column (a page of thousands of paragraphs) mounts its first
 * screen at once and the rest a few chunks per turn, each commit within a frame's budget.
 * Mounted chunks stay, so marks and selections in them live on while the page scrolls.
 */
export function renderBody(view: HtmlView, renderView: RenderView): React.ReactNode {
  if (view.kind === 'column' && view.children.length > CHUNKED_BODY_MIN_VIEWS) {
    return <ChunkedColumn view={view} renderView={renderView} />;
  }
  return renderView(view);
}

function ChunkedColumn({
  view,
  renderView,
}: {
  view: HtmlColumnView;
  renderView: RenderView;
}): React.JSX.Element {
  const starts = useMemo(() => chunkStarts(view.children), [view.children]);
  const [mounted, setMounted] = useState(FIRST_CHUNKS);
  const step = useRef(1);
  const renderedAt = useRef(0);
  renderedAt.current = now();
  const shown = Math.min(mounted, starts.length);

  // Grow or shrink the next step by what this commit cost.
  useLayoutEffect(() => {
    const spent = now() - renderedAt.current;
    if (spent < STEP_BUDGET_MS / 2) step.current = Math.min(MAX_STEP_CHUNKS, step.current * 2);
    else if (spent > STEP_BUDGET_MS) step.current = Math.max(1, Math.floor(step.current / 2));
  }, [shown]);

  useEffect(() => {
    if (shown >= starts.length) return;
    const timer = setTimeout(() => setMounted(shown + step.current), 0);
    return () => clearTimeout(timer);
  }, [shown, starts.length]);

  const chunks: React.ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    chunks.push(
      <BodyChunk
        key={i}
        view={view}
        from={starts[i]}
        to={i + 1 < starts.length ? starts[i + 1] : view.children.length}
        renderView={renderView}
      />,
    );
  }
  // Each chunk is a column of its own, as wide as the body, aligning its views as the body does.
  return <View style={{ alignItems: 'stretch', direction: view.textDirection }}>{chunks}</View>;
}

const BodyChunk = React.memo(function BodyChunk({
  view,
  from,
  to,
  renderView,
}: {
  view: HtmlColumnView;
  from: number;
  to: number;
  renderView: RenderView;
}): React.ReactNode {
  const part = renderView({ ...view, children: view.children.slice(from, to) });
  return OFFSCREEN_SKIPPED ? <View style={OFFSCREEN_SKIPPED}>{part}</View> : part;
});

// The web lays out and paints only the chunks near the screen (a page of 50,000 paragraphs
// would otherwise be laid out again at every chunk it mounts); a chunk keeps its last size.
const OFFSCREEN_SKIPPED: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${BODY_CHUNK_VIEWS * 12}px`,
      } as ViewStyle)
    : undefined;
