import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { _duration2String, panelRect } from '../tarsel_module/video/panelMath';
import { PlayerProgressSlider } from '../tarsel_module/video/PlayerProgressSlider';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, DemoColors, FontSizes } from '../public/theme';
import { PanelGestures } from '../tarsel_module/video/panelGestures';
import type { PanelBuilder, Rect } from '../tarsel_module/video/PlayerView';
import { PlayerState, type VideoEngine, type VideoSize } from '../tarsel_module/video/videoEngine';

export interface DemoPanelOptions {
  /** The controls hide this long after they were shown, in ms. */
  hideDuration: number;
  /** A double tap plays or pauses. */
  doubleTap: boolean;
  /** Outside full screen: the whole view (true) or the picture's part of it. */
  fill: boolean;
}

const icon = (name: string) => assetImage(StringExtensions.toAssetsImagePath(name));

/** The player's plain ready-made panel: a bar of play, times, seek and full screen. */
export function demoPanelBuilder(options: DemoPanelOptions): PanelBuilder {
  return function buildDemoPanel(player, _data, viewSize, texturePos) {
    return (
      <DemoPlayerPanel
        player={player}
        viewSize={viewSize}
        texturePos={texturePos}
        options={options}
      />
    );
  };
}

function playOrPause(player: VideoEngine): void {
  if (player.value.state === PlayerState.started) void player.pause();
  else void player.start();
}

interface DemoPlayerPanelProps {
  player: VideoEngine;
  viewSize: VideoSize;
  texturePos: Rect;
  options: DemoPanelOptions;
}

function DemoPlayerPanel({
  player,
  viewSize,
  texturePos,
  options,
}: DemoPlayerPanelProps): React.JSX.Element {
  const subscribe = useCallback((l: () => void) => player.addListener(l), [player]);
  const value = useSyncExternalStore(subscribe, () => player.value);
  const [position, setPosition] = useState(player.currentPos);
  const [buffered, setBuffered] = useState(player.bufferPos);
  const [buffering, setBuffering] = useState(player.isBuffering);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [shown, setShown] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const offs = [
      player.onCurrentPosUpdate(setPosition),
      player.onBufferPosUpdate(setBuffered),
      player.onBufferStateUpdate(setBuffering),
    ];
    return () => offs.forEach((off) => off());
  }, [player]);

  const show = useCallback(
    (next: boolean) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      setShown(next);
      if (next) hideTimer.current = setTimeout(() => setShown(false), options.hideDuration);
    },
    [options.hideDuration],
  );
  useEffect(() => {
    // Shown at first, and hidden after the given time.
    const timer = hideTimer;
    timer.current = setTimeout(() => setShown(false), options.hideDuration);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [options.hideDuration]);

  const latest = useRef({ shown, show, player, doubleTap: options.doubleTap });
  useLayoutEffect(() => {
    latest.current = { shown, show, player, doubleTap: options.doubleTap };
  });
  const [gestures] = useState(
    () =>
      new PanelGestures(
        () => ({
          onTap: () => latest.current.show(!latest.current.shown),
          onDoubleTap: () => {
            playOrPause(latest.current.player);
            latest.current.show(true);
          },
        }),
        { doubleTap: options.doubleTap, vertical: false, longPress: false },
      ),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);
  const [responder] = useState(() => gestures.responderHandlers());

  const rect = panelRect(viewSize, texturePos, value.fullScreen || options.fill);
  const { state, duration } = value;
  const playing = state === PlayerState.started;
  const waiting = state === PlayerState.initialized || state === PlayerState.preparing || buffering;
  const shownPosition = Math.min(duration, Math.max(0, dragValue ?? position));

  return (
    <View
      testID="demo-player-panel"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
      }}
    >
      <View testID="demo-player-gestures" style={StyleSheet.absoluteFill} {...responder} />
      {waiting ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={Colors.white} />
        </View>
      ) : null}
      {state === PlayerState.error ? (
        <View style={styles.centre} pointerEvents="none">
          <AppText style={styles.error}>{value.errorMessage ?? 'error'}</AppText>
        </View>
      ) : null}
      {shown ? (
        <View style={styles.bar} testID="demo-player-bar">
          <Pressable
            testID="demo-player-play"
            accessibilityLabel={playing ? 'pause' : 'play'}
            style={styles.button}
            onPress={() => {
              playOrPause(player);
              show(true);
            }}
          >
            <Image
              source={icon(playing ? 'player_stop.webp' : 'player_star.webp')}
              style={styles.playIcon}
            />
          </Pressable>
          <AppText style={styles.time}>{_duration2String(shownPosition)}</AppText>
          <View style={styles.slider}>
            <PlayerProgressSlider
              value={shownPosition}
              cacheValue={Math.min(duration, buffered)}
              max={duration}
              onTap={() => show(false)}
              onChanged={(v) => {
                setDragValue(v);
                show(true);
              }}
              onChangeEnd={(v) => {
                setDragValue(null);
                void player.seekTo(Math.trunc(v));
              }}
            />
          </View>
          <AppText style={styles.time}>{_duration2String(duration)}</AppText>
          <Pressable
            testID="demo-player-fullscreen"
            accessibilityLabel={value.fullScreen ? 'exit full screen' : 'full screen'}
            style={styles.button}
            onPress={() => (value.fullScreen ? player.exitFullScreen() : player.enterFullScreen())}
          >
            <Image
              source={icon(
                value.fullScreen ? 'player_exit_fullscreen.webp' : 'player_join_fullscreen.webp',
              )}
              style={styles.fullIcon}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: Colors.white, fontSize: FontSizes.body },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: DemoColors.panelBar,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 20, height: 20 },
  fullIcon: { width: 16, height: 16 },
  time: { color: Colors.white, fontSize: FontSizes.caption, marginHorizontal: 4 },
  slider: { flex: 1, height: 24 },
});
