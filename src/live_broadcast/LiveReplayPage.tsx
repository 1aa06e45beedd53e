/*
 * Plays the recording of an ended class, or says that there is none. The record arrives as the
 * route argument, and its status and `url` choose between the two views. One engine and one
 * starter serve the page for its whole life: an effect hands the address to the starter on mount,
 * a retry takes the same path, and unmounting resets and releases the engine. Full screen is state
 * of the engine, to which the page subscribes, while the chosen speed is held here and passed down
 * to each panel.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { coursePanelBuilder } from '../course_detail/CoursePlayerPanel';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { ImageButton } from '../tarsel_module/ImageButton';
import { createVideoEngine, type ExpoVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { PlayerOptionCategory, PlayerState } from '../tarsel_module/video/videoEngine';
import { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';

/**
 * Null, undefined and '' all count as no text; a string of spaces passes. The type guard lets
 * callers use the value as a string afterwards.
 */
const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/**
 * The snapshot is a boolean, so other changes in the player's value notify this hook but cause no
 * render through it.
 */
function useFullScreen(player: ExpoVideoEngine): boolean {
  // The subscribe function must keep its identity while the player is the same; a new one on each
  // render would make React unsubscribe and subscribe again each time.
  return useSyncExternalStore(
    useCallback((cb: () => void) => player.addListener(cb), [player]),
    () => player.value.fullScreen,
  );
}

/**
 * Gives the recording to the player: as it is to an idle one; a retry from the error view
 * resets first, since a failed player takes neither a source nor a prepare. A retry while one
 * runs is ignored.
 */
class RecordingStarter {
  /**
   * Set before the first await, so a second call sees it even when it follows at once.
   */
  private busy = false;

  constructor(private readonly player: ExpoVideoEngine) {}

  /**
   * Each step is awaited in turn: the source first, then the options, then the preparation, so
   * that start-on-prepared is already set when preparing ends. A failing step skips the rest and
   * rejects the returned promise.
   */
  async play(url: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const player = this.player;
    try {
      if (player.value.state !== PlayerState.idle) await player.reset();
      await player.setDataSource(url);
      await player.setOption(PlayerOptionCategory.host, 'request-screen-on', 1);
      await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
      await player.prepareAsync();
    } finally {
      // Also runs after a failure; otherwise one rejected step would leave the flag set and each
      // later retry would return at once.
      this.busy = false;
    }
  }
}

/** Plays the recording of an ended class under the lesson panel, over its blurred cover. */
export function LiveReplayPage(): React.JSX.Element {
  usePageBar({ hidden: true });
  const argument = useRouteArgs(
    RouterManager.liveReplayPage,
    (raw) => (raw instanceof LiveBroadcastModelDataRecord ? raw : undefined),
    null,
  );
  // Passed as an initializer, not called here, so later renders keep the first engine instead of
  // creating more.
  const [player] = useState(createVideoEngine);
  const [playSpeed, setPlaySpeed] = useState(1.0);
  const record = argument;
  const fullScreen = useFullScreen(player);
  // Outside full screen the player gets a 16:9 box: a width of 390 gives 390 * 9 / 16 = 219.375.
  // In full screen it takes the window height.
  const { width, height } = useWindowDimensions();

  // The busy flag lives in the instance, so a new starter on each render would forget a start that
  // is still running.
  const [starter] = useState(() => new RecordingStarter(player));
  // Without an address the engine is not touched. The callback changes only with the starter or
  // the argument, which keeps the effect below from starting the recording again on every render.
  const playVideo = useCallback(async () => {
    const url = argument?.url;
    if (hasText(url)) await starter.play(url);
  }, [starter, argument]);

  useEffect(() => {
    void playVideo();
  }, [playVideo]);

  // The player never changes, so this cleanup runs when the page unmounts. A cleanup cannot wait
  // for promises, so both calls are issued in order and not awaited.
  useEffect(
    () => () => {
      void player.reset();
      void player.release();
    },
    [player],
  );

  // Needs all three: a record, liveStatus 2 and no address. So 2 with '' gives true and 2 with an
  // address gives false; a missing record also gives false and shows the player branch, where
  // playVideo starts nothing.
  const ended = record !== null && record.liveStatus === 2 && !hasText(record.url);
  const name = record?.name ?? '';

  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill} testID="replay-cover">
        <NetImage
          url={hasText(record?.imageUrl) ? StringExtensions.toNetUrl(record.imageUrl) : ''}
          width="100%"
          height="100%"
          fit="fitHeight"
          blurRadius={10}
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </View>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.content}>
        {ended ? (
          <View style={styles.column} testID="replay-ended">
            <View style={styles.noReplay}>
              <AppText style={styles.noReplayText}>暂无回放</AppText>
            </View>
            <View style={styles.historyRow}>
              <View style={styles.line} />
              <ImageButton
                imageChild={
                  <Image source={assetImage('live_detail_vidicon.webp')} style={styles.vidicon} />
                }
                spaceMargin={6}
                textChild={<AppText style={styles.historyText}>点击观看历史回放</AppText>}
                onTap={() => RouterManager.pushNamed(RouterManager.liveBroadcastPlayback)}
              />
              <View style={styles.line} />
            </View>
            <View style={[styles.tag, styles.endedTag]}>
              <AppText style={styles.tagText}>已结束</AppText>
            </View>
            <AppText style={styles.name}>{name}</AppText>
          </View>
        ) : (
          <View style={styles.column} testID="replay-play">
            <View style={styles.player}>
              <PlayerView
                player={player}
                width={width}
                height={fullScreen ? height : (width * 9) / 16}
                color={Colors.black}
                panelBuilder={coursePanelBuilder({
                  // Reads full screen from the engine at the moment of the press, not from the
                  // render that built the panel, so the choice between leaving full screen and
                  // popping the page fits the current state.
                  onBack: () =>
                    player.value.fullScreen ? player.exitFullScreen() : RouterManager.pop(),
                  playSpeed,
                  playVideo: () => void playVideo(),
                  setPlaySpeed,
                  fill: true,
                  duration: 4000,
                  doubleTap: true,
                  snapShot: false,
                })}
              />
            </View>
            <View style={styles.free} />
            <View style={[styles.tag, styles.replayTag]}>
              <AppText style={styles.tagText}>回放</AppText>
            </View>
            <AppText style={styles.name}>{name}</AppText>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Tag and name end up at the bottom of the column because a flex 1 item above them takes the spare
 * height: `free` in the player view, `noReplay` in the ended one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.replayBackground, overflow: 'hidden' },
  veil: { backgroundColor: Colors.replayVeil },
  content: { flex: 1 },
  column: { flex: 1, alignItems: 'flex-start', paddingBottom: 40 },
  player: { backgroundColor: Colors.black },
  free: { flex: 1 },
  noReplay: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  noReplayText: { color: Colors.white, fontSize: FontSizes.large },
  historyRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 30,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.textHint },
  vidicon: { width: 20, height: 20 },
  historyText: { color: Colors.white, fontSize: FontSizes.small, marginHorizontal: 4 },
  tag: { marginLeft: 15, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3 },
  replayTag: { backgroundColor: Colors.accent },
  endedTag: { backgroundColor: Colors.liveEndedTag },
  tagText: { color: Colors.white, fontSize: FontSizes.caption },
  name: {
    marginTop: 8,
    marginHorizontal: 15,
    color: Colors.white,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
  },
});
