/*
 * A demo screen that puts the banner carousel, an ImageButton and a paged course list into one
 * RefreshList. Rows are generated locally, and timers stand in for the delay of a server: a
 * refresh goes back to page one, a load appends the next page until the last one is reached. The
 * handlers change the rows first and then tell the controller how the request ended. The timers
 * are kept in a ref so that leaving the screen cancels them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { useRefreshController } from '../refresh/RefreshController';
import { RefreshList } from '../refresh/RefreshList';
import { ImageButton, ImageButtonPosition } from './ImageButton';
import { TQSwiper, TQSwiperViewModel } from './TQSwiper';
import { Colors, FontSizes } from '../public/theme';

// Test builds only: the banner carousel over a refresh list, with replies that take a moment.
const banners = [1, 2, 3].map(
  (i) => new TQSwiperViewModel(StringExtensions.toNetUrl(`/demo/banner${i}.jpg`)),
);
/**
 * Also used to work out the next page from the number of rows, so each generated page must have
 * exactly this many.
 */
const pageSize = 10;
const lastPage = 3;
const subjects = ['行测', '申论', '面试', '公基'];

/**
 * Pages count from 1 and the numbering runs on across them: page 2 covers 11 to 20, and its first
 * row takes subjects[11 % 4], the fourth subject. The number makes each text unique, which matters
 * because the text is also the row's key.
 */
function pageOf(page: number): string[] {
  return Array.from({ length: pageSize }, (_, i) => {
    const n = (page - 1) * pageSize + i + 1;
    return `${subjects[n % subjects.length]}专项课 第${n}讲`;
  });
}

export function TestControlsPage(): React.JSX.Element {
  const controller = useRefreshController();
  const [rows, setRows] = useState(() => pageOf(1));
  const [refreshes, setRefreshes] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The cleanup holds the same array that later pushes into, so it also sees timers added after
    // this effect ran. Replacing the array instead of pushing would leave those running. Clearing
    // a timer that has already fired does nothing.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  return (
    <View style={styles.page}>
      <RefreshList
        testID="controls-list"
        controller={controller}
        enablePullUp
        data={rows}
        keyExtractor={(row) => row}
        onRefresh={() =>
          later(800, () => {
            // Drops the appended pages. The footer state is reset along with them, since it may
            // have reached its no-more-data state at 30 rows while the list is now back to 10.
            setRows(pageOf(1));
            setRefreshes((n) => n + 1);
            controller.refreshCompleted({ resetFooterState: true });
          })
        }
        onLoading={() =>
          later(600, () => {
            // Counts from the rows shown when the load began: 10 rows give page 2, 20 rows give
            // page 3. Page 3 is the last, so it ends with loadNoData instead of loadComplete.
            const page = rows.length / pageSize + 1;
            setRows((list) => [...list, ...pageOf(page)]);
            if (page >= lastPage) controller.loadNoData();
            else controller.loadComplete();
          })
        }
        ListHeaderComponent={
          <View>
            <TQSwiper
              items={banners}
              imageOf={(b) => b.imageUrl}
              margin={{ top: 12, left: 12, right: 12, bottom: 8 }}
              radius={10}
              aspectRatio={32 / 15}
            />
            <AppText style={styles.section}>
              {refreshes === 0 ? '推荐课程' : `推荐课程 · 已刷新${refreshes}次`}
            </AppText>
            {/* In the header's plain column: it keeps its own size. */}
            <ImageButton
              imageChild={<Image source={assetImage('tabbar_study.webp')} style={styles.icon} />}
              spaceMargin={4}
              textChild={<AppText style={styles.filter}>全部科目</AppText>}
              position={ImageButtonPosition.right}
              backgroundColor="#F2F5F8"
              highlightBackgroundColor="#E1E6EB"
            />
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: badgeColours[index % 3] }]}>
              <AppText style={styles.badgeText}>{item.slice(0, 2)}</AppText>
            </View>
            <View style={styles.rowText}>
              <AppText style={styles.title}>{item}</AppText>
              <AppText
                style={styles.subtitle}
              >{`${(index % 5) + 2}课时 · ${index * 37 + 120}人已学`}</AppText>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Rows cycle through these by index % 3, so that number has to change with the length of the
 * array: row 3 gets the first colour again.
 */
const badgeColours = ['#E8F5FF', '#FFF1E8', '#E9F8F0'];

/**
 * The 48-high badge is centred in a 76-high row, which leaves about 14 above and below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  section: {
    fontSize: FontSizes.title,
    fontWeight: '600',
    color: Colors.title,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  icon: { width: 14, height: 14, marginRight: 10 },
  filter: { fontSize: 13, color: '#3C464F', paddingVertical: 6, marginLeft: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 76,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.divider,
  },
  badge: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: FontSizes.medium, color: Colors.title, fontWeight: '600' },
  rowText: { marginLeft: 12, flex: 1 },
  title: { fontSize: FontSizes.large, color: Colors.text },
  subtitle: { fontSize: FontSizes.small, color: Colors.textHint, marginTop: 6 },
});
