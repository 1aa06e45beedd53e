import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { type PDFPageProps, usePdfAppBar } from './PDFPageParts';
import { Colors } from '../public/theme';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** A downloaded PDF file under its title, with a share to a WeChat chat. */
export function PDFPage(props: PDFPageProps): React.JSX.Element {
  usePdfAppBar(props);
  return <Pdf source={{ uri: fileUri(props.path) }} trustAllCerts={false} style={styles.pdf} />;
}

export default PDFPage;

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: Colors.background },
});
