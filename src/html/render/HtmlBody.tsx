import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, View, type ViewStyle } from 'react-native';

import { useMountStep } from './mountStep';
import type { HtmlView } from '../views';
import { planTableMount, TableMountContext } from './tableMount';

type HtmlColumnView = Extract<HtmlView, { kind: 'column' }>;

/** Bodies with more top-level views than this render in chunks. */
export const CHUNKED_BODY_MIN_VIEWS = 120;
/** Views in one chunk. */
export const BODY_CHUNK_VIEWS = 20;
// The first commit: chunks until about a phone screen's text (a 390-wide screen shows some
// 1,000 characters of body text), or this many views of short paragraphs.
const FIRST_SCREEN_TEXT = 1500;
const FIRST_SCREEN_VIEWS = 80;
// React time one later commit may take, so the frame keeps room to lay out and paint.
const MAX_STEP_CHUNKS = 64;
const PAGE_CHUNKS = 32;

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

/** How many chunks hold the first screen. */
function firstScreenChunks(children: readonly HtmlView[], starts: readonly number[]): number {
  let text = 0;
  for (let i = 0; i < children.length && i < FIRST_SCREEN_VIEWS; i++) {
    text += textLength(children[i], FIRST_SCREEN_TEXT);
    if (text >= FIRST_SCREEN_TEXT) return chunkOf(i, starts) + 1;
  }
  return chunkOf(Math.min(children.length, FIRST_SCREEN_VIEWS) - 1, starts) + 1;
}

function chunkOf(index: number, starts: readonly number[]): number {
  let chunk = 0;
  while (chunk + 1 < starts.length && starts[chunk + 1] <= index) chunk++;
  return chunk;
}

/** The text a view shows, counted up to `cap` units (no recursion: views nest deep). */
function textLength(view: HtmlView, cap: number): number {
  let total = 0;
  const pending: unknown[] = [view];
  while (pending.length > 0 && total < cap) {
    const v = pending.pop() as { kind?: string; text?: string; [key: string]: unknown };
    if (typeof v.text === 'string') total += v.text.length;
    for (const key of ['child', 'span', 'children', 'layers', 'rows']) {
      const inner = v[key];
      if (Array.isArray(inner)) for (const item of inner.flat()) pending.push(item);
      else if (inner && typeof inner === 'object') pending.push(inner);
    }
  }
  return total;
}

/**
 * A body view: a long top-level column (a page of thousands of paragraphs) mounts its first
 * screen at once and the rest a few chunks per turn, each commit within a frame's budget.
 * Mounted chunks stay, so marks and selections in them live on while the page scrolls.
 */
export function renderBody(view: HtmlView, renderView: RenderView): React.ReactNode {
  return <PlannedBody view={view} renderView={renderView} />;
}

/** The body with the plan its large tables mount by, one per shown body. */
function PlannedBody({
  view,
  renderView,
}: {
  view: HtmlView;
  renderView: RenderView;
}): React.JSX.Element {
  const chunked = view.kind === 'column' && view.children.length > CHUNKED_BODY_MIN_VIEWS;
  // A chunked body already mounts a few views per turn, its tables with their chunk; walking a
  // page of thousands of paragraphs for tables would only lengthen its first turn.
  const plan = useMemo(
    () => (chunked ? null : planTableMount(view, Dimensions.get('window'))),
    [view, chunked],
  );
  return (
    <TableMountContext.Provider value={plan && plan.size > 0 ? plan : null}>
      {chunked ? (
        <ChunkedColumn view={view as HtmlColumnView} renderView={renderView} />
      ) : (
        renderView(view)
      )}
    </TableMountContext.Provider>
  );
}

function ChunkedColumn({
  view,
  renderView,
}: {
  view: HtmlColumnView;
  renderView: RenderView;
}): React.JSX.Element {
  const starts = useMemo(() => chunkStarts(view.children), [view.children]);
  const [mounted, setMounted] = useState(() => firstScreenChunks(view.children, starts));
  const shown = Math.min(mounted, starts.length);
  const step = useMountStep(shown, MAX_STEP_CHUNKS);

  useEffect(() => {
    if (shown >= starts.length) return;
    const timer = setTimeout(() => {
      step.asked();
      setMounted(shown + step.size());
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, starts.length, step]);

  // Chunks go in pages, so a step renders the last page again, not every chunk mounted so far.
  const pages: React.ReactNode[] = [];
  for (let from = 0; from < shown; from += PAGE_CHUNKS) {
    pages.push(
      <BodyPage
        key={from}
        view={view}
        starts={starts}
        from={from}
        to={Math.min(shown, from + PAGE_CHUNKS)}
        renderView={renderView}
      />,
    );
  }
  return <View style={[STRETCH, { direction: view.textDirection }]}>{pages}</View>;
}

const BodyPage = React.memo(function BodyPage({
  view,
  starts,
  from,
  to,
  renderView,
}: {
  view: HtmlColumnView;
  starts: readonly number[];
  from: number;
  to: number;
  renderView: RenderView;
}): React.JSX.Element {
  const chunks: React.ReactNode[] = [];
  for (let i = from; i < to; i++) {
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
  return <View style={OFFSCREEN_PAGE ? [STRETCH, OFFSCREEN_PAGE] : STRETCH}>{chunks}</View>;
});

const STRETCH: ViewStyle = { alignItems: 'stretch' };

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
function offscreenSkipped(views: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${views * 12}px` } as ViewStyle;
}
const OFFSCREEN_SKIPPED = offscreenSkipped(BODY_CHUNK_VIEWS);
const OFFSCREEN_PAGE = offscreenSkipped(BODY_CHUNK_VIEWS * PAGE_CHUNKS);
