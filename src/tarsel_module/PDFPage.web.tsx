import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PDFPageProps, usePdfAppBar } from './PDFPageParts';
import { pdfBlob, pdfSource } from './pdfSource';
import { AsyncRun } from '../public/asyncRun';
import { Colors } from '../public/theme';

/** The address the frame shows, or null while it is checked or when it cannot be shown. */
function useFrameUrl(path: string): string | null {
  const source = useMemo(() => pdfSource(path, window.location.href), [path]);
  const [checked, setChecked] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (source.kind !== 'checked') return;
    const run = new AsyncRun();
    let objectUrl: string | undefined;
    fetch(source.url)
      .then((res) => (res.ok ? res.arrayBuffer() : null))
      .then((bytes) => {
        const blob = bytes ? pdfBlob(bytes) : null;
        if (!run.live || !blob) return;
        objectUrl = URL.createObjectURL(blob);
        setChecked({ path, url: objectUrl });
      })
      .catch(() => {
        // nothing is shown for a file that cannot be read
      });
    return () => {
      run.end();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, source]);
  if (source.kind === 'direct') return source.url;
  return checked?.path === path ? checked.url : null;
}

/** A PDF file under its title, with a share to a WeChat chat (the web build). */
export function PDFPage(props: PDFPageProps): React.JSX.Element {
  usePdfAppBar(props);
  const url = useFrameUrl(props.path);
  return (
    <View style={styles.page}>
      {url ? (
        <iframe
          title={props.title}
          src={url}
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
