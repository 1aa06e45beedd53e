import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';

export interface BottomViewProps {
  height: number;
  /** The question on screen, from 0. */
  index: number;
  pageCount: number;
  /** True in random practice: no hand-in button. */
  isHintSubmit: boolean;
  /** Moves the pager to the question of that index. */
  onJump: (index: number) => void;
}

/** The bar under the questions; for now it shows where the learner is. */
export function BottomView({ height, index, pageCount }: BottomViewProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height }]} testID="exam-bottom-bar">
      <AppText style={styles.position} testID="exam-position">
        {`${index + 1}/${pageCount}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    backgroundColor: Colors.background,
    borderTopWidth: 1,
    borderTopColor: Colors.answerIdle,
  },
  position: { fontSize: FontSizes.large, color: Colors.black },
});
