/*
 * Draws the controls over a live stream and turns taps, drags and engine events into panel state.
 * livePanelBuilder captures the room's callbacks and returns the function that renders the
 * component for a given player, data and size. The component keeps one LivePlayerPanelState while
 * mounted; the state changes its fields inside rebuild(), and the component redraws through its
 * subscription to that object. After each render the newest props go back into the state, so
 * handlers created once still reach current callbacks. start() must run before engine events
 * count, and the function it returns ends both the subscriptions and the gestures.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { NetImage } from '../public/NetImage';
import { PlayerColors } from '../public/theme';
import {
  PanelBackButton,
  PanelBars,
  panelFadeMs,
  PanelFrameState,
  type PanelFrameInputs,
  PanelSpinner,
  PanelStateless,
  panelStyles,
} from '../tarsel_module/video/panelFrame';
import { PanelGestures } from '../tarsel_module/video/panelGestures';
import { PlayerDevice } from '../tarsel_module/video/playerDevice';
import type { PanelBuilder } from '../tarsel_module/video/PlayerView';
import {
  type PlayerData,
  PlayerState,
  type VideoEngine,
  type VideoSize,
} from '../tarsel_module/video/videoEngine';

export const TEACHER_AWAY = '讲师暂时离开..';
const hideMs = 4000;
/**
 * Used for the panel's width, its slide distance and the gesture area's right inset, which have to
 * agree. In a view 800 wide, the gesture area ends at 611 while the panel is shown, exactly where
 * the chat begins.
 */
export const CHAT_PANEL_WIDTH = 189;

export interface LivePanelOptions {
  onBack: () => void;
  onChat: () => void;
  chatView?: React.ReactNode;
  inputTextField?: React.ReactNode;
  coverImageUrl: string;
  onShare: () => void;
  onRetry: () => void;
  /**
   * Receives the engine's buffering reports as they come. The clearing of panelBuffering on a
   * player change is not reported here.
   */
  bufferingCallback?: (buffering: boolean) => void;
  liveBegin: boolean;
}

export function livePanelBuilder(options: LivePanelOptions): PanelBuilder {
  return function buildLivePanel(player, data, viewSize) {
    return <LivePlayerPanel player={player} data={data} viewSize={viewSize} {...options} />;
  };
}

export interface LivePlayerPanelProps extends LivePanelOptions {
  player: VideoEngine;
  data: PlayerData;
  viewSize: VideoSize;
}

/** The live panel's own state over the shared frame: mute, side panel, input, buffering. */
export class LivePlayerPanelState extends PanelFrameState {
  muted = false;
  /**
   * Replaced on each mute before muted becomes true, so the unmute branch reads the volume of the
   * latest mute and not this initial 1.
   */
  savedVolume = 1;
  chatPanelShown = false;
  inputShown = false;
  /**
   * Nothing in this class sets it back, so after one error the preparing cover stays away for as
   * long as this state object lives.
   */
  errorSeen = false;
  panelBuffering = false;
  readonly gestures: PanelGestures;
  /**
   * True while toggleMute waits for the device volume.
   */
  private muting = false;
  private props: LivePlayerPanelProps;

  constructor(props: LivePlayerPanelProps) {
    super(props.player, props.data);
    this.props = props;
    // The handlers are arrows that look the method up on this when they run, so the override of
    // onVerticalDragEndFun below is the one called.
    this.gestures = new PanelGestures(
      () => ({
        onTap: () => this.toggleBars(),
        onVerticalDragStart: (x) => this.onVerticalDragStartFun(x),
        onVerticalDragUpdate: (dy) => this.onVerticalDragUpdateFun(dy),
        onVerticalDragEnd: () => this.onVerticalDragEndFun(),
      }),
      { doubleTap: false, vertical: true, longPress: false },
    );
  }

  /**
   * Reads viewSize at call time, so a rotation or full-screen change counts as soon as setProps
   * has stored the new props.
   */
  protected frame(): PanelFrameInputs {
    const { width, height } = this.props.viewSize;
    return { width, height, hideMs };
  }

  /**
   * Must not call rebuild(): it runs after every render, and a notification from here would cause
   * another render and so on without end.
   */
  setProps(props: LivePlayerPanelProps): void {
    this.props = props;
  }

  /**
   * An arrow field because the component passes it bare to useState, which calls it without a
   * receiver. The origin is given as a function, so a position measured after the first layout is
   * still picked up.
   */
  readonly responder = (): ReturnType<PanelGestures['responderHandlers']> =>
    this.gestures.responderHandlers(() => this.origin);

  /** Follows the player and its buffering reports; the returned function undoes it. */
  start(): () => void {
    // The state object outlives an effect cleanup, for example when StrictMode runs effects twice
    // in development, so the flag has to be cleared before subscribing again.
    this.disposed = false;
    const stops = [
      this.player.addListener(() => {
        // Any player change takes the spinner away; it returns with the next buffering report of
        // true.
        this.rebuild(() => {
          this.panelBuffering = false;
        });
      }),
      this.player.onBufferStateUpdate((buffering) => {
        this.props.bufferingCallback?.(buffering);
        this.rebuild(() => {
          this.panelBuffering = buffering;
        });
      }),
    ];
    return () => {
      // Listeners go first, so no engine event can rebuild a frame that is already disposed.
      for (const stop of stops) stop();
      this.gestures.dispose();
      this.disposeFrame();
    };
  }

  /** In error the state view goes back to the error view as soon as the drag ends. */
  override onVerticalDragEndFun(): void {
    super.onVerticalDragEndFun();
    if (this.player.value.state === PlayerState.error) this.rebuild();
  }

  /** Mutes the player alone (never the system); unmuting gives back the volume read then. */
  async toggleMute(): Promise<void> {
    // During the wait muted is still false, so a second tap would start another mute instead of
    // undoing the first; it is dropped.
    if (this.muting) return;
    if (this.muted) {
      this.player.setVolume(this.savedVolume);
      this.rebuild(() => {
        this.muted = false;
      });
      return;
    }
    this.muting = true;
    // Silence comes at the tap, before the wait, while the icon changes after it. If getVolume
    // gives 0.4, the player goes to 0, savedVolume becomes 0.4, and the next tap sets the player
    // to 0.4.
    this.player.setVolume(0);
    const volume = await PlayerDevice.getVolume();
    this.muting = false;
    this.savedVolume = volume;
    this.rebuild(() => {
      this.muted = true;
    });
  }

  /**
   * The flag alone draws nothing when no inputTextField was given; onChat is called either way.
   */
  openInput(): void {
    this.rebuild(() => {
      this.inputShown = true;
    });
    this.props.onChat();
  }

  closeInput(): void {
    this.rebuild(() => {
      this.inputShown = false;
    });
    Keyboard.dismiss();
  }

  /**
   * Flips the flag only. The component's effect runs the slide, and the gesture area's inset
   * follows the same flag.
   */
  toggleChatPanel(): void {
    this.rebuild(() => {
      this.chatPanelShown = !this.chatPanelShown;
    });
  }

  /** The error view was drawn: a later prepare shows the spinner without the cover. */
  readonly errorShown = (): void => {
    this.errorSeen = true;
  };
}

/** The control layer over the live stream. */
export function LivePlayerPanel(props: LivePlayerPanelProps): React.JSX.Element {
  const { player, viewSize } = props;
  const [s] = useState(() => new LivePlayerPanelState(props));
  // The state is mutated in place and keeps its identity, so React detects a change by comparing
  // getVersion's result.
  useSyncExternalStore(s.subscribe, s.getVersion);
  // Has no dependency list on purpose of running after every render; as a layout effect it comes
  // before the passive effect that calls start().
  useLayoutEffect(() => {
    s.setProps(props);
  });
  useEffect(() => s.start(), [s]);
  const [responder] = useState(s.responder);
  const areaRef = useRef<View>(null);
  // Starts one panel width to the right, out of view, which matches chatPanelShown being false at
  // first.
  const [slide] = useState(() => new Animated.Value(CHAT_PANEL_WIDTH));
  const shown = s.chatPanelShown;
  const shownBefore = useRef(false);
  useEffect(() => {
    // On mount both values are false and nothing is animated. A toggle in mid-slide stops the
    // running animation, and the new one continues from the current offset.
    if (shownBefore.current === shown) return;
    shownBefore.current = shown;
    const a = Animated.timing(slide, {
      toValue: shown ? 0 : CHAT_PANEL_WIDTH,
      duration: panelFadeMs,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [shown, slide]);

  const { fullScreen, state } = player.value;
  const iconSize = fullScreen ? 22 : 20;
  const stateless = (
    <PanelStateless
      frame={s}
      state={state}
      onRetry={() => props.onRetry()}
      onErrorShown={s.errorShown}
      onBack={() => props.onBack()}
    />
  );
  // In error the state view lies above the gesture layer, so "重试" and the back arrow take
  // their taps.
  const errorOnTop = state === PlayerState.error;

  // The state view: always while the level toast may show; else the cover under the preparing
  // spinner (until an error was seen); else the error view.
  let stateView: React.ReactNode = null;
  // The order matters: while the level toast shows during preparing, this branch wins and the
  // cover is not drawn.
  if (s.levelShowing) stateView = stateless;
  else if (state === PlayerState.preparing)
    stateView = (
      <>
        {s.errorSeen ? null : (
          <View style={StyleSheet.absoluteFill} testID="live-preparing-cover">
            <NetImage url={props.coverImageUrl} width={viewSize.width} height={viewSize.height} />
          </View>
        )}
        {stateless}
      </>
    );
  else if (errorOnTop) stateView = stateless;

  // The picture name is also the key, so when the mute or side-panel button swaps its picture,
  // React mounts a new Pressable instead of updating the old one.
  const icon = (name: string, label: string, onPress: () => void) => (
    <Pressable
      key={name}
      testID={`live-icon-${label}`}
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.iconPress}
    >
      <Image
        testID={`live-image-${name}`}
        source={assetImage(name)}
        style={{ width: iconSize, height: iconSize }}
      />
    </Pressable>
  );

  const top = (
    <>
      <PanelBackButton onPress={() => props.onBack()} />
      <View style={panelStyles.flex} pointerEvents="none" />
      <Pressable
        testID="live-share"
        accessibilityLabel="分享"
        style={styles.share}
        onPress={() => props.onShare()}
      >
        <Image source={assetImage('common_share.webp')} style={styles.shareIcon} />
      </Pressable>
    </>
  );

  // Full screen shows four buttons; otherwise just mute and full screen remain.
  const bottom = (
    <>
      <View style={panelStyles.flex} pointerEvents="none" />
      {fullScreen ? icon('live_player_chat.png', '聊天', () => s.openInput()) : null}
      {icon(
        s.muted ? 'live_player_mute.png' : 'live_player_mute_no.png',
        s.muted ? '取消静音' : '静音',
        () => void s.toggleMute(),
      )}
      {icon('live_player_fullscreen.png', fullScreen ? '退出全屏' : '全屏', () =>
        fullScreen ? player.exitFullScreen() : player.enterFullScreen(),
      )}
      {fullScreen
        ? icon(
            s.chatPanelShown ? 'live_player_room_hide.png' : 'live_player_room_show.png',
            s.chatPanelShown ? '收起聊天' : '展开聊天',
            () => s.toggleChatPanel(),
          )
        : null}
    </>
  );

  // Later siblings lie on top. The gesture area therefore covers the chat panel and a non-error
  // state view, and the input layer, being last, covers everything, so a tap beside the field
  // closes it.
  return (
    <View testID="live-player-panel" style={[styles.whole, viewSize]}>
      {props.liveBegin ? null : (
        <View style={StyleSheet.absoluteFill} testID="live-teacher-away">
          <NetImage url={props.coverImageUrl} width={viewSize.width} height={viewSize.height} />
          <View style={[StyleSheet.absoluteFill, styles.awayLayer]}>
            <AppText style={styles.awayText}>{TEACHER_AWAY}</AppText>
          </View>
        </View>
      )}
      {props.chatView ? (
        <Animated.View
          testID="live-chat-panel"
          style={[styles.chatPanel, { transform: [{ translateX: slide }] }]}
        >
          {props.chatView}
        </Animated.View>
      ) : null}
      {stateView && !errorOnTop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {stateView}
        </View>
      ) : null}
      {s.panelBuffering ? <PanelSpinner size={38} testID="live-buffering" /> : null}
      <View
        ref={areaRef}
        // The shown side panel keeps its own touches, so the chat scrolls.
        style={[StyleSheet.absoluteFill, props.chatView && shown ? styles.besidePanel : null]}
        testID="player-gesture-area"
        onLayout={() => areaRef.current?.measureInWindow((x, y) => s.setOrigin(x, y))}
        {...responder}
      >
        <PanelBars hidden={s.barsHidden} panelHeight={viewSize.height} top={top} bottom={bottom} />
      </View>
      {stateView && errorOnTop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {stateView}
        </View>
      ) : null}
      {props.inputTextField && s.inputShown ? (
        <KeyboardAvoidingView
          style={StyleSheet.absoluteFill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            testID="live-input-close"
            style={panelStyles.flex}
            onPress={() => s.closeInput()}
          />
          {props.inputTextField}
        </KeyboardAvoidingView>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow on whole is what keeps the chat panel invisible while it is translated past
 * the right edge.
 */
const styles = StyleSheet.create({
  whole: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  awayLayer: {
    backgroundColor: PlayerColors.teacherAwayTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  awayText: { color: PlayerColors.onPicture, fontSize: 15 },
  chatPanel: { position: 'absolute', top: 0, right: 0, bottom: 0, width: CHAT_PANEL_WIDTH },
  besidePanel: { right: CHAT_PANEL_WIDTH },
  share: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  shareIcon: { width: 16, height: 17, tintColor: PlayerColors.onPicture },
  iconPress: { marginRight: 20, justifyContent: 'center' },
});
