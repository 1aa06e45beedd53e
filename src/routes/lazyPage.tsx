import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../public/theme';

/**
 * A page component whose module is loaded on its first render; until then the page's background
 * shows. Keeps the page's props and type, so a route table takes it as it takes the page.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Page = React.lazy(async () => ({
    default: (await load())[name] as React.ComponentType<object>,
  }));
  function LazyPage(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${String(name)})`;
  return LazyPage as M[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
