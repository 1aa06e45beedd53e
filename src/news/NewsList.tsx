import React, { useCallback } from 'react';
import { type FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText, NO_PUNCTUATION_TRIM } from '../public/AppText';
import { Colors } from '../public/theme';
import { useValueNotifier, type ValueNotifier } from '../public/valueNotifier';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { EmptyContainer, EmptyType } from '../tarsel_module/EmptyContainer';
import { replyData, usePagedList } from '../tarsel_module/page';
import type { NewsListDataRecord } from './model/newsListModel';
import { NewsApi, newsPageSize, type NewsCategory, type NewsFilterPair } from './newsApi';

/** The label over the title of a pinned or new notice. */
export function newsTagLabel(tag: string | null): { text: string; color: string } | null {
  if (tag === '0') return { text: '置顶', color: Colors.newsPinned };
  if (tag === '1') return { text: '最新', color: Colors.newsOrange };
  return null;
}

// Room for the label laid over the start of the title.
const TAG_INDENT = ' '.repeat(10);

/** The signing-state badge of a notice; an unknown state shows an empty, colourless badge. */
export function newsStatusBadge(statusName: string | null): {
  text: string;
  color?: string;
  background?: string;
} {
  switch (statusName) {
    case '0':
      return {
        text: '即将报名',
        color: Colors.newsOrangeFaint,
        background: Colors.newsOrangeGround,
      };
    case '1':
      return { text: '正在报名', color: Colors.newsOrange, background: Colors.newsOrangeGround };
    case '3':
      return { text: '即将截止', color: Colors.newsClosing, background: Colors.newsClosingGround };
    case '2':
      return { text: '已经截止', color: Colors.textHint, background: Colors.newsClosedGround };
    default:
      return { text: '' };
  }
}

const NO_FILTER: NewsFilterPair = [];
const TITLE_LINE = 20;

function NewsItem({ record, category }: { record: NewsListDataRecord; category: NewsCategory }) {
  const label = newsTagLabel(record.tag);
  const badge = newsStatusBadge(record.statusName);
  const open = () => {
    if (record.id === null) return;
    RouterManager.pushNamed(RouterManager.newsDetailPage, { arguments: { id: record.id } });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="news-item"
      onPress={open}
      style={[styles.item, category === 0 ? styles.itemTall : styles.itemShort]}
    >
      <AppText
        testID="news-title"
        style={[category === 0 ? styles.titleOver : styles.titleInFlow, NO_PUNCTUATION_TRIM]}
        numberOfLines={2}
      >
        {(label ? TAG_INDENT : '') + (record.title ?? '')}
      </AppText>
      {label ? (
        <View testID="news-tag" style={[styles.label, { backgroundColor: label.color }]}>
          <AppText style={styles.labelText}>{label.text}</AppText>
        </View>
      ) : null}
      <View style={styles.badgeRow} pointerEvents="none">
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <AppText style={[styles.badgeText, { color: badge.color }]}>{badge.text}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The notices of one category. Announcements (0) follow the news tab's filter and wait for it;
 * the other categories load when first shown.
 */
export function NewsList({
  category,
  filterNotifier,
  topInset,
  minContentHeight,
  onScrollY,
  onContentHeight,
  listRef,
}: {
  category: NewsCategory;
  filterNotifier: ValueNotifier<NewsFilterPair>;
  /** Room above the rows for the news tab's header, laid over the list. */
  topInset?: number;
  /** The least height of the scrolling content, so the header can always scroll away. */
  minContentHeight?: number;
  /** Every scroll offset, for the header that follows the list. */
  onScrollY?: (offset: number) => void;
  onContentHeight?: (height: number) => void;
  listRef?: React.Ref<FlatList<NewsListDataRecord>>;
}): React.JSX.Element {
  const filtered = category === 0;
  const filter = useValueNotifier(filtered ? filterNotifier : null, NO_FILTER);
  const list = usePagedList<NewsListDataRecord>(
    (current) => replyData(NewsApi.page(category, filter, current)),
    {
      pageSize: newsPageSize(category),
      // Every new filter, even an equal pair, starts again from page 1 on an empty list.
      deps: [filter],
      enabled: !filtered || filter.length > 0,
      nextPage: 'afterReply',
      // a refresh lets go of the rows it replaces: a failed one leaves the list empty
      failedRefresh: 'clear',
    },
  );
  const renderItem = useCallback(
    ({ item }: { item: NewsListDataRecord }) => <NewsItem record={item} category={category} />,
    [category],
  );
  return (
    <RefreshList
      testID={`news-list-${category}`}
      style={styles.list}
      data={list.items}
      controller={list.controller}
      enablePullUp
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      // a whole first page at once: its rows are short
      initialNumToRender={newsPageSize(category)}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      topInset={topInset}
      listRef={listRef}
      onContentSizeChange={onContentHeight ? (_w, h) => onContentHeight(h) : undefined}
      onScroll={onScrollY ? (e) => onScrollY(e.nativeEvent.contentOffset.y) : undefined}
      contentContainerStyle={[
        list.items.length === 0 ? styles.grow : null,
        minContentHeight ? { minHeight: minContentHeight } : null,
      ]}
      ListEmptyComponent={
        list.error ? (
          <EmptyContainer type={EmptyType.network} onTap={list.refresh} />
        ) : list.empty ? (
          <EmptyContainer />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  grow: { flexGrow: 1 },
  item: { backgroundColor: Colors.background, marginRight: 14 },
  itemTall: { height: 105 },
  // One line of title makes the row 55 high; a second line makes it taller instead of
  // running into the divider.
  itemShort: { minHeight: 55 },
  titleOver: {
    position: 'absolute',
    left: 18,
    top: 18.5,
    right: 13,
    fontSize: 15,
    lineHeight: TITLE_LINE,
    color: Colors.text,
  },
  titleInFlow: {
    marginLeft: 18,
    marginTop: 18.5,
    marginRight: 13,
    marginBottom: 55 - 18.5 - TITLE_LINE,
    fontSize: 15,
    lineHeight: TITLE_LINE,
    color: Colors.text,
  },
  label: {
    position: 'absolute',
    left: 17.5,
    top: 21,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  labelText: { fontSize: 11, color: Colors.white },
  badgeRow: {
    position: 'absolute',
    left: 20.5,
    right: 13,
    bottom: 11.5,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  badge: {
    width: 64,
    height: 23,
    borderRadius: 11.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11 },
  // A border, not a filled box: the browser draws a half-point border at least one pixel wide
  // wherever the row ends, where a half-point box can fall between pixels and vanish.
  divider: { borderTopWidth: 0.5, marginHorizontal: 15, borderTopColor: Colors.divider },
});
