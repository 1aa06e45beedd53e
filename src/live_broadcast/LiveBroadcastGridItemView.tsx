/*
 * Draws one live class as a grid cell and opens the page that fits its status when tapped. The
 * record's status drives the badge colours, the badge text, the animated mark and the tap target,
 * each with its own fallback for a null or unknown value. The handout button is a separate part:
 * it gets its state from `useHandout`, turns it into a label and an icon, and passes presses back
 * to that hook. The cell itself keeps no state, so a new record in the same cell redraws it from
 * the props.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Image as RNImage, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { useHandout, type HandoutState } from '../tarsel_module/handout/useHandout';
import { gradientBackground } from '../public/gradient';
import { buildStartTime } from './liveStartTime';
import type { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';

/** Width to height of a grid cell. */
export const LIVE_CELL_ASPECT = 164 / 245;

/**
 * Null, undefined and the empty string all count as no text; the type guard lets callers use the
 * value as a string without another check.
 */
const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The badge's two gradient colours. */
export function getColor(record: LiveBroadcastModelDataRecord): readonly [string, string] {
  // Two equal colours give a flat fill through the same gradient style, so the badge needs no
  // second way of painting.
  return record.liveStatus === 1
    ? [Colors.liveBadgeStart, Colors.liveBadgeEnd]
    : [Colors.liveBadgeDim, Colors.liveBadgeDim];
}

/** The badge's text by status. */
export function badgeText(record: LiveBroadcastModelDataRecord): string {
  // Status 1 is the live one, and 2 reads by whether a url is there. Anything else, including 0,
  // null and numbers not listed, takes the default text.
  switch (record.liveStatus) {
    case 1:
      return '直播中';
    case 2:
      return hasText(record.url) ? '回放' : '暂无回放';
    default:
      return '未开始';
  }
}

/** What a tap on the cell opens. */
function openRecord(record: LiveBroadcastModelDataRecord): void {
  switch (record.liveStatus) {
    // Statuses 0 and 1 share the live room, which gets only the id.
    case 0:
    case 1:
      // Without an id there is nothing to hand to the live room, so the tap does nothing.
      if (record.id === null) return;
      RouterManager.pushNamed(RouterManager.liveDetailPage, {
        arguments: { liveId: record.id },
      });
      return;
    case 2:
      // The replay page receives the whole record, the same object the cell shows, and no id check
      // applies here.
      RouterManager.pushNamed(RouterManager.liveReplayPage, { arguments: record });
      return;
    default:
  }
}

/** The live button's text: a stored file wins over a download under way. */
export function handoutText(state: HandoutState): string {
  if (state.fileExists) return '查看讲义';
  if (state.downloading) return '下载中';
  return state.hasHandout ? '下载讲义' : '暂无讲义';
}

/**
 * Checks the flags in the other order than `handoutText`: with a download running and the file
 * already found, the label reads 查看讲义 while the icon is still the spinner. Null stands for the
 * spinner.
 */
function handoutIcon(state: HandoutState): string | null {
  if (state.downloading) return null;
  if (state.fileExists) return 'live_broadcast_handout_look.webp';
  return state.hasHandout
    ? 'live_broadcast_handout_download.webp'
    : 'live_broadcast_handout_empty.webp';
}

/**
 * It sits inside the cell's own Pressable and, as the inner one, takes its taps itself, so
 * pressing the button does not also open the record.
 */
function HandoutView({ fileUrl, name }: { fileUrl: string | null; name: string }) {
  // The state follows `fileUrl`; the name plays no part in it and is only passed along with a
  // press.
  const handout = useHandout(fileUrl);
  // The border and the label share this colour, so the button looks grey exactly when there is no
  // handout.
  const color = handout.hasHandout ? Colors.accent : Colors.textHint;
  const icon = handoutIcon(handout);
  return (
    <Pressable
      testID="live-handout"
      accessibilityRole="button"
      hitSlop={6}
      style={[styles.handout, { borderColor: color }]}
      onPress={() => handout.press(name)}
    >
      {icon ? (
        <RNImage source={assetImage(icon)} style={styles.handoutIcon} />
      ) : (
        <ActivityIndicator
          testID="live-handout-progress"
          size={10}
          color={Colors.accent}
          style={styles.handoutIcon}
        />
      )}
      <AppText style={[styles.handoutText, { color }]}>{handoutText(handout)}</AppText>
    </Pressable>
  );
}

export interface LiveBroadcastGridItemViewProps {
  record: LiveBroadcastModelDataRecord;
  /**
   * The height follows from the width: 175 gives 175 × 245 / 164, about 261. The cover is a square
   * of the same width, which leaves roughly 86 for name, time and button.
   */
  width: number;
}

/** One live class of a grid: cover, status badge, name, start time and handout button. */
export function LiveBroadcastGridItemView({ record, width }: LiveBroadcastGridItemViewProps) {
  // Switches the animated mark and the badge's left padding together, because the mark brings its
  // own side margins in place of that padding.
  const live = record.liveStatus === 1;
  return (
    <Pressable
      testID="live-cell"
      style={[styles.card, { width, height: width / LIVE_CELL_ASPECT }]}
      onPress={() => openRecord(record)}
    >
      <View style={[styles.cover, { height: width }]}>
        {hasText(record.imageUrl) ? (
          <NetImage
            url={StringExtensions.toNetUrl(record.imageUrl)}
            width={width}
            height={width}
            fit="fitWidth"
          />
        ) : null}
      </View>
      <View style={[styles.badge, gradientBackground(getColor(record)), live && styles.badgeLive]}>
        {live ? (
          <Image
            source={assetImage('live_boradcast_start.gif')}
            style={styles.liveMark}
            testID="live-mark"
          />
        ) : null}
        <AppText style={styles.badgeText}>{badgeText(record)}</AppText>
      </View>
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={2}>
          {record.name ?? ''}
        </AppText>
        <View style={styles.row}>
          <AppText style={styles.time}>{buildStartTime(record.startTime)}</AppText>
          <HandoutView fileUrl={record.fileUrl} name={record.name ?? ''} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the card and the badge's top left corner, so the badge follows the card's rounding.
 */
const radius = 5;

/**
 * The card clips its content, which rounds the cover's corners. `info` takes the height left under
 * the cover and pushes the name up and the time row down, so the row stays at the bottom whether
 * the name has one line or two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
    boxShadow: `0px 2px 4px ${Colors.cardShadowSoft}`,
    overflow: 'hidden',
  },
  cover: { width: '100%', backgroundColor: Colors.imagePlaceholder, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 20,
    paddingHorizontal: 7,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: radius,
    borderBottomRightRadius: 8,
  },
  badgeLive: { paddingLeft: 0 },
  liveMark: { width: 12, height: 12, marginHorizontal: 4 },
  badgeText: { color: Colors.white, fontSize: FontSizes.caption - 1 },
  info: {
    flex: 1,
    paddingHorizontal: 8,
    paddingTop: 7,
    paddingBottom: 8,
    justifyContent: 'space-between',
  },
  name: { color: Colors.text, fontSize: FontSizes.body, fontWeight: 'bold', lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: Colors.textHint, fontSize: FontSizes.caption - 1 },
  handout: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 0.5,
  },
  handoutIcon: { width: 11, height: 11, marginRight: 3 },
  handoutText: { fontSize: FontSizes.caption - 2 },
});
