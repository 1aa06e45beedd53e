import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Statearguments } from '../../routes/routerManager';
import { Colors } from '../../public/theme';
import { HtmlWidget } from '../../html/HtmlWidget';

/** Test builds only: the HTML text it is opened with, as a question stem (marked text). */
export function TestHtmlStemPage(): React.JSX.Element {
  const args = Statearguments.argument();
  const html = typeof args === 'string' ? args : '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HtmlWidget html={html} textStyle={{ fontSize: 16 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
});
