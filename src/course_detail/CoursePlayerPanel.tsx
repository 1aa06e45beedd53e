import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { ValueNotifier } from '../public/valueNotifier';
import { PanelGestures } from '../tarsel_module/video/panelGestures';
import { isPastPreparing, isPlayable } from '../tarsel_module/video/playerMachine';
import { PlayerDevice } from '../tarsel_module/video/playerDevice';
import type { PanelBuilder, Rect } from '../tarsel_module/video/PlayerView';
import {
  type PlayerData,
  PlayerState,
  type VideoEngine,
  type VideoSize,
} from '../tarsel_module/video/videoEngine';
import {
  _duration2String,
  clamp01,
  dura2double,
  levelStep,
  panelRect,
  seekTarget,
} from './coursePlayerPanelMath';
import { customBrightnessToast, customVolumeToast, LevelEvents } from './CustomSliderToast';
import { panelSliderColors, PlayerProgressSlider } from './PlayerProgressSlider';
import { PlayerSpeedMenu, speedText } from './PlayerSpeedMenu';
import { Log } from '../public/logger';

export const panelSeekToPositionKey = '_panel_seek_to_position';
export const panelInitBrightnessKey = '_panel_init_brightness';
export const panelInitVolumeKey = '_panel_init_volume';

const levelMs = 2000;
const fadeMs = 300;

export interface CoursePanelOptions {
  onBack: () => void;
  playVideo?: () => void;
  playSpeed: number;
  setPlaySpeed?: (speed: number) => void;
  fill?: boolean;
  /** How long the bars stay up, ms. */
  duration?: number;
  doubleTap?: boolean;
  snapShot?: boolean;
}

export interface CoursePlayerPanelProps extends Required<
  Omit<CoursePanelOptions, 'playVideo' | 'setPlaySpeed'>
> {
  player: VideoEngine;
  data: PlayerData;
  viewSize: VideoSize;
  texturePos: Rect;
  playVideo?: () => void;
  setPlaySpeed?: (speed: number) => void;
}

/** The builder the player view calls at each build; one panel per call. */
export function coursePanelBuilder(options: CoursePanelOptions): PanelBuilder {
  const {
    fill = false,
    duration = 4000,
    doubleTap = true,
    snapShot = false,
    onBack,
    playVideo,
    playSpeed,
    setPlaySpeed,
  } = options;
  return function buildCoursePanel(player, data, viewSize, texturePos) {
    return (
      <CoursePlayerPanel
        player={player}
        data={data}
        viewSize={viewSize}
        texturePos={texturePos}
        onBack={onBack}
        playVideo={playVideo}
        playSpeed={playSpeed}
        setPlaySpeed={setPlaySpeed}
        fill={fill}
        duration={duration}
        doubleTap={doubleTap}
        snapShot={snapShot}
      />
    );
  };
}

/** Play or pause by state; other states only warn. */
export function playOrPause(player: VideoEngine): void {
  const { state } = player.value;
  if (!isPlayable(state) && state !== PlayerState.preparing) {
    Log.warn(`Invalid state ${state} ,can't perform play or pause`);
    return;
  }
  if (state === PlayerState.started || state === PlayerState.prepared) void player.pause();
  else void player.start();
}

type DragKind = 'brightness' | 'volume';

interface PanelInputs {
  props: CoursePlayerPanelProps;
  panelWidth: number;
  panelHeight: number;
}

/**
 * The panel's state object: what the player last reported, the timers and the gestures. Events
 * change it and ask for a rebuild; while the bars are hidden, the player's values are stored
 * without one.
 */
export class CoursePlayerPanelState {
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  barsHidden = true;
  levelTimer: ReturnType<typeof setTimeout> | null = null;
  prepared: boolean;
  playing: boolean;
  dragKind: DragKind | null = null;
  volume: number | null = null;
  brightness: number | null = null;
  seekPos = -1;
  duration: number;
  position: number;
  buffered: number;
  readonly levelEvents = new LevelEvents();
  firstPositionPending = true;
  readonly speedMenuVisible = new ValueNotifier(false);
  dragOffset: number | null = null;
  longPress = false;
  readonly gestures: PanelGestures;
  private origin = { x: 0, y: 0 };
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private stops: (() => void)[] = [];
  private inputs: PanelInputs;

  constructor(
    readonly player: VideoEngine,
    readonly data: PlayerData,
    inputs: PanelInputs,
  ) {
    this.inputs = inputs;
    const { value } = player;
    this.prepared = isPastPreparing(value.state);
    this.playing = value.state === PlayerState.started;
    this.duration = value.duration;
    this.buffered = player.bufferPos;
    // A seek made just before this panel was built (a full-screen switch) shows until the
    // player reports where it is.
    const seekTo = data.getValue<number>(panelSeekToPositionKey);
    this.position = typeof seekTo === 'number' ? Math.trunc(seekTo) : player.currentPos;
    this.gestures = new PanelGestures(
      () => ({
        onTap: () => this.onTapFun(),
        onDoubleTap: () => this.onDoubleTapFun(),
        onVerticalDragStart: (x) => this.onVerticalDragStartFun(x),
        onVerticalDragUpdate: (dy) => this.onVerticalDragUpdateFun(dy),
        onVerticalDragEnd: () => this.onVerticalDragEndFun(),
        onHorizontalDragStart: () => this.onHorizontalDragStart(),
        onHorizontalDragUpdate: (dx) => this.onHorizontalDragUpdate(dx),
        onHorizontalDragEnd: () => this.onHorizontalDragEnd(),
        onHorizontalDragCancel: () => this.onHorizontalDragCancel(),
        onLongPressStart: () => this.onLongPressStart(),
        onLongPressEnd: () => this.onLongPressEnd(),
      }),
      { doubleTap: inputs.props.doubleTap, vertical: true, longPress: true },
    );
  }

  readonly responder = (): ReturnType<PanelGestures['responderHandlers']> =>
    this.gestures.responderHandlers(() => this.origin);

  setInputs(inputs: PanelInputs): void {
    this.inputs = inputs;
  }

  setOrigin(x: number, y: number): void {
    this.origin = { x, y };
  }

  get panelWidth(): number {
    return this.inputs.panelWidth;
  }

  get panelHeight(): number {
    return this.inputs.panelHeight;
  }

  /** The host's speed; writing it tells the host. */
  get _playSpeed(): number {
    return this.inputs.props.playSpeed;
  }

  set _playSpeed(speed: number) {
    this.inputs.props.setPlaySpeed?.(speed);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  rebuild(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens to the player; the returned function undoes everything (disposal). */
  start(): () => void {
    const { player, data } = this;
    this.disposed = false;
    const shown = () => !this.barsHidden;
    this.stops = [
      player.onCurrentPosUpdate((ms) => {
        this.position = ms;
        if (shown()) this.rebuild();
        if (this.firstPositionPending) data.clearValue(panelSeekToPositionKey);
        this.firstPositionPending = false;
      }),
      player.onBufferPosUpdate((ms) => {
        this.buffered = ms;
        if (shown()) this.rebuild();
      }),
      player.addListener(() => this._playerValueChanged()),
    ];
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.levelEvents.close();
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.levelTimer) clearTimeout(this.levelTimer);
    this.hideTimer = this.levelTimer = null;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.gestures.dispose();
  }

  _playerValueChanged(): void {
    const v = this.player.value;
    if (v.duration !== this.duration) {
      this.duration = v.duration;
      if (!this.barsHidden) this.rebuild();
    }
    const playing = v.state === PlayerState.started;
    if (
      this.playing !== playing ||
      this.prepared !== v.prepared ||
      v.state === PlayerState.preparing
    ) {
      // The chosen speed survives new media, errors and the long press.
      this.player.setSpeed(this._playSpeed);
      this.rebuild(() => {
        this.playing = playing;
        this.prepared = v.prepared;
      });
    }
  }

  _restartHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.rebuild(() => {
        this.barsHidden = true;
      });
    }, this.inputs.props.duration);
  }

  onTapFun(): void {
    if (this.speedMenuVisible.value) {
      this.speedMenuVisible.value = false;
      return;
    }
    if (this.barsHidden) this._restartHideTimer();
    this.rebuild(() => {
      this.barsHidden = !this.barsHidden;
    });
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  playOrPause(): void {
    playOrPause(this.player);
  }

  onVerticalDragStartFun(x: number): void {
    const volume = x > this.panelWidth / 2;
    this.dragKind = volume ? 'volume' : 'brightness';
    if (this.levelTimer) clearTimeout(this.levelTimer);
    this.levelTimer = setTimeout(() => {
      this.levelTimer = null;
      this.rebuild();
    }, levelMs);
    const key = volume ? panelInitVolumeKey : panelInitBrightnessKey;
    void (volume ? PlayerDevice.getVolume() : PlayerDevice.getBrightness()).then((level) => {
      if (this.disposed) return;
      if (!this.data.contains(key)) this.data.setValue(key, level);
      this.rebuild(() => {
        if (volume) this.volume = level;
        else this.brightness = level;
      });
      this.levelEvents.add(level);
    });
  }

  onVerticalDragUpdateFun(dy: number): void {
    const step = levelStep(dy, this.panelHeight);
    if (this.dragKind === 'volume' && this.volume !== null) {
      const level = clamp01(this.volume + step);
      void PlayerDevice.setVolume(level);
      this.rebuild(() => {
        this.volume = level;
      });
      this.levelEvents.add(level);
    } else if (this.dragKind === 'brightness' && this.brightness !== null) {
      const level = clamp01(this.brightness + step);
      void PlayerDevice.setBrightness(level);
      this.rebuild(() => {
        this.brightness = level;
      });
      this.levelEvents.add(level);
    }
  }

  onVerticalDragEndFun(): void {
    this.volume = null;
    this.brightness = null;
  }

  onHorizontalDragStart(): void {
    this.dragOffset = 0;
  }

  onHorizontalDragUpdate(dx: number): void {
    this.rebuild(() => {
      this.dragOffset = (this.dragOffset ?? 0) + dx;
      Log.debug(`drag offset ${this.dragOffset}`);
      this.seekPos = seekTarget(this.position, this.dragOffset, dura2double(this.duration));
    });
  }

  onHorizontalDragEnd(): void {
    this.rebuild(() => {
      this.dragOffset = null;
      this.finishSeek(this.seekPos < 0 ? this.position : this.seekPos, this.seekPos);
    });
  }

  onHorizontalDragCancel(): void {
    this.rebuild(() => {
      this.dragOffset = null;
      this.seekPos = -1;
    });
  }

  onSliderChanged(v: number): void {
    this._restartHideTimer();
    this.rebuild(() => {
      this.seekPos = v;
    });
  }

  onSliderChangeEnd(v: number): void {
    // A drag with no movement report leaves the seek position unset: the end value stands in.
    this.rebuild(() => this.finishSeek(v, this.seekPos < 0 ? v : this.seekPos));
  }

  onLongPressStart(): void {
    this.rebuild(() => {
      this.longPress = true;
      this.player.setSpeed(2.0);
    });
  }

  onLongPressEnd(): void {
    this.rebuild(() => {
      this.longPress = false;
      this.player.setSpeed(this._playSpeed);
    });
  }

  /** The speed chip. */
  showSpeedMenu(): void {
    this.speedMenuVisible.value = true;
  }

  onSpeedChosen(speed: number): void {
    this._playSpeed = speed;
    this.player.setSpeed(speed);
  }

  private finishSeek(engineTarget: number, shown: number): void {
    void this.player.seekTo(Math.trunc(engineTarget));
    this.position = Math.trunc(shown);
    this.data.setValue(panelSeekToPositionKey, shown);
    this.firstPositionPending = true;
    this.seekPos = -1;
  }
}

/** The lesson control panel over the player's picture. */
export function CoursePlayerPanel(props: CoursePlayerPanelProps): React.JSX.Element {
  const { player, data } = props;
  const value = player.value;
  const fullScreen = value.fullScreen;
  const rect = panelRect(props.viewSize, props.texturePos, fullScreen || props.fill);
  const panelWidth = rect.right - rect.left;
  const panelHeight = rect.bottom - rect.top;
  const [s] = useState(
    () => new CoursePlayerPanelState(player, data, { props, panelWidth, panelHeight }),
  );
  useSyncExternalStore(s.subscribe, s.getVersion);
  useLayoutEffect(() => {
    s.setInputs({ props, panelWidth, panelHeight });
  });
  useEffect(() => s.start(), [s]);
  const [responder] = useState(s.responder);
  const areaRef = useRef<View>(null);
  const [fade] = useState(() => new Animated.Value(0));

  const hidden = s.barsHidden;
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: hidden ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hidden, fade]);

  const onLayout = (_e: LayoutChangeEvent) => {
    areaRef.current?.measureInWindow((x, y) => s.setOrigin(x, y));
  };

  const state = value.state;
  const durationMs = dura2double(s.duration);
  const reduced = durationMs < 1;
  const playSpeed = props.playSpeed;
  const h = panelHeight;
  const iconSize = h > 80 ? 40 : h / 2;
  const buttonSize = fullScreen ? iconSize : 0.8 * iconSize;

  const stateless = () => {
    if (s.volume !== null)
      return (
        <View style={styles.centre} pointerEvents="none">
          {customVolumeToast(s.volume, s.levelEvents)}
        </View>
      );
    if (s.brightness !== null)
      return (
        <View style={styles.centre} pointerEvents="none">
          {customBrightnessToast(s.brightness, s.levelEvents)}
        </View>
      );
    if (state === PlayerState.preparing)
      return (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="player-preparing" color="#FFFFFF" style={styles.spinner} />
        </View>
      );
    if (state === PlayerState.error)
      return (
        <View style={[styles.centre, styles.errorGround]}>
          <AppText style={styles.errorText}>播放遇到问题～</AppText>
          <Pressable style={styles.retry} onPress={() => props.playVideo?.()}>
            <AppText style={styles.retryText}>重试</AppText>
          </Pressable>
        </View>
      );
    return <View />;
  };

  const playButton = (
    <Pressable
      testID="player-play"
      accessibilityLabel={
        state === PlayerState.started || state === PlayerState.prepared ? '暂停' : '播放'
      }
      style={[styles.iconBox, { width: buttonSize, height: buttonSize }]}
      onPress={() => s.playOrPause()}
    >
      <Image
        source={assetImage(
          StringExtensions.toAssetsImagePath(
            state === PlayerState.started || state === PlayerState.prepared
              ? 'player_stop.webp'
              : 'player_star.webp',
          ),
        )}
        style={styles.playIcon}
      />
    </Pressable>
  );

  const fullScreenButton = (
    <Pressable
      testID="player-fullscreen"
      accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
      style={[styles.iconBox, { width: buttonSize, height: buttonSize }]}
      onPress={() => (fullScreen ? player.exitFullScreen() : player.enterFullScreen())}
    >
      <Image
        source={assetImage(
          StringExtensions.toAssetsImagePath(
            fullScreen ? 'player_exit_fullscreen.webp' : 'player_join_fullscreen.webp',
          ),
        )}
        style={fullScreen ? styles.exitIcon : styles.joinIcon}
      />
    </Pressable>
  );

  const sliderValue = Math.min(durationMs, Math.max(0, s.seekPos > 0 ? s.seekPos : s.position));
  const bottom = reduced ? (
    <>
      {playButton}
      <View style={styles.flex} />
      {fullScreenButton}
    </>
  ) : (
    <>
      {playButton}
      <AppText style={styles.position}>{_duration2String(s.position)}</AppText>
      <View style={styles.sliderBox}>
        <PlayerProgressSlider
          value={sliderValue}
          cacheValue={Math.min(durationMs, Math.max(0, s.buffered))}
          min={0}
          max={durationMs}
          colors={panelSliderColors}
          onTap={() => s.onTapFun()}
          onChanged={(v) => s.onSliderChanged(v)}
          onChangeEnd={(v) => s.onSliderChangeEnd(v)}
        />
      </View>
      <AppText style={styles.duration}>{_duration2String(s.duration)}</AppText>
      {fullScreenButton}
    </>
  );

  const topHeight = h > 200 ? 60 : h / 5;
  const bottomHeight = h > 80 ? 80 : h / 2;
  const rowHeight = h > 80 ? 45 : h / 2;
  const levelShowing = s.levelTimer !== null;
  const seekFraction = durationMs > 0 ? Math.min(1, Math.max(0, s.seekPos / durationMs)) : 0;

  return (
    <View
      testID="course-player-panel"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: panelWidth,
        height: panelHeight,
      }}
    >
      {levelShowing || state === PlayerState.preparing ? stateless() : null}
      <View
        ref={areaRef}
        testID="player-gesture-area"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
        {...responder}
      >
        <Animated.View
          testID="player-bars"
          pointerEvents={hidden ? 'none' : 'box-none'}
          style={[styles.bars, { opacity: fade }]}
        >
          <View pointerEvents="box-none" style={[styles.topBar, { height: topHeight }]}>
            <Gradient from="top" />
            <View pointerEvents="box-none" style={styles.row}>
              <Pressable
                testID="player-back"
                accessibilityLabel="返回"
                style={styles.back}
                onPress={() => props.onBack()}
              >
                <View style={styles.backArrow} />
              </Pressable>
              {reduced ? null : (
                <>
                  <View style={styles.flex} pointerEvents="none" />
                  <Pressable
                    testID="player-speed"
                    style={styles.speedChip}
                    onPress={() => s.showSpeedMenu()}
                  >
                    <AppText style={styles.speedChipText}>{speedText(playSpeed)}</AppText>
                  </Pressable>
                </>
              )}
            </View>
          </View>
          <View style={styles.flex} pointerEvents="none" />
          <View pointerEvents="box-none" style={[styles.bottomBar, { height: bottomHeight }]}>
            <Gradient from="bottom" />
            <View
              pointerEvents="box-none"
              style={[styles.row, styles.bottomRow, { height: rowHeight }]}
            >
              {bottom}
            </View>
          </View>
        </Animated.View>
      </View>
      {s.dragOffset !== null ? (
        <View
          style={[StyleSheet.absoluteFill, styles.seekGround]}
          pointerEvents="none"
          testID="player-seek-overlay"
        >
          <AppText style={styles.seekRow}>
            <AppText style={styles.seekTarget}>{_duration2String(s.seekPos)}</AppText>
            <AppText style={styles.seekTotal}>{'/' + _duration2String(s.duration)}</AppText>
          </AppText>
          <View style={styles.seekTrack}>
            <View style={[styles.seekFill, { width: `${seekFraction * 100}%` }]} />
          </View>
        </View>
      ) : null}
      {s.longPress ? (
        <View style={styles.longPressLayer} pointerEvents="none">
          <View style={[styles.longPressBox, { top: 0.1 * Math.max(0, panelHeight - 29) }]}>
            <AppText style={styles.longPressSpeed}>2.0X </AppText>
            <AppText style={styles.longPressText}>快进中..</AppText>
          </View>
        </View>
      ) : null}
      <PlayerSpeedMenu
        visibility={s.speedMenuVisible}
        height={panelHeight}
        speed={playSpeed}
        onChanged={(speed) => s.onSpeedChosen(speed)}
      />
      {state === PlayerState.error ? stateless() : null}
    </View>
  );
}

// A vertical fade from black at 53 % to transparent, in bands (no gradient view is installed).
const bands = 24;
function Gradient({ from }: { from: 'top' | 'bottom' }): React.JSX.Element {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { flexDirection: from === 'top' ? 'column' : 'column-reverse' },
      ]}
    >
      {Array.from({ length: bands }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            backgroundColor: `rgba(0,0,0,${((0x88 / 255) * (bands - i)) / bands})`,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
  errorGround: { backgroundColor: 'rgba(0,0,0,0.533)' },
  errorText: { color: '#FFFFFF', fontSize: 15, marginBottom: 20 },
  retry: {
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  bars: { ...StyleSheet.absoluteFill, flexDirection: 'column', alignItems: 'stretch' },
  topBar: { justifyContent: 'center' },
  bottomBar: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { paddingHorizontal: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  speedChip: {
    width: 34,
    height: 16,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  speedChipText: { color: '#FFFFFF', fontSize: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 20, height: 20 },
  joinIcon: { width: 16, height: 16 },
  exitIcon: { width: 16, height: 15 },
  position: { color: '#FFFFFF', fontSize: 11 },
  sliderBox: { flex: 1, alignSelf: 'stretch', marginHorizontal: 4 },
  duration: { color: '#FFFFFF', fontSize: 12 },
  seekGround: {
    backgroundColor: 'rgba(0,0,0,0.498)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekRow: { color: '#FFFFFF' },
  seekTarget: { color: '#FFFFFF', fontSize: 23, fontWeight: 'normal' },
  seekTotal: { color: '#FFFFFF', fontSize: 13, fontWeight: 'normal' },
  seekTrack: { width: 160, height: 2, marginTop: 8, backgroundColor: '#DCDCDC' },
  seekFill: { height: 2, backgroundColor: '#FDB43C' },
  longPressLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  longPressBox: {
    position: 'absolute',
    width: 119,
    height: 29,
    borderRadius: 2,
    backgroundColor: '#4D4C4D',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  longPressSpeed: { color: '#FDB43C', fontSize: 12 },
  longPressText: { color: '#FFFFFF', fontSize: 12 },
});
