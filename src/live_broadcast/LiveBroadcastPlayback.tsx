/*
 * Shows the ended live classes as a paged grid, with a picture and a short text where there are
 * none. The route argument decides only what back does, while the paging state from the hook feeds
 * both the grid and its refresh.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { LiveBroadcastApi, LiveListStatus } from './liveBroadcastApi';
import { LiveBroadcastGrid } from './LiveBroadcastGrid';
import { useLiveGridPages } from './useLiveGridPages';

/**
 * Fixes the status to ended, so the paging hook supplies just the page number. At module level the
 * function keeps one identity across renders.
 */
const fetchEndedPage = (current: number) =>
  LiveBroadcastApi.gridPage(LiveListStatus.ended, current);

/** The grid of ended classes. */
export function LiveBroadcastPlayback(): React.JSX.Element {
  // The live room opens it with an empty map and gets it back on back; everywhere else back
  // leads home.
  const fromMap = useRouteArgs(
    RouterManager.liveBroadcastPlayback,
    (raw) => (RouteArgs.isMap(raw) ? {} : undefined),
    null,
  );
  const pages = useLiveGridPages(fetchEndedPage);

  // The validator turns a map into an empty object, which is not null, so whatever the map holds,
  // onBack stays undefined.
  return (
    <PageScaffold
      title="观看回放"
      titleAlign="center"
      onBack={fromMap === null ? () => RouterManager.popUntil('/') : undefined}
    >
      <LiveBroadcastGrid
        pages={pages}
        onRefresh={pages.onRefresh}
        empty={
          <View style={styles.empty}>
            <Image source={assetImage('live_broadcast_empty.webp')} style={styles.emptyImage} />
            <AppText style={styles.emptyText}>暂无回放</AppText>
          </View>
        }
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyImage: { width: 186, height: 124 },
  emptyText: { marginTop: 12, fontSize: FontSizes.body, color: Colors.textHint },
});
