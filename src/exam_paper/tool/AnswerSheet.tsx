/*
 * Draws a grid of numbered round cells, one for each question. The count is cleaned first, then
 * cut into rows of five indexes, and each index gets its state from cellType and its colours from
 * the LOOKS table. The component keeps no state: the current question comes in as a prop and a tap
 * goes out through onTap. Indexes run from 0 throughout; only the printed number starts at 1.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../public/AppText';
import { Colors } from '../../public/theme';

/** The state of one cell. Only `select` and `none` are given today; the others are looks kept. */
export enum AnswerSheetPositionType {
  edit = 'edit',
  error = 'error',
  right = 'right',
  /**
   * Given to the cells that are not the current question, whether or not they have been answered.
   */
  none = 'none',
  select = 'select',
}

interface CellLook {
  fill: string;
  /**
   * Null leaves the border out altogether, rather than drawing one in the fill colour.
   */
  border: string | null;
  number: string;
}

/**
 * Typed as a Record over the enum, so adding a state without giving it a look fails to compile.
 */
const LOOKS: Readonly<Record<AnswerSheetPositionType, CellLook>> = {
  [AnswerSheetPositionType.edit]: { fill: Colors.accent, border: null, number: Colors.white },
  [AnswerSheetPositionType.error]: { fill: Colors.sheetWrong, border: null, number: Colors.white },
  [AnswerSheetPositionType.right]: { fill: Colors.sheetRight, border: null, number: Colors.white },
  [AnswerSheetPositionType.none]: {
    fill: Colors.answerIdle,
    border: Colors.answerIdle,
    number: Colors.textSecondary,
  },
  [AnswerSheetPositionType.select]: {
    fill: Colors.white,
    border: Colors.accent,
    number: Colors.accent,
  },
};

/**
 * Reads the same table the cells are drawn from, so both give the same colours for a state.
 */
export function cellLook(type: AnswerSheetPositionType): CellLook {
  return LOOKS[type];
}

/** A cell is the selected one when it is the current question. */
export function cellType(index: number, currentIndex: number | null): AnswerSheetPositionType {
  // A null currentIndex equals no index, not even 0, so every cell then gets the plain look.
  return index === currentIndex ? AnswerSheetPositionType.select : AnswerSheetPositionType.none;
}

/**
 * Sets both where the rows are cut and how many slots each row draws; the two must agree.
 */
export const SHEET_COLUMNS = 5;

export interface AnswerSheetProps {
  count: number;
  /** The question on screen; none marks no cell. */
  currentIndex: number | null;
  /**
   * Put above each row except the first; columnSpace likewise goes left of each slot except the
   * first, so no outer edge gains extra space.
   */
  rowSpace: number;
  columnSpace: number;
  /** Without one a tap does nothing. */
  onTap?: (index: number) => void;
  /**
   * Goes to the ScrollView, so this is where a caller limits the height.
   */
  style?: StyleProp<ViewStyle>;
}

/** The numbered question cells, five a row; scrolls when they do not fit its height. */
export function AnswerSheet({
  count,
  currentIndex,
  rowSpace,
  columnSpace,
  onTap,
  style,
}: AnswerSheetProps): React.JSX.Element {
  // A negative, fractional or NaN count becomes 0 and gives an empty sheet. An infinite one does
  // too, which keeps the loop below finite.
  const total = Number.isInteger(count) && count > 0 ? count : 0;
  const rows: number[][] = [];
  for (let i = 0; i < total; i += SHEET_COLUMNS) {
    // For 23 questions i runs 0, 5, 10, 15, 20. The last step takes min(5, 3) = 3 indexes and so
    // pushes [20, 21, 22].
    rows.push(Array.from({ length: Math.min(SHEET_COLUMNS, total - i) }, (_x, k) => i + k));
  }

  return (
    <ScrollView style={style} contentContainerStyle={styles.content} testID="answer-sheet">
      {rows.map((row, r) => (
        <View
          key={r}
          style={[styles.row, r > 0 ? { marginTop: rowSpace } : null]}
          testID={`answer-sheet-row-${r}`}
        >
          {Array.from({ length: SHEET_COLUMNS }, (_x, c) => {
            // Undefined past the end of a short row, where an empty slot is drawn instead. Without
            // those fillers the three cells of a last row would stretch over the full width and no
            // longer line up with the columns above.
            const index = row[c];
            const gap = c > 0 ? { marginLeft: columnSpace } : null;
            // Compared with undefined because 0 is a valid index and would fail a truthiness test.
            if (index === undefined) return <View key={c} style={[styles.slot, gap]} />;
            const type = cellType(index, currentIndex);
            const look = LOOKS[type];
            return (
              <Pressable
                key={c}
                onPress={() => onTap?.(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: type === AnswerSheetPositionType.select }}
                testID={`answer-sheet-cell-${index}`}
                style={[
                  styles.slot,
                  styles.cell,
                  gap,
                  { backgroundColor: look.fill },
                  look.border ? { borderWidth: 1, borderColor: look.border } : null,
                ]}
              >
                <AppText style={[styles.number, { color: look.number }]}>
                  {String(index + 1)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Each slot takes an equal share of the width and is kept square; the oversized radius then turns
 * a cell into a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  row: { flexDirection: 'row' },
  slot: { flex: 1, aspectRatio: 1 },
  cell: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 18 },
});
