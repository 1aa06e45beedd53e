import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';

/** Stands in the pager for a question this version cannot show, so positions stay aligned. */
export function QuestionTypePlaceholder(): React.JSX.Element {
  return (
    <View style={styles.page} testID="exam-question-unsupported">
      <AppText style={styles.text}>暂不支持该题型</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  text: { fontSize: FontSizes.body, color: Colors.textHint },
});
