/*
 * Runs a keyword search and shows one of three views under the field: the history while no key is
 * searched, a notice when a search found nothing, or the list of hits. Submitting the field and
 * tapping a chip both end in the same search function, which takes a run from a shared series,
 * asks the server, and touches state and overlay after the reply only if that run is still live. A
 * successful search is handed to the stored history, whose returned list refreshes the chips.
 * Tapping a hit opens the practice page with the question's id.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ExamPageModelData } from '../exam_paper/model/examPageModel';
import { PlainHtmlWidget } from '../html/PlainHtmlWidget';
import { AppText, AppTextInput } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { useAsyncEffect, useRunSeries } from '../tarsel_module/page';
import { hitText } from './hitText';
import type { SearchPageModel } from './model/searchPageModel';
import { SearchApi } from './searchApi';
import { SearchHistory } from './searchHistory';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';

/**
 * Offsets into the field's text in UTF-16 units, as string length counts them; equal values mean a
 * bare caret.
 */
type Selection = { start: number; end: number };

/** Question search: a keyword field, the history of earlier keys, and hits that open practice. */
export function SearchPage(): React.JSX.Element {
  usePageBar({ hidden: true });

  const [text, setText] = useState('');
  // Set only for the moment after a chip tap; undefined leaves the caret to the field.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The key last searched, kept apart from the typed text: it picks the view, so typing a new word
  // leaves the current hits in place.
  const [searchKey, setSearchKey] = useState('');
  const [reply, setReply] = useState<SearchPageModel | null>(null);
  // Not derived from the reply, because a null reply also means "still waiting" or "failed", and
  // neither may show the empty-result notice.
  const [noHits, setNoHits] = useState(false);
  // undefined until the store answers; null after clearing.
  const [history, setHistory] = useState<string[] | null | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const series = useRunSeries();
  // Whether a search is waiting for its reply with the loading overlay up. A ref, so that the
  // memoised search reads the current value and changing it causes no render.
  const out = useRef(false);

  useAsyncEffect(async (run) => {
    const list = await SearchHistory.read();
    // The store may answer after the page has gone; the list is then dropped.
    if (run.live) setHistory(list);
  }, []);

  const search = useCallback(
    async (key: string) => {
      // The newest search wins: starting one drops the reply of any search still out.
      const run = series.begin();
      // The old result is cleared before the request, so hits of the previous key never stand
      // under the new one while it loads.
      setNoHits(false);
      setSearchKey(key);
      setReply(null);
      if (key === '') {
        // the dropped search's overlay has no reply left to end it
        if (out.current) Utils.dismissLoading();
        // Reset so that a second empty search does not dismiss an overlay this page did not leave
        // open.
        out.current = false;
        return;
      }
      out.current = true;
      Utils.showLoading();
      const result = await SearchApi.search(key);
      // A dropped run leaves everything alone, the ref and the overlay included: with searches 甲
      // then 乙 out, the reply to 甲 must not close the loading overlay that now belongs to 乙.
      if (!run.live) return;
      out.current = false;
      if (!result.ok) {
        // The error takes the place of the loading overlay, so no dismissal follows; dismissing
        // here would take the message away. The key is not remembered either.
        Utils.showError(result.error.msg);
        return;
      }
      // Not awaited, so the hits appear without waiting for storage. The live check guards only
      // the chips; the key is stored even if a newer search starts meanwhile.
      void SearchHistory.remember(key).then((list) => {
        if (run.live) setHistory(list);
      });
      setReply(result.value);
      // A reply without a hit list counts as no hits.
      setNoHits((result.value?.data ?? []).length === 0);
      Utils.dismissLoading();
    },
    [series],
  );

  // Emptying the field brings the history view back without a submit. Any other text only updates
  // the field.
  const onChangeText = (value: string) => {
    setText(value);
    if (value === '') {
      setSearchKey('');
      setReply(null);
    }
  };

  // The key is passed to the search directly because the text set here is not readable until the
  // next render. For a key of four characters the caret goes to { start: 4, end: 4 }.
  const onChip = (key: string) => {
    setText(key);
    setSelection({ start: key.length, end: key.length });
    void search(key);
    input.current?.blur();
    Keyboard.dismiss();
  };

  const clearHistory = () => {
    // The chips vanish at once; the removal from storage waits its turn behind earlier history
    // work.
    setHistory(null);
    void SearchHistory.clear();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <View style={styles.field}>
          <Image
            source={assetImage('search_magnifier.webp')}
            style={styles.magnifier}
            accessibilityLabel="search_magnifier.webp"
          />
          <AppTextInput
            ref={input}
            style={styles.input}
            value={text}
            selection={selection}
            onSelectionChange={() => setSelection(undefined)}
            onChangeText={onChangeText}
            placeholder="请输入题目关键词"
            placeholderTextColor={Colors.textHint}
            returnKeyType="search"
            numberOfLines={1}
            onSubmitEditing={(event) => void search(event.nativeEvent.text)}
            testID="search-field"
          />
        </View>
        <Pressable onPress={() => RouterManager.pop()} hitSlop={8} accessibilityRole="button">
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
      </View>
      {searchKey === '' ? (
        <HistoryView history={history} onChip={onChip} onClear={clearHistory} />
      ) : noHits ? (
        <View style={styles.noHits}>
          <Image
            source={assetImage('search_empty.webp')}
            style={styles.emptyImage}
            accessibilityLabel="search_empty.webp"
          />
          <AppText style={styles.noHitsText}>没有搜索到相关内容</AppText>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={reply?.data ?? []}
          keyExtractor={(_, index) => String(index)}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <HitRow hit={item} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Drawn by the list between rows only, so there is no line above the first hit or below the last.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

function HitRow({ hit }: { hit: ExamPageModelData }): React.JSX.Element {
  const open = () => {
    // The id can be null or undefined in a decoded record. Such a hit is still listed, but a tap
    // on it does nothing; an id of 0 would pass.
    if (hit.id == null) return;
    void RouterManager.push(RouterManager.examPaperPageToDailyPractice, hit.id);
  };
  return (
    <Pressable style={styles.hit} onPress={open} testID="search-hit">
      <PlainHtmlWidget html={hitText(hit)} />
    </Pressable>
  );
}

interface HistoryViewProps {
  history: string[] | null | undefined;
  onChip: (key: string) => void;
  onClear: () => void;
}

/**
 * An undefined and a null history look the same: the heading and the clear button stay, with no
 * chips below them.
 */
function HistoryView({ history, onChip, onClear }: HistoryViewProps): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <View style={styles.historyHead}>
        <AppText style={styles.historyTitle}>最近搜索</AppText>
        <Pressable
          onPress={onClear}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="清空搜索记录"
        >
          <Image source={assetImage('search_delete.webp')} style={styles.deleteIcon} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {(history ?? []).map((key, index) => (
          <Pressable key={index} style={styles.chip} onPress={() => onChip(key)}>
            <AppText style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
              {key}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The field and the chips have a radius of half their height (17 of 34, 15 of 30), which gives
 * fully round ends; change the two together. The chip's maximum width keeps a long key within the
 * row, where its text ends in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    height: 52,
  },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.searchField,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 15,
  },
  magnifier: { width: 15, height: 15, marginRight: 8 },
  input: {
    flex: 1,
    padding: 0,
    fontSize: FontSizes.body,
    color: Colors.text,
  },
  cancel: { fontSize: FontSizes.medium, color: Colors.text },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 14,
  },
  historyTitle: { fontSize: FontSizes.large, color: Colors.text, fontWeight: '500' },
  deleteIcon: { width: 16, height: 16 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    columnGap: 14,
    rowGap: 11.5,
  },
  chip: {
    maxWidth: '100%',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: Colors.searchField,
  },
  chipText: { fontSize: FontSizes.small, color: Colors.textSecondary },
  noHits: { flex: 1, alignItems: 'center' },
  emptyImage: { width: 146, height: 92, marginTop: 80, marginBottom: 40 },
  noHitsText: { fontSize: FontSizes.body, color: Colors.textHint },
  hit: { paddingHorizontal: 15, paddingVertical: 14 },
  separator: { height: 1, backgroundColor: Colors.divider },
});
