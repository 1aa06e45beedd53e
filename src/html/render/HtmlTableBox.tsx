import React, {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ScrollView as RNScrollView,
  View as RNView,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useMountStep } from './mountStep';
import { borderAcross, columnMinWidths, columnWidths } from '../layout/tableLayout';
import type { HtmlTableView, HtmlView } from '../views';
import { argbToCss } from './rnTextStyle';
import type { HtmlViewRenderer } from './renderView';
import { TableMountContext, type TableMountPlan } from './tableMount';
import { onFirstWidth, WIDTH_BEFORE_PAINT } from './widthNow';

// React Native's exports are getters that run `require` at every read, and a table draws a View
// per row: read once.
const View = RNView;
const ScrollView = RNScrollView;

// React time one later commit of rows may take, so the frame keeps room to lay out and paint.
const MAX_STEP_ROWS = 256;

interface Props {
  view: HtmlTableView;
  renderView: HtmlViewRenderer;
  style?: ViewStyle;
}

/** What a cell holds, made once per description: a new width restyles cells, not their text. */
interface CellContent {
  /** A padded block draws its padding box as the cell itself: one View fewer per cell. */
  padding?: ViewStyle;
  child: React.ReactNode;
  /**
   * A padded paragraph drawn as the cell itself, with the cell's box: one View fewer again. It
   * stretches to its row's height as the cell's box did, its text at the top.
   */
  paragraph?: HtmlView;
}

function cellContent(cell: HtmlView, renderView: HtmlViewRenderer): CellContent {
  if (cell.kind === 'block' && cell.child.kind === 'padding') {
    const pad = cell.child;
    const padding: ViewStyle = {
      paddingLeft: pad.left,
      paddingTop: pad.top,
      paddingRight: pad.right,
      paddingBottom: pad.bottom,
      alignSelf: 'stretch',
    };
    if (pad.child.kind === 'text') {
      return { padding, child: null, paragraph: pad.child };
    }
    return { padding, child: renderView(pad.child) };
  }
  return { child: renderView(cell) };
}

/**
 * A table laid out from rows of views (no platform table): columns share the width it is given,
 * each at least as wide as its content needs; wider than that, it scrolls sideways. Cells of a
 * row are as tall as the row, their content at the top; lines go around and between all cells.
 */
export function HtmlTableBox({ view, renderView, style }: Props): React.JSX.Element {
  const [width, setWidth] = useState<number>();
  const mins = useMemo(() => columnMinWidths(view), [view]);
  // Rows' contents, made as rows are first shown.
  const contents = useMemo(
    () => ({ renderView, rows: new Array<CellContent[] | undefined>(view.rows.length) }),
    [view, renderView],
  );
  // Where the width comes before the first paint (the web), the rows are drawn once, at their
  // widths, in that frame; elsewhere they are drawn first as flexible columns.
  const scroll = useRef<RNScrollView>(null);
  useLayoutEffect(() => {
    if (width !== undefined) return;
    return onFirstWidth(scroll.current, (read) => setWidth((old) => old ?? read));
  }, [width]);
  const shown = useSteppedRows(view);
  const drawn = width === undefined && WIDTH_BEFORE_PAINT ? 0 : shown;
  const lines = borderAcross(view);
  const widths = width === undefined ? undefined : columnWidths(mins, Math.max(0, width - lines));
  const line = view.border?.width ?? 0;
  const color = view.border ? argbToCss(view.border.color) : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((old) => (old === next ? old : next));
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={style}
      onLayout={onLayout}
      showsHorizontalScrollIndicator={false}
      testID="html-table"
    >
      <View style={line > 0 ? { borderWidth: line, borderColor: color } : undefined}>
        {view.rows.slice(0, drawn).map((row, r) => (
          <View
            key={r}
            style={
              r > 0 && line > 0
                ? { flexDirection: 'row', borderTopWidth: line, borderColor: color }
                : ROW
            }
          >
            {row.map((_, c) => {
              const edge = c > 0 ? line : 0;
              const cellStyle: ViewStyle = widths
                ? { width: widths[c] + edge }
                : { flexGrow: 1, flexBasis: 0, minWidth: mins[c] + edge };
              if (edge > 0) {
                cellStyle.borderLeftWidth = edge;
                cellStyle.borderColor = color;
              }
              const { padding, child, paragraph } = (contents.rows[r] ??= row.map((cell) =>
                cellContent(cell, contents.renderView),
              ))[c];
              if (paragraph) {
                return contents.renderView(paragraph, c, { ...padding, ...cellStyle });
              }
              return (
                <View key={c} style={padding ? { ...padding, ...cellStyle } : cellStyle}>
                  {child}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const ROW: ViewStyle = { flexDirection: 'row' };

const noPlan = () => () => {};

/**
 * How many rows the table shows: all, or in a body's plan the first screen's rows at once and
 * the rest a few per turn once the tables before it are complete, each commit sized from what
 * the last one cost. Rows once shown stay.
 */
function useSteppedRows(view: HtmlTableView): number {
  const plan: TableMountPlan | null = useContext(TableMountContext);
  const first = plan?.firstRows(view);
  const total = view.rows.length;
  const [rows, setRows] = useState(0);
  const shown = first === undefined ? total : Math.min(total, Math.max(rows, first));
  const turn = useSyncExternalStore(plan?.subscribe ?? noPlan, () => !!plan?.isTurnOf(view));
  const step = useMountStep(shown, MAX_STEP_ROWS);

  useEffect(() => {
    if (!plan || first === undefined) return;
    if (shown >= total) {
      plan.finish(view);
      return;
    }
    if (!turn) return;
    const timer = setTimeout(() => {
      step.asked();
      setRows(shown + step.size());
    }, 0);
    return () => clearTimeout(timer);
  }, [plan, first, view, shown, total, turn, step]);

  return shown;
}
