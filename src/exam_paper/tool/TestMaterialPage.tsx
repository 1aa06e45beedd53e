import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlWidget } from '../../html/HtmlWidget';
import { Statearguments } from '../../routes/routerManager';
import { Colors } from '../../public/theme';

/** Test builds only: the material text it was given through the HTML engine, as a paper shows it. */
export function TestMaterialPage(): React.JSX.Element {
  const { html } = Statearguments.argumentMap<{ html?: string }>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HtmlWidget html={typeof html === 'string' ? html : ''} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16 },
});
