/*
 * Shows the live tab: a swiper with banner classes, a link to the replays and the paged grid of
 * classes not ended. The page itself holds only the carousel reply; `useLiveGridPages` runs the
 * loads and holds the grid. It is given `loadCarousel` as a step before page 1, and that step's
 * true or false decides whether the grid is requested. The header scrolls with the grid because it
 * is passed in as part of the list.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';
import type { AsyncRun } from '../public/asyncRun';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { EmptyContainer } from '../tarsel_module/EmptyContainer';
import { TQSwiper } from '../tarsel_module/TQSwiper';
import { LiveBroadcastApi, LiveListStatus } from './liveBroadcastApi';
import { LiveBroadcastGrid } from './LiveBroadcastGrid';
import type {
  LiveBroadcastModelData,
  LiveBroadcastModelDataRecord,
} from './model/liveBroadcastModelEntity';
import { useLiveGridPages } from './useLiveGridPages';

/**
 * Defined outside the component so the hook gets the same function on every render.
 */
const fetchGridPage = (current: number) =>
  LiveBroadcastApi.gridPage(LiveListStatus.notEnded, current);

/**
 * A record without an image yields the address of an empty path instead of failing on null.
 */
const bannerImage = (record: LiveBroadcastModelDataRecord) =>
  StringExtensions.toNetUrl(record.imageUrl ?? '');

/** The live tab: banner classes, the link to the replays and the grid of classes not ended. */
export function LiveBroadcastPage(): React.JSX.Element {
  // Null until the first carousel reply; a failed refresh does not touch it, so earlier banners
  // stay.
  const [carousel, setCarousel] = useState<LiveBroadcastModelData | null>(null);
  // The carousel first; page 1 of the grid only once it answered.
  const loadCarousel = useCallback(async (run: AsyncRun) => {
    const reply = await LiveBroadcastApi.carousel();
    // The run may have ended while the reply was on its way; its result must then neither set
    // state nor show an error, and false stops the load here.
    if (!run.live) return false;
    // The error is shown and false returned, so page 1 is not requested and the grid keeps what it
    // had.
    if (!reply.ok) {
      Utils.showError(reply.error.msg);
      return false;
    }
    setCarousel(reply.value);
    return true;
  }, []);
  const pages = useLiveGridPages(fetchGridPage, loadCarousel);

  // Without the memo, `?? []` would make a new array on each render while there is no reply, and
  // `onBanner` would be rebuilt with it.
  const banners = useMemo(() => carousel?.records ?? [], [carousel]);
  const onBanner = useCallback(
    (index: number) => {
      // The optional access covers an index with no banner behind it, and the type check below
      // also drops a null id, so such a tap opens nothing.
      const id = banners[index]?.id;
      if (typeof id !== 'number') return;
      RouterManager.pushNamed(RouterManager.liveDetailPage, { arguments: { liveId: id } });
    },
    [banners],
  );

  const header = (
    <View>
      <TQSwiper
        items={banners}
        imageOf={bannerImage}
        onTap={onBanner}
        radius={10}
        aspectRatio={32 / 15}
        margin={{ left: 15, right: 15, top: 5 }}
      />
      <View style={styles.linkRow}>
        <Pressable
          style={styles.link}
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => void RouterManager.push(RouterManager.liveBroadcastPlayback)}
        >
          <AppText style={styles.linkText}>观看回放</AppText>
          <Image source={assetImage('common_right_arrow.webp')} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <AppText style={styles.title}>直播</AppText>
      </View>
      <LiveBroadcastGrid
        pages={pages}
        onRefresh={pages.onRefresh}
        header={header}
        empty={<EmptyContainer title="暂无直播" />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 15 },
  title: { fontSize: FontSizes.appBar, color: Colors.title },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: FontSizes.body, color: Colors.textSecondary },
  arrow: { width: 12, height: 12, marginLeft: 2 },
});
