/*
 * Draws a control panel over a video and keeps its bars, position, buffering and drag state in one
 * object outside React state. The builder closes over the options and renders the panel, which
 * creates that object once and subscribes to its version number. Engine events, taps and slider
 * drags change fields inside rebuild, and the panel then renders again from those fields. Layout
 * is computed from the current props, while the gesture and timer code reads the props stored
 * after each commit.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { FontSizes, PlayerColors } from '../public/theme';
import {
  PanelBars,
  PanelErrorView,
  PanelFullScreenButton,
  PanelFrameState,
  type PanelFrameInputs,
  PanelPlayButton,
  PanelSpinner,
  panelStyles,
  playOrPause,
} from '../tarsel_module/video/panelFrame';
import { PanelGestures } from '../tarsel_module/video/panelGestures';
import { _duration2String, panelRect } from '../tarsel_module/video/panelMath';
import { PlayerProgressSlider } from '../tarsel_module/video/PlayerProgressSlider';
import type { PanelBuilder, Rect } from '../tarsel_module/video/PlayerView';
import {
  type PlayerData,
  PlayerState,
  type VideoEngine,
  type VideoSize,
} from '../tarsel_module/video/videoEngine';

export interface DemoPanelOptions {
  /** The controls hide this long after they were shown, in ms. */
  hideDuration: number;
  /** A double tap plays or pauses. */
  doubleTap: boolean;
  /** Outside full screen: the whole view (true) or the picture's part of it. */
  fill: boolean;
  /** The error view's "重试": prepares the same media again. */
  retry?: () => void;
}

/** The player's plain ready-made panel: a bar of play, times, seek and full screen. */
export function demoPanelBuilder(options: DemoPanelOptions): PanelBuilder {
  // The options are fixed when the builder is made; the four arguments are supplied anew on each
  // call.
  return function buildDemoPanel(player, data, viewSize, texturePos) {
    return (
      <DemoPlayerPanel
        player={player}
        data={data}
        viewSize={viewSize}
        texturePos={texturePos}
        options={options}
      />
    );
  };
}

interface DemoPlayerPanelProps {
  player: VideoEngine;
  data: PlayerData;
  viewSize: VideoSize;
  texturePos: Rect;
  options: DemoPanelOptions;
}

/** The shared frame with the demo's own values: position, buffering and a slider drag. */
class DemoPanelState extends PanelFrameState {
  position: number;
  buffered: number;
  buffering: boolean;
  /**
   * Null means no drag is going on and the engine's position is shown. Zero is a real drag value,
   * the very start, which is why the reader uses ?? and not ||.
   */
  dragValue: number | null = null;
  readonly gestures: PanelGestures;
  private props: DemoPlayerPanelProps;

  constructor(props: DemoPlayerPanelProps) {
    super(props.player, props.data);
    this.props = props;
    // Seeded from the engine, so a panel mounted in the middle of playback shows the current
    // values without waiting for the next event.
    this.position = props.player.currentPos;
    this.buffered = props.player.bufferPos;
    this.buffering = props.player.isBuffering;
    // Shown at first, and hidden after the given time.
    this.barsHidden = false;
    this.gestures = new PanelGestures(
      () => ({
        onTap: () => this.toggleBars(),
        onDoubleTap: () => {
          playOrPause(this.player);
          this.showBars();
        },
      }),
      { doubleTap: props.options.doubleTap, vertical: false, longPress: false },
    );
  }

  protected frame(): PanelFrameInputs {
    const rect = this.rect();
    return {
      width: rect.right - rect.left,
      height: rect.bottom - rect.top,
      hideMs: this.props.options.hideDuration,
    };
  }

  /**
   * Full screen takes the whole view whatever the fill option says; otherwise fill decides between
   * the view and the picture's rectangle.
   */
  rect(): Rect {
    const { viewSize, texturePos, options, player } = this.props;
    return panelRect(viewSize, texturePos, player.value.fullScreen || options.fill);
  }

  setProps(props: DemoPlayerPanelProps): void {
    this.props = props;
  }

  /**
   * Restarting the timer counts the hide delay from the latest call, so repeated use keeps the
   * bars up. With 4000 ms, calls at 0 and 3000 hide them at about 7000.
   */
  showBars(): void {
    this._restartHideTimer();
    this.rebuild(() => {
      this.barsHidden = false;
    });
  }

  /**
   * Each drag step also goes through showBars, so the bar cannot hide under a finger that keeps
   * moving.
   */
  onSliderChanged(v: number): void {
    this.dragValue = v;
    this.showBars();
  }

  /**
   * Clearing the drag value hands the display back to the engine's position. The seek gets whole
   * milliseconds: 1234.7 is sent as 1234.
   */
  onSliderChangeEnd(v: number): void {
    this.rebuild(() => (this.dragValue = null));
    void this.player.seekTo(Math.trunc(v));
  }

  /**
   * Clears the disposed flag because the same object can be started again after its cleanup, as
   * happens when React's Strict Mode runs effects twice in development.
   */
  start(): () => void {
    this.disposed = false;
    this._restartHideTimer();
    const stops = [
      this.player.addListener(() => this.rebuild()),
      this.player.onCurrentPosUpdate((ms) => this.rebuild(() => (this.position = ms))),
      this.player.onBufferPosUpdate((ms) => this.rebuild(() => (this.buffered = ms))),
      this.player.onBufferStateUpdate((b) => this.rebuild(() => (this.buffering = b))),
    ];
    // The engine's listeners stop first, so no event calls rebuild on a frame that is already
    // disposed.
    return () => {
      for (const stop of stops) stop();
      this.gestures.dispose();
      this.disposeFrame();
    };
  }
}

function DemoPlayerPanel(props: DemoPlayerPanelProps): React.JSX.Element {
  const { player, options } = props;
  // One state object serves all renders of this panel; building it anew would lose the timer, the
  // drag and the bars' visibility.
  const [s] = useState(() => new DemoPanelState(props));
  useSyncExternalStore(s.subscribe, s.getVersion);
  // Without a dependency list this runs after every commit, so the stored props match what is on
  // screen. Storing them during render could keep props of a render that React throws away.
  useLayoutEffect(() => {
    s.setProps(props);
  });
  useEffect(() => s.start(), [s]);
  const [responder] = useState(() => s.gestures.responderHandlers());
  const areaRef = useRef<View>(null);

  const value = player.value;
  // From this build's props (the state object takes them only after it).
  const rect = panelRect(props.viewSize, props.texturePos, value.fullScreen || options.fill);
  const { state, duration } = value;
  // The spinner covers the two states before playback is ready as well as buffering reported by
  // the engine's own event.
  const waiting =
    state === PlayerState.initialized || state === PlayerState.preparing || s.buffering;
  // A drag wins over the engine's position, and the result is held within 0 and the duration. With
  // duration 60000, a drag to 61000 shows 60000; with duration 0 it shows 0.
  const shownPosition = Math.min(duration, Math.max(0, s.dragValue ?? s.position));

  const bottom = (
    <>
      <PanelPlayButton
        player={player}
        size={32}
        testID="demo-player-play"
        onPress={() => {
          playOrPause(player);
          s.showBars();
        }}
      />
      <AppText style={styles.time}>{_duration2String(shownPosition)}</AppText>
      <View style={styles.slider}>
        <PlayerProgressSlider
          value={shownPosition}
          cacheValue={Math.min(duration, s.buffered)}
          max={duration}
          onTap={() => s.toggleBars()}
          onChanged={(v) => s.onSliderChanged(v)}
          onChangeEnd={(v) => s.onSliderChangeEnd(v)}
        />
      </View>
      <AppText style={styles.time}>{_duration2String(duration)}</AppText>
      <PanelFullScreenButton player={player} size={32} testID="demo-player-fullscreen" />
    </>
  );

  // Order is stacking: the spinner lies beneath the gesture layer, so taps still reach that layer,
  // while the error view comes last and its retry lies on top.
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
      {waiting ? <PanelSpinner /> : null}
      <View
        ref={areaRef}
        testID="demo-player-gestures"
        style={StyleSheet.absoluteFill}
        {...responder}
      >
        <PanelBars
          hidden={s.barsHidden}
          panelHeight={rect.bottom - rect.top}
          bottom={bottom}
          bottomTestID={s.barsHidden ? undefined : 'demo-player-bar'}
        />
      </View>
      {state === PlayerState.error ? <PanelErrorView onRetry={options.retry} /> : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so the names defined below win over equal names among them.
 */
const styles = StyleSheet.create({
  ...panelStyles,
  time: { color: PlayerColors.onPicture, fontSize: FontSizes.caption, marginHorizontal: 4 },
  slider: { flex: 1, height: 24 },
});
