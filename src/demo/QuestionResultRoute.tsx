import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionResult } from '../exam_paper/result/QuestionResult';
import { AppText } from '../public/AppText';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';

/** The hand-in result placeholder with its two (inert) analysis links. */
export function QuestionResultRoute(): React.JSX.Element {
  return (
    <PageScaffold title="交卷页面">
      {/* A box of its own: the result's scroll view is as tall as its text, as in a column. */}
      <View>
        <QuestionResult />
      </View>
      <View style={styles.row}>
        <AppText>错题解析</AppText>
        <AppText>全部解析</AppText>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
