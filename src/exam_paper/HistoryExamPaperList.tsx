import React from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { FavouriteView } from '../favourite/FavouriteView';
import { FavouriteType } from '../favourite/favouriteApi';
import type { PagedList } from '../tarsel_module/page';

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
   * The owner's paged list (`usePagedList`): its rows, controller, pull-down and pull-up. With
   * it the list is a pull-to-refresh list; `list` is then not read.
   */
  pages?: Pick<PagedList<T>, 'items' | 'controller' | 'onRefresh' | 'onLoading'>;
  /** Shown instead of the rows when `list` is absent or empty. */
  emptyWidget?: React.ReactNode;
  /** False: a plain list, whatever `pages` holds. */
  isRefresh?: boolean;
}

/**
 * Test papers, each with its favourite star; a tap opens the paper in past-paper practice. With
 * `pages` (its owner's paged list) it is a pull-to-refresh list paging through it.
 */
export function HistoryExamPaperList<T>(props: HistoryExamPaperListProps<T>): React.JSX.Element {
  const { getId, getSubjectId, getTitle, getFavouriteFlag, emptyWidget, pages } = props;
  const paged = (props.isRefresh ?? true) && pages !== undefined ? pages : null;
  const list = paged ? paged.items : props.list;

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

  if (!paged) {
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
      controller={paged.controller}
      enablePullUp
      onRefresh={paged.onRefresh}
      onLoading={paged.onLoading}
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
