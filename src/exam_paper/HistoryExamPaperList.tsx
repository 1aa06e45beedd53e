import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { useRefreshController } from '../refresh/RefreshController';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { FavouriteView } from '../favourite/FavouriteView';
import { FavouriteType } from '../favourite/favouriteApi';

export interface HistoryExamPaperListProps<T> {
  /** The papers, in order; absent while nothing is loaded. */
  list?: readonly T[] | null;
  /** The paper id: the star's id and the practice page's "testPaperId". */
  getId: (item: T) => number;
  /** The practice page's "subjectId". */
  getSubjectId: (item: T) => number | null;
  /** The row's title and the practice page's "title". */
  getTitle: (item: T) => string;
  /** Whether the star starts filled. */
  getFavouriteFlag: (item: T) => boolean;
  /**
   * Asked to load: false = page 1, replacing; true = the next page, appending. It may answer
   * whether the load succeeded: on `false` the list ends its refresh or load-more itself, as the
   * owner does not rebuild after a failure.
   */
  initNetData?: (loadMore: boolean) => void | Promise<boolean | void>;
  /** Asked after each load has ended: true means everything is loaded. */
  enablePullUp?: () => boolean;
  /** Shown instead of the rows when `list` is absent or empty. */
  emptyWidget?: React.ReactNode;
  /** Pull-to-refresh, load-more and a first load of its own (default); false: a plain list. */
  isRefresh?: boolean;
}

/**
 * Test papers, each with its favourite star; a tap opens the paper in past-paper practice. With
 * `isRefresh` it loads page 1 after its first frame and pages through its owner's `initNetData`.
 */
export function HistoryExamPaperList<T>(props: HistoryExamPaperListProps<T>): React.JSX.Element {
  const { list, getId, getSubjectId, getTitle, getFavouriteFlag, emptyWidget } = props;
  const isRefresh = props.isRefresh ?? true;
  const controller = useRefreshController();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const alive = useRef(false);

  const load = (loadMore: boolean) => {
    const pending = latest.current.initNetData?.(loadMore);
    if (!pending) return;
    void pending.then((ok) => {
      if (ok !== false || !alive.current) return;
      if (loadMore) {
        controller.loadFailed();
      } else {
        if (controller.isLoading) controller.loadComplete();
        controller.refreshFailed();
      }
    });
  };

  // The first load, after the first frame.
  useEffect(() => {
    alive.current = true;
    if (isRefresh) load(false);
    return () => {
      alive.current = false;
    };
    // Once per list: the owner's later inputs are read when the load runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every time the owner rebuilds the list after a reply: end the load-more, mark the end once
  // everything is loaded, then end a refresh (which clears that mark again).
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!isRefresh) return;
    if (controller.isLoading) controller.loadComplete();
    if (latest.current.enablePullUp?.()) controller.loadNoData();
    if (controller.isRefresh) {
      controller.resetNoData();
      controller.refreshCompleted();
    }
  });

  const renderItem: ListRenderItem<T> = ({ item }) => {
    const id = getId(item);
    const title = getTitle(item);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          RouterManager.push(RouterManager.examPaperPageToRealTopicOverTheYears, {
            testPaperId: id,
            subjectId: getSubjectId(item) ?? undefined,
            title,
          })
        }
        style={styles.item}
        testID="history-paper"
      >
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.starRow}>
          <FavouriteView
            modulaId={id}
            type={FavouriteType.testPaper}
            initialFavourite={getFavouriteFlag(item)}
          />
        </View>
        <View style={styles.divider} />
      </Pressable>
    );
  };

  const rows = list ?? [];
  const showEmpty = rows.length === 0 && emptyWidget !== undefined;
  const keyOf = (item: T, index: number) => `${index}:${getId(item)}`;

  if (!isRefresh) {
    if (showEmpty) return <>{emptyWidget}</>;
    return (
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    );
  }
  return (
    <RefreshList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      controller={controller}
      enablePullUp
      onRefresh={() => load(false)}
      onLoading={() => load(true)}
      style={styles.list}
      contentContainerStyle={showEmpty ? styles.fill : styles.content}
      ListEmptyComponent={showEmpty ? <>{emptyWidget}</> : null}
      testID="history-paper-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20 },
  fill: { flexGrow: 1 },
  item: { alignItems: 'flex-start', paddingTop: 16 },
  title: { fontSize: FontSizes.body, color: Colors.text, lineHeight: 21 },
  starRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.divider },
});
