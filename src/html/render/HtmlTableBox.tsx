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

/**
 * A cell whose content is a padded block draws its padding box as the cell itself: the same box
 * with one View fewer per cell (a table of figures is mostly cells).
 */
function padsItself(cell: HtmlView): boolean {
  return cell.kind === 'block' && cell.child.kind === 'padding';
}

/**
 * A table laid out from rows of views (no platform table): columns share the width it is given,
 * each at least as wide as its content needs; wider than that, it scrolls sideways. Cells of a
 * row are as tall as the row, their content at the top; lines go around and between all cells.
 */
export function HtmlTableBox({ view, renderView, style }: Props): React.JSX.Element {
  const [width, setWidth] = useState<number>();
  const mins = useMemo(() => columnMinWidths(view), [view]);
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
            {row.map((cell, c) => {
              const edge = c > 0 ? line : 0;
              const cellStyle: ViewStyle = widths
                ? { width: widths[c] + edge }
                : { flexGrow: 1, flexBasis: 0, minWidth: mins[c] + edge };
              if (edge > 0) {
                cellStyle.borderLeftWidth = edge;
                cellStyle.borderColor = color;
              }
              if (padsItself(cell)) return renderView(cell, c, cellStyle);
              return (
                <View key={c} style={cellStyle}>
                  {renderView(cell)}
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
