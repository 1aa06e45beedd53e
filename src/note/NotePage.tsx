/*
 * Lays out a page for writing a note, with a text field above a wrapping grid of pictures that
 * ends in an add tile. The picture paths are the page's only React state; the field keeps its own
 * text and is reached through a ref just to drop its focus. Adding waits for the photo dialog and
 * appends the path it returns, and removing drops one position from the list. Both first close the
 * keyboard.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { PhotoDialogWidget } from './PhotoDialogWidget';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';

const COLUMNS = 4;
const GAP = 10;
const SIDE = 15;
const PICTURE = 80;
// Room of 7 at the top and right of each cell for the remove badge.
const BADGE_ROOM = 7;
/**
 * 80 + 7 = 87, the full side of a cell, counting the badge's room.
 */
const CELL = PICTURE + BADGE_ROOM;

/** A note: a free text and pictures from the camera or album, held only while the page is open. */
export function NotePage(): React.JSX.Element {
  // Hides the shared page bar, as the page draws its own.
  usePageBar({ hidden: true });
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const field = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // Centres four columns by splitting the spare width. At 430 that is 430 - 30 - 348 - 30 = 22, so
  // 11 on each side. Below 408 the result would be negative, so it is held at 0 and wrapping
  // decides how many cells fit in a row.
  const gridSide = Math.max(0, (width - SIDE * 2 - CELL * COLUMNS - GAP * (COLUMNS - 1)) / 2);

  // Blurs the note's field and also dismisses the keyboard.
  const unfocus = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  const add = async () => {
    unfocus();
    const path = await PhotoDialogWidget.show();
    // A null path leaves the list as it was. The update works on the latest list, not the one seen
    // when the tile was pressed, because the list may have changed during the wait.
    if (path !== null) setPictures((list) => [...list, path]);
  };

  // Removes by position and not by path, since the same picture may be in the list twice and only
  // the pressed cell should go.
  const remove = (index: number) => {
    unfocus();
    setPictures((list) => list.filter((_, i) => i !== index));
  };

  // Taps inside the scroll view are passed on while the keyboard is up, so a badge or the add tile
  // reacts to the first press. Cells are keyed by index because equal paths would give duplicate
  // keys.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={() => RouterManager.pop()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
        >
          <Image source={assetImage('note_page_back.webp')} style={styles.backIcon} />
        </Pressable>
        <AppText style={styles.title}>编辑笔记</AppText>
        {/* The note has no store yet: the label is there, it does nothing. */}
        <AppText style={styles.save}>保存</AppText>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AppTextInput
          ref={field}
          style={styles.input}
          placeholder="在这里添加笔记…"
          placeholderTextColor={Colors.textHint}
          multiline
          scrollEnabled
          textAlignVertical="top"
        />
        <View style={[styles.grid, { paddingHorizontal: gridSide }]}>
          {pictures.map((path, index) => (
            <View key={index} style={styles.cell} testID="note-picture">
              <Image source={{ uri: path }} style={styles.picture} resizeMode="cover" />
              <Pressable
                style={styles.badge}
                onPress={() => remove(index)}
                accessibilityRole="button"
                accessibilityLabel={`删除第${index + 1}张图片`}
              >
                <Image source={assetImage('note_page_remove.webp')} style={styles.badgeIcon} />
              </Pressable>
            </View>
          ))}
          <Pressable
            style={styles.cell}
            onPress={() => void add()}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="note-add"
          >
            <View style={styles.addTile}>
              <Image source={assetImage('note_page_add.webp')} style={styles.addIcon} />
            </View>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A cell's width includes its padding, so 87 less 7 at the top and right leaves exactly 80 for the
 * picture. The badge is placed from the cell's corner, not from the padding, and so overlaps the
 * picture by 18 - 7 = 11. The bar's zIndex keeps its shadow above the scroll view that comes after
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.background,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backIcon: { width: 15, height: 15 },
  title: { fontSize: FontSizes.title, color: Colors.title },
  save: { width: 40, textAlign: 'right', fontSize: FontSizes.medium, color: Colors.text },
  body: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 30 },
  // At most three lines tall; longer text scrolls inside.
  input: {
    maxHeight: 3 * 22,
    minHeight: 22,
    fontSize: FontSizes.body,
    lineHeight: 22,
    color: Colors.text,
    padding: 0,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 20 },
  cell: { width: CELL, height: CELL, paddingTop: BADGE_ROOM, paddingRight: BADGE_ROOM },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  badge: { position: 'absolute', top: 0, right: 0, width: 18, height: 18 },
  badgeIcon: { width: 18, height: 18 },
  addTile: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 6,
    backgroundColor: Colors.addTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 24, height: 24 },
});
