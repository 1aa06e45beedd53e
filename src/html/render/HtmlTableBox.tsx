import React, { useMemo, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { borderAcross, columnMinWidths, columnWidths } from '../layout/tableLayout';
import type { HtmlTableView, HtmlView } from '../views';
import { argbToCss } from './rnTextStyle';
import type { HtmlViewRenderer } from './renderView';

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
}

function cellContent(cell: HtmlView, renderView: HtmlViewRenderer): CellContent {
  if (cell.kind === 'block' && cell.child.kind === 'padding') {
    const pad = cell.child;
    return {
      padding: {
        paddingLeft: pad.left,
        paddingTop: pad.top,
        paddingRight: pad.right,
        paddingBottom: pad.bottom,
        alignSelf: 'stretch',
      },
      child: renderView(pad.child),
    };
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
  const contents = useMemo(
    () => view.rows.map((row) => row.map((cell) => cellContent(cell, renderView))),
    [view, renderView],
  );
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
      horizontal
      style={style}
      onLayout={onLayout}
      showsHorizontalScrollIndicator={false}
      testID="html-table"
    >
      <View style={line > 0 ? { borderWidth: line, borderColor: color } : undefined}>
        {view.rows.map((row, r) => (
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
              const { padding, child } = contents[r][c];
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
