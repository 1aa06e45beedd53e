/*
 * Draws the lesson controls over the video picture: the bars, the seek overlay, the long-press box
 * and the speed menu. A state object that outlives single renders holds what the player reported
 * and what the finger is doing. Player events and gestures change its fields and ask for a
 * rebuild; the component subscribes to it and reads the fields back while rendering. In the other
 * direction, each commit hands the object the newest props and panel size. The chosen speed
 * belongs to the host, so a choice goes out through a callback and returns as a prop.
 * Subscriptions begin after mounting and end in the effect's cleanup.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { PlayerColors } from '../public/theme';
import { ValueNotifier } from '../public/valueNotifier';
import {
  PanelBackButton,
  PanelBars,
  PanelFullScreenButton,
  PanelPlayButton,
  barHeights,
  PanelFrameState,
  type PanelFrameInputs,
  panelSeekToPositionKey,
  PanelStateless,
  panelStyles,
  playOrPause,
} from '../tarsel_module/video/panelFrame';
import { PanelGestures } from '../tarsel_module/video/panelGestures';
import {
  _duration2String,
  dura2double,
  panelRect,
  seekTarget,
} from '../tarsel_module/video/panelMath';
import { isPastPreparing } from '../tarsel_module/video/playerMachine';
import {
  panelSliderColors,
  PlayerProgressSlider,
} from '../tarsel_module/video/PlayerProgressSlider';
import type { PanelBuilder, Rect } from '../tarsel_module/video/PlayerView';
import {
  type PlayerData,
  PlayerState,
  type VideoEngine,
  type VideoSize,
} from '../tarsel_module/video/videoEngine';
import { PlayerSpeedMenu, speedText } from './PlayerSpeedMenu';
import { Log } from '../public/logger';

export {
  panelInitBrightnessKey,
  panelInitVolumeKey,
  panelSeekToPositionKey,
  playOrPause,
} from '../tarsel_module/video/panelFrame';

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

/**
 * The builder fills in the defaults, so the panel itself can rely on `fill`, `duration`,
 * `doubleTap` and `snapShot` being set. The two callbacks are taken out of `Required` and added
 * back as optional, because they have no default.
 */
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
  // A default also applies when the host passes `undefined` explicitly: `duration: undefined`
  // gives 4000.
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
  // The options are captured when the builder is made, so a new play speed reaches the panel only
  // through a new builder.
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

/**
 * What the latest committed render passed in. The state object reads props and size from here
 * rather than keeping its own copies.
 */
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
export class CoursePlayerPanelState extends PanelFrameState {
  prepared: boolean;
  playing: boolean;
  /**
   * Pending seek target in milliseconds; -1 means that no seek is in progress.
   */
  seekPos = -1;
  duration: number;
  position: number;
  buffered: number;
  /**
   * True until the player's next position report. That report removes the seek position stored in
   * `data`, which is needed only while the player has not yet said where it is.
   */
  firstPositionPending = true;
  readonly speedMenuVisible = new ValueNotifier(false);
  /**
   * Sum of the horizontal movement in the current drag. Null means no drag, and also takes the
   * seek overlay off the screen, so 0 and null must stay distinct.
   */
  dragOffset: number | null = null;
  longPress = false;
  readonly gestures: PanelGestures;
  private stops: (() => void)[] = [];
  private inputs: PanelInputs;

  constructor(player: VideoEngine, data: PlayerData, inputs: PanelInputs) {
    super(player, data);
    // The base constructor runs before this assignment, so `frame()` has no inputs to read until
    // here.
    this.inputs = inputs;
    const { value } = player;
    this.prepared = isPastPreparing(value.state);
    this.playing = value.state === PlayerState.started;
    this.duration = value.duration;
    this.buffered = player.bufferPos;
    // A seek made just before this panel was built (a full-screen switch) shows until the
    // player reports where it is.
    const seekTo = data.getValue<number>(panelSeekToPositionKey);
    // The type check, rather than a truth test, keeps a stored seek to 0 valid. Fractions are cut:
    // 4250.7 becomes 4250.
    this.position = typeof seekTo === 'number' ? Math.trunc(seekTo) : player.currentPos;
    // The option object is read once, so a later change of the `doubleTap` prop does not alter
    // these gestures.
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

  /**
   * An arrow property, because the component hands it over as a bare function and a normal method
   * would lose `this`. The origin is passed as a callback, so a measurement made after the
   * handlers were created still reaches them.
   */
  readonly responder = (): ReturnType<PanelGestures['responderHandlers']> =>
    this.gestures.responderHandlers(() => this.origin);

  setInputs(inputs: PanelInputs): void {
    this.inputs = inputs;
  }

  protected frame(): PanelFrameInputs {
    const { panelWidth, panelHeight, props } = this.inputs;
    return { width: panelWidth, height: panelHeight, hideMs: props.duration };
  }

  /** The host's speed; writing it tells the host. */
  get _playSpeed(): number {
    return this.inputs.props.playSpeed;
  }

  /**
   * Nothing is stored here. The getter goes on returning the old speed until the host renders
   * again with the new one.
   */
  set _playSpeed(speed: number) {
    this.inputs.props.setPlaySpeed?.(speed);
  }

  /** Listens to the player; the returned function undoes everything (disposal). */
  start(): () => void {
    const { player, data } = this;
    // The component keeps this same object between effect runs, so a start that follows a cleanup
    // has to reset the flag.
    this.disposed = false;
    // A function, not a constant: whether the bars are up must be checked at each event, not once
    // at the start.
    const shown = () => !this.barsHidden;
    this.stops = [
      player.onCurrentPosUpdate((ms) => {
        // Stored even while the bars are hidden, so they show the current position as soon as they
        // come back.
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
    this.disposeFrame();
    for (const stop of this.stops) stop();
    this.stops = [];
    this.gestures.dispose();
  }

  /**
   * Handles a new duration separately from a change of state, since the first needs a redraw only
   * while the bars are up. The second part runs when playing or prepared flips, and on each
   * notification in the preparing state even if neither did. It redraws whether or not the bars
   * are visible, because the preparing and error layers do not depend on them.
   */
  _playerValueChanged(): void {
    const v = this.player.value;
    if (v.duration !== this.duration) {
      this.duration = v.duration;
      if (!this.barsHidden) this.rebuild();
    }
    // Any state other than started counts as not playing.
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

  /**
   * An open speed menu uses up the tap: the menu closes and the bars stay as they were. Only the
   * next tap toggles them.
   */
  onTapFun(): void {
    if (this.speedMenuVisible.value) {
      this.speedMenuVisible.value = false;
      return;
    }
    this.toggleBars();
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  playOrPause(): void {
    playOrPause(this.player);
  }

  onHorizontalDragStart(): void {
    // No rebuild is requested here; the first movement does that, together with a computed target.
    this.dragOffset = 0;
  }

  onHorizontalDragUpdate(dx: number): void {
    this.rebuild(() => {
      // `dx` is the step since the last event, so steps are added up: 10, 15 and -5 give an offset
      // of 20. The target is worked out from the whole offset and not from the previous target, so
      // rounding cannot pile up.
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

  /**
   * Drops the target without calling the player, so playback carries on from where it was.
   */
  onHorizontalDragCancel(): void {
    this.rebuild(() => {
      this.dragOffset = null;
      this.seekPos = -1;
    });
  }

  onSliderChanged(v: number): void {
    // Each movement restarts the countdown, so the bars do not disappear under a moving finger.
    this._restartHideTimer();
    this.rebuild(() => {
      this.seekPos = v;
    });
  }

  /**
   * The engine goes to the end value, while the panel shows the last reported movement. If the
   * last change was 4200 and the end is 4250, the player seeks to 4250 and the panel reads 4200
   * until the next position report.
   */
  onSliderChangeEnd(v: number): void {
    // A drag with no movement report leaves the seek position unset: the end value stands in.
    this.rebuild(() => this.finishSeek(v, this.seekPos < 0 ? v : this.seekPos));
  }

  /**
   * Sets the speed on the player directly and leaves the host's value alone, which is what lets
   * `onLongPressEnd` restore the chosen speed.
   */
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
    // The menu receives the notifier itself, so opening it needs no rebuild of the panel.
    this.speedMenuVisible.value = true;
  }

  onSpeedChosen(speed: number): void {
    this._playSpeed = speed;
    // Uses the argument, because `_playSpeed` still returns the old speed until the host has
    // rendered again.
    this.player.setSpeed(speed);
  }

  /**
   * Common end of both kinds of seek. The seek's promise is not awaited: the panel takes the new
   * position at once, so the slider does not jump back meanwhile. The target is also kept in
   * `data` for a panel built before the player reports, and setting `firstPositionPending` makes
   * the next report remove it. Resetting `seekPos` last hands the slider back to `position`.
   */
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
  // Built once, with the player and data of the first render. Later renders refresh only the props
  // and the size, so a different player needs a newly mounted panel.
  const [s] = useState(
    () => new CoursePlayerPanelState(player, data, { props, panelWidth, panelHeight }),
  );
  useSyncExternalStore(s.subscribe, s.getVersion);
  // Has no dependency list on purpose: it must run after each commit, or the callbacks would use
  // old props. Layout effects run before ordinary effects, so the inputs are fresh when `start`
  // runs.
  useLayoutEffect(() => {
    s.setInputs({ props, panelWidth, panelHeight });
  });
  useEffect(() => s.start(), [s]);
  // React calls a function given to `useState` once, so the handlers keep their identity across
  // rebuilds in the middle of a gesture.
  const [responder] = useState(s.responder);
  const areaRef = useRef<View>(null);

  const onLayout = (_e: LayoutChangeEvent) => {
    areaRef.current?.measureInWindow((x, y) => s.setOrigin(x, y));
  };

  const state = value.state;
  const durationMs = dura2double(s.duration);
  // Without a duration of at least 1 ms there is nothing to seek in: the slider, both times and
  // the speed chip are left out, while the back, play and full-screen buttons remain.
  const reduced = durationMs < 1;
  const playSpeed = props.playSpeed;
  const iconSize = barHeights(panelHeight).icon;
  const buttonSize = fullScreen ? iconSize : 0.8 * iconSize;
  // Placed at one of two depths below: under the gesture area while preparing, but above
  // everything else on an error, where its retry button must receive the touch.
  const stateless = (
    <PanelStateless
      frame={s}
      state={state}
      onRetry={() => props.playVideo?.()}
      onBack={() => props.onBack()}
    />
  );

  const playButton = (
    <PanelPlayButton player={player} size={buttonSize} onPress={() => s.playOrPause()} />
  );
  const fullScreenButton = <PanelFullScreenButton player={player} size={buttonSize} />;

  // Clamped to the slider's range: with a duration of 8000, a position of 9000 gives 8000.
  const sliderValue = Math.min(durationMs, Math.max(0, s.seekPos > 0 ? s.seekPos : s.position));
  const bottom = reduced ? (
    <>
      {playButton}
      <View style={panelStyles.flex} />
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

  const top = (
    <>
      <PanelBackButton onPress={() => props.onBack()} />
      {reduced ? null : (
        <>
          <View style={panelStyles.flex} pointerEvents="none" />
          <Pressable
            testID="player-speed"
            style={styles.speedChip}
            onPress={() => s.showSpeedMenu()}
          >
            <AppText style={styles.speedChipText}>{speedText(playSpeed)}</AppText>
          </Pressable>
        </>
      )}
    </>
  );

  // Avoids dividing by zero and keeps the bar inside its track: 2000 of 8000 gives 0.25, drawn as
  // 25%, and the unset value -1 gives 0.
  const seekFraction = durationMs > 0 ? Math.min(1, Math.max(0, s.seekPos / durationMs)) : 0;

  // Later siblings lie on top. The seek and long-press layers ignore touches, so they cannot
  // interrupt the gesture that brought them up. The long-press box sits a tenth of the way down
  // the free height: a panel 229 high leaves 200 beside the box's 29, so its top is 20.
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
      {s.levelShowing || state === PlayerState.preparing ? stateless : null}
      <View
        ref={areaRef}
        testID="player-gesture-area"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
        {...responder}
      >
        <PanelBars hidden={s.barsHidden} panelHeight={panelHeight} top={top} bottom={bottom} />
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
      {state === PlayerState.error ? stateless : null}
    </View>
  );
}

const white = PlayerColors.onPicture;
/**
 * The height of `longPressBox` is repeated as 29 in the calculation of its top, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  speedChip: {
    width: 34,
    height: 16,
    borderWidth: 1.5,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  speedChipText: { color: white, fontSize: 10 },
  position: { color: white, fontSize: 11 },
  sliderBox: { flex: 1, alignSelf: 'stretch', marginHorizontal: 4 },
  duration: { color: white, fontSize: 12 },
  seekGround: {
    backgroundColor: PlayerColors.seekGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekRow: { color: white },
  seekTarget: { color: white, fontSize: 23, fontWeight: 'normal' },
  seekTotal: { color: white, fontSize: 13, fontWeight: 'normal' },
  seekTrack: { width: 160, height: 2, marginTop: 8, backgroundColor: PlayerColors.seekTrack },
  seekFill: { height: 2, backgroundColor: PlayerColors.seekFill },
  longPressLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  longPressBox: {
    position: 'absolute',
    width: 119,
    height: 29,
    borderRadius: 2,
    backgroundColor: PlayerColors.longPressBox,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  longPressSpeed: { color: PlayerColors.longPressSpeed, fontSize: 12 },
  longPressText: { color: white, fontSize: 12 },
});
