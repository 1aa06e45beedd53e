import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { StringExtensions } from '../../public/extensions';
import { gradientBackground } from '../../public/gradient';
import { Log } from '../../public/logger';
import { PlayerColors } from '../../public/theme';
import { customBrightnessToast, customVolumeToast, LevelEvents } from './LevelToast';
import { clamp01, levelStep } from './panelMath';
import { PlayerDevice } from './playerDevice';
import { isPlayable } from './playerMachine';
import { type PlayerData, PlayerState, type VideoEngine } from './videoEngine';

// What every player panel shares: the bars' hide timer and fade, the bars themselves, the back
// arrow, the brightness and volume drags with their toasts, the spinner and the error view.

export const panelSeekToPositionKey = '_panel_seek_to_position';
export const panelInitBrightnessKey = '_panel_init_brightness';
export const panelInitVolumeKey = '_panel_init_volume';

export const panelLevelMs = 2000;
const backSize = 44;
export const panelFadeMs = 300;
export const PLAYER_ERROR_TEXT = '播放遇到问题～';
export const PLAYER_RETRY_TEXT = '重试';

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

/** The panel's size and how long the bars stay up, as of its latest build. */
export interface PanelFrameInputs {
  width: number;
  height: number;
  hideMs: number;
}

type DragKind = 'brightness' | 'volume';

/**
 * The state every panel starts from: bars, hide timer, level drags. Events change it and ask
 * for a rebuild through `subscribe` / `getVersion` (`useSyncExternalStore`).
 */
export abstract class PanelFrameState {
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  barsHidden = true;
  levelTimer: ReturnType<typeof setTimeout> | null = null;
  dragKind: DragKind | null = null;
  volume: number | null = null;
  brightness: number | null = null;
  readonly levelEvents = new LevelEvents();
  protected disposed = false;
  /** The gesture area's window position, for where a touch lies inside the panel. */
  protected origin = { x: 0, y: 0 };
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly player: VideoEngine,
    readonly data: PlayerData,
  ) {}

  /** The panel's size and hide time as of its latest build. */
  protected abstract frame(): PanelFrameInputs;

  get panelWidth(): number {
    return this.frame().width;
  }

  get panelHeight(): number {
    return this.frame().height;
  }

  setOrigin(x: number, y: number): void {
    this.origin = { x, y };
  }

  /** The level toast may show (2 s from a vertical drag's start). */
  get levelShowing(): boolean {
    return this.levelTimer !== null;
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

  _restartHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.rebuild(() => {
        this.barsHidden = true;
      });
    }, this.frame().hideMs);
  }

  /** A tap: hidden bars show for the hide time, shown bars hide at once. */
  toggleBars(): void {
    if (this.barsHidden) this._restartHideTimer();
    this.rebuild(() => {
      this.barsHidden = !this.barsHidden;
    });
  }

  onVerticalDragStartFun(x: number): void {
    const volume = x > this.panelWidth / 2;
    this.dragKind = volume ? 'volume' : 'brightness';
    if (this.levelTimer) clearTimeout(this.levelTimer);
    this.levelTimer = setTimeout(() => {
      this.levelTimer = null;
      this.rebuild();
    }, panelLevelMs);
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

  /** Stops the timers and the level stream; later events rebuild nothing. */
  disposeFrame(): void {
    this.disposed = true;
    this.levelEvents.close();
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.levelTimer) clearTimeout(this.levelTimer);
    this.hideTimer = this.levelTimer = null;
  }
}

/** The bars' heights for a panel of height h. */
export function barHeights(h: number): { top: number; bottom: number; row: number; icon: number } {
  return {
    top: h > 200 ? 60 : h / 5,
    bottom: h > 80 ? 80 : h / 2,
    row: h > 80 ? 45 : h / 2,
    icon: h > 80 ? 40 : h / 2,
  };
}

export interface PanelBarsProps {
  hidden: boolean;
  panelHeight: number;
  /** Without one there is no top bar (the picture shows through). */
  top?: React.ReactNode;
  bottom: React.ReactNode;
  bottomTestID?: string;
}

/**
 * The top and bottom bars over their gradients; hidden bars are transparent and take no
 * touches, and the change fades over 300 ms.
 */
export function PanelBars({
  hidden,
  panelHeight,
  top,
  bottom,
  bottomTestID,
}: PanelBarsProps): React.JSX.Element {
  const [fade] = useState(() => new Animated.Value(hidden ? 0 : 1));
  const shownBefore = useRef(!hidden);
  useEffect(() => {
    // Only a change fades; the first build starts where it is.
    if (shownBefore.current === !hidden) return;
    shownBefore.current = !hidden;
    const animation = Animated.timing(fade, {
      toValue: hidden ? 0 : 1,
      duration: panelFadeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hidden, fade]);
  const heights = barHeights(panelHeight);
  return (
    <Animated.View
      testID="player-bars"
      pointerEvents={hidden ? 'none' : 'box-none'}
      style={[styles.bars, { opacity: fade }]}
    >
      {top === undefined ? null : (
        <View pointerEvents="box-none" style={[styles.topBar, { height: heights.top }]}>
          <Gradient from="top" />
          <View pointerEvents="box-none" style={styles.row}>
            {top}
          </View>
        </View>
      )}
      <View style={styles.flex} pointerEvents="none" />
      <View
        testID={bottomTestID}
        pointerEvents="box-none"
        style={[styles.bottomBar, { height: heights.bottom }]}
      >
        <Gradient from="bottom" />
        <View
          pointerEvents="box-none"
          style={[styles.row, styles.bottomRow, { height: heights.row }]}
        >
          {bottom}
        </View>
      </View>
    </Animated.View>
  );
}

// A vertical fade from black at 53 % to transparent, away from the panel's edge.
function Gradient({ from }: { from: 'top' | 'bottom' }): React.JSX.Element {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        gradientBackground([PlayerColors.barShadeStart, PlayerColors.barShadeEnd], {
          direction: from === 'top' ? 'to bottom' : 'to top',
          solid: false,
        }),
      ]}
    />
  );
}

/** The back arrow at the top bar's left. */
export function PanelBackButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID="player-back" accessibilityLabel="返回" style={styles.back} onPress={onPress}>
      <View style={styles.backArrow} />
    </Pressable>
  );
}

const panelIcon = (name: string) => assetImage(StringExtensions.toAssetsImagePath(name));

/** "player_stop.webp" while started or prepared, else "player_star.webp"; a tap plays or pauses. */
export function PanelPlayButton({
  player,
  size,
  testID = 'player-play',
  onPress,
}: {
  player: VideoEngine;
  size: number;
  testID?: string;
  onPress: () => void;
}): React.JSX.Element {
  const { state } = player.value;
  const playing = state === PlayerState.started || state === PlayerState.prepared;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={playing ? '暂停' : '播放'}
      style={[styles.iconBox, { width: size, height: size }]}
      onPress={onPress}
    >
      <Image
        source={panelIcon(playing ? 'player_stop.webp' : 'player_star.webp')}
        style={styles.playIcon}
      />
    </Pressable>
  );
}

/** Enters full screen, or leaves it ("player_exit_fullscreen.webp" 16 × 15 there). */
export function PanelFullScreenButton({
  player,
  size,
  testID = 'player-fullscreen',
}: {
  player: VideoEngine;
  size: number;
  testID?: string;
}): React.JSX.Element {
  const { fullScreen } = player.value;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
      style={[styles.iconBox, { width: size, height: size }]}
      onPress={() => (fullScreen ? player.exitFullScreen() : player.enterFullScreen())}
    >
      <Image
        source={panelIcon(
          fullScreen ? 'player_exit_fullscreen.webp' : 'player_join_fullscreen.webp',
        )}
        style={fullScreen ? styles.exitIcon : styles.joinIcon}
      />
    </Pressable>
  );
}

/** A white spinner centred over the panel. */
export function PanelSpinner({
  size = 30,
  testID = 'player-preparing',
}: {
  size?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        testID={testID}
        size={size > 30 ? 'large' : 'small'}
        color={PlayerColors.onPicture}
        style={{ width: size, height: size }}
      />
    </View>
  );
}

export interface PanelErrorViewProps {
  onRetry?: () => void;
  onShown?: () => void;
  /** The back arrow, kept above the error view where the top bar has it. */
  onBack?: () => void;
  panelHeight?: number;
}

/** "播放遇到问题～" with "重试" on a dark ground over the panel. */
export function PanelErrorView({
  onRetry,
  onShown,
  onBack,
  panelHeight = 0,
}: PanelErrorViewProps): React.JSX.Element {
  useEffect(() => onShown?.(), [onShown]);
  const backTop = Math.max(0, (barHeights(panelHeight).top - backSize) / 2);
  return (
    <View style={[styles.centre, styles.errorGround]} testID="player-error">
      {onBack ? (
        <Pressable
          testID="player-error-back"
          accessibilityLabel="返回"
          style={[styles.back, styles.errorBack, { top: backTop }]}
          onPress={onBack}
        >
          <View style={styles.backArrow} />
        </Pressable>
      ) : null}
      <AppText style={styles.errorText}>{PLAYER_ERROR_TEXT}</AppText>
      <Pressable
        testID="player-retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={() => onRetry?.()}
      >
        <AppText style={styles.retryText}>{PLAYER_RETRY_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

export interface PanelStatelessProps {
  frame: PanelFrameState;
  state: PlayerState;
  onRetry?: () => void;
  onErrorShown?: () => void;
  onBack?: () => void;
}

/** The level toast while a level is known, else the preparing spinner, else the error view. */
export function PanelStateless({
  frame,
  state,
  onRetry,
  onErrorShown,
  onBack,
}: PanelStatelessProps): React.JSX.Element {
  if (frame.volume !== null)
    return (
      <View style={styles.centre} pointerEvents="none">
        {customVolumeToast(frame.volume, frame.levelEvents)}
      </View>
    );
  if (frame.brightness !== null)
    return (
      <View style={styles.centre} pointerEvents="none">
        {customBrightnessToast(frame.brightness, frame.levelEvents)}
      </View>
    );
  if (state === PlayerState.preparing) return <PanelSpinner />;
  if (state === PlayerState.error)
    return (
      <PanelErrorView
        onRetry={onRetry}
        onShown={onErrorShown}
        onBack={onBack}
        panelHeight={frame.panelHeight}
      />
    );
  return <View />;
}

export const panelStyles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  ...panelStyles,
  errorGround: { backgroundColor: PlayerColors.errorGround },
  errorText: { color: PlayerColors.onPicture, fontSize: 15, marginBottom: 20 },
  retry: {
    borderColor: PlayerColors.onPicture,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  retryText: { color: PlayerColors.onPicture, fontSize: 14 },
  playIcon: { width: 20, height: 20 },
  joinIcon: { width: 16, height: 16 },
  exitIcon: { width: 16, height: 15 },
  bars: { ...StyleSheet.absoluteFill, flexDirection: 'column', alignItems: 'stretch' },
  topBar: { justifyContent: 'center' },
  bottomBar: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { paddingHorizontal: 4 },
  back: { width: backSize, height: backSize, alignItems: 'center', justifyContent: 'center' },
  errorBack: { position: 'absolute', left: 0 },
  backArrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: PlayerColors.onPicture,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
});
