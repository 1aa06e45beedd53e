import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type PDFPageProps, usePdfAppBar } from './PDFPageParts';
import { Colors } from '../public/theme';

// The browser's own PDF viewer shows the file. Only addresses that load a document are used:
// a script address would run inside the app.
function viewable(path: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path)?.[1]?.toLowerCase();
  return scheme === undefined || ['http', 'https', 'blob', 'file'].includes(scheme);
}

/** A PDF file under its title, with a share to a WeChat chat (the web build). */
export function PDFPage(props: PDFPageProps): React.JSX.Element {
  usePdfAppBar(props);
  return (
    <View style={styles.page}>
      {viewable(props.path) ? (
        <iframe
          title={props.title}
          src={props.path}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

export default PDFPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
