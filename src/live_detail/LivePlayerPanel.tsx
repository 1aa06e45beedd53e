import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { panelInitBrightnessKey, panelInitVolumeKey } from '../course_detail/CoursePlayerPanel';
import { clamp01, levelStep } from '../tarsel_module/video/panelMath';
import {
  customBrightnessToast,
  customVolumeToast,
  LevelEvents,
} from '../tarsel_module/video/LevelToast';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { NetImage } from '../public/NetImage';
import { Colors } from '../public/theme';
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
const levelMs = 2000;
const fadeMs = 300;
const chatPanelWidth = 189;

export interface LivePanelOptions {
  onBack: () => void;
  onChat: () => void;
  chatView?: React.ReactNode;
  inputTextField?: React.ReactNode;
  coverImageUrl: string;
  onShare: () => void;
  onRetry: () => void;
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

/** The control layer over the live stream. */
export function LivePlayerPanel(props: LivePlayerPanelProps): React.JSX.Element {
  const { player, data, viewSize } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [barsHidden, setBarsHidden] = useState(true);
  const [muted, setMuted] = useState(false);
  const [chatPanelShown, setChatPanelShown] = useState(false);
  const [inputShown, setInputShown] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [level, setLevel] = useState<{ kind: 'volume' | 'brightness'; value: number } | null>(null);
  const [levelShowing, setLevelShowing] = useState(false);
  const [errorSeen, setErrorSeen] = useState(false);
  const savedVolume = useRef(1);
  const muting = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const levelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [levelEvents] = useState(() => new LevelEvents());
  const live = useRef(true);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const levelRef = useRef(level);
  const [slide] = useState(() => new Animated.Value(chatPanelWidth));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    live.current = true;
    const stopValue = player.addListener(() => {
      if (player.value.state === PlayerState.error) setErrorSeen(true);
      setBuffering(false);
      rebuild();
    });
    const stopBuffer = player.onBufferStateUpdate((value) => {
      propsRef.current.bufferingCallback?.(value);
      setBuffering(value);
    });
    return () => {
      live.current = false;
      stopValue();
      stopBuffer();
      levelEvents.close();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (levelTimer.current) clearTimeout(levelTimer.current);
    };
  }, [player, levelEvents]);

  useEffect(() => {
    const a = Animated.timing(fade, {
      toValue: barsHidden ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [barsHidden, fade]);

  useEffect(() => {
    const a = Animated.timing(slide, {
      toValue: chatPanelShown ? 0 : chatPanelWidth,
      duration: fadeMs,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [chatPanelShown, slide]);

  const [gestures] = useState(
    () =>
      new PanelGestures(
        () => ({
          onTap: () => {
            setBarsHidden((hidden) => {
              if (hidden) {
                if (hideTimer.current) clearTimeout(hideTimer.current);
                hideTimer.current = setTimeout(() => {
                  hideTimer.current = null;
                  if (live.current) setBarsHidden(true);
                }, hideMs);
              }
              return !hidden;
            });
          },
          onVerticalDragStart: (x) => {
            const volume = x > propsRef.current.viewSize.width / 2;
            if (levelTimer.current) clearTimeout(levelTimer.current);
            setLevelShowing(true);
            levelTimer.current = setTimeout(() => {
              levelTimer.current = null;
              if (live.current) setLevelShowing(false);
            }, levelMs);
            const key = volume ? panelInitVolumeKey : panelInitBrightnessKey;
            void (volume ? PlayerDevice.getVolume() : PlayerDevice.getBrightness()).then((v) => {
              if (!live.current) return;
              if (!data.contains(key)) data.setValue(key, v);
              levelRef.current = { kind: volume ? 'volume' : 'brightness', value: v };
              setLevel(levelRef.current);
              levelEvents.add(v);
            });
          },
          onVerticalDragUpdate: (dy) => {
            const current = levelRef.current;
            if (!current) return;
            const value = clamp01(current.value + levelStep(dy, propsRef.current.viewSize.height));
            void (current.kind === 'volume'
              ? PlayerDevice.setVolume(value)
              : PlayerDevice.setBrightness(value));
            levelRef.current = { kind: current.kind, value };
            setLevel(levelRef.current);
            levelEvents.add(value);
          },
          onVerticalDragEnd: () => {
            levelRef.current = null;
            setLevel(null);
          },
        }),
        { doubleTap: false, vertical: true, longPress: false },
      ),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);
  const [responder] = useState(() => gestures.responderHandlers());

  const toggleMute = async () => {
    if (muting.current) return;
    if (muted) {
      player.setVolume(savedVolume.current);
      setMuted(false);
      return;
    }
    muting.current = true;
    player.setVolume(0);
    savedVolume.current = await PlayerDevice.getVolume();
    muting.current = false;
    if (live.current) setMuted(true);
  };

  const { fullScreen, state } = player.value;

  const full = fullScreen;
  const iconSize = full ? 22 : 20;

  let stateView: React.ReactNode = null;
  if (levelShowing) {
    stateView =
      level === null
        ? null
        : level.kind === 'volume'
          ? customVolumeToast(level.value, levelEvents)
          : customBrightnessToast(level.value, levelEvents);
  } else if (state === PlayerState.preparing) {
    stateView = (
      <>
        {errorSeen ? null : (
          <NetImage url={props.coverImageUrl} width={viewSize.width} height={viewSize.height} />
        )}
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="player-preparing" color={Colors.white} />
        </View>
      </>
    );
  } else if (state === PlayerState.error) {
    stateView = (
      <View style={[styles.centre, styles.errorGround]}>
        <AppText style={styles.errorText}>播放遇到问题～</AppText>
        <Pressable style={styles.retry} onPress={() => props.onRetry()}>
          <AppText style={styles.retryText}>重试</AppText>
        </Pressable>
      </View>
    );
  }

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
      {stateView ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {stateView}
        </View>
      ) : null}
      {buffering ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="live-buffering" color={Colors.white} style={styles.buffer} />
        </View>
      ) : null}
      <View
        style={[StyleSheet.absoluteFill, props.chatView ? { right: 0 } : null]}
        testID="player-gesture-area"
        {...responder}
      >
        <Animated.View
          testID="player-bars"
          pointerEvents={barsHidden ? 'none' : 'box-none'}
          style={[styles.bars, { opacity: fade }]}
        >
          <View style={styles.topBar} pointerEvents="box-none">
            <Pressable
              testID="player-back"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={() => props.onBack()}
            >
              <View style={styles.backArrow} />
            </Pressable>
            <View style={styles.flex} pointerEvents="none" />
            <Pressable
              testID="live-share"
              accessibilityLabel="分享"
              style={styles.share}
              onPress={() => props.onShare()}
            >
              <Image source={assetImage('common_share.webp')} style={styles.shareIcon} />
            </Pressable>
          </View>
          <View style={styles.flex} pointerEvents="none" />
          <View style={styles.bottomBar} pointerEvents="box-none">
            {full ? (
              <BarIcon
                name="chat"
                label="聊天"
                size={iconSize}
                onPress={() => {
                  setInputShown(true);
                  props.onChat();
                }}
              />
            ) : null}
            <BarIcon
              name={muted ? 'mute' : 'sound'}
              label={muted ? '取消静音' : '静音'}
              size={iconSize}
              onPress={() => void toggleMute()}
            />
            <BarIcon
              name={full ? 'exitFull' : 'full'}
              label={full ? '退出全屏' : '全屏'}
              size={iconSize}
              onPress={() => (full ? player.exitFullScreen() : player.enterFullScreen())}
            />
            {full ? (
              <BarIcon
                name={chatPanelShown ? 'roomHide' : 'roomShow'}
                label={chatPanelShown ? '收起聊天' : '展开聊天'}
                size={iconSize}
                onPress={() => setChatPanelShown((v) => !v)}
              />
            ) : null}
          </View>
        </Animated.View>
      </View>
      {props.inputTextField && inputShown ? (
        <KeyboardAvoidingView
          style={StyleSheet.absoluteFill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            testID="live-input-close"
            style={styles.flex}
            onPress={() => {
              setInputShown(false);
              Keyboard.dismiss();
            }}
          />
          {props.inputTextField}
        </KeyboardAvoidingView>
      ) : null}
    </View>
  );
}

interface BarIconProps {
  name: string;
  label: string;
  size: number;
  onPress: () => void;
}

function BarIcon({ name, label, size, onPress }: BarIconProps): React.JSX.Element {
  return (
    <Pressable
      testID={`live-${label}`}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconPress}
    >
      <LiveIcon name={name} size={size} />
    </Pressable>
  );
}

// The bar icons, drawn from simple shapes in white.
function LiveIcon({ name, size }: { name: string; size: number }): React.JSX.Element {
  const s = size;
  const line = { backgroundColor: Colors.white, position: 'absolute' as const };
  switch (name) {
    case 'chat':
      return (
        <View style={{ width: s, height: s, justifyContent: 'center' }}>
          <View
            style={{ height: s * 0.7, borderWidth: 2, borderColor: Colors.white, borderRadius: 4 }}
          />
        </View>
      );
    case 'sound':
    case 'mute':
      return (
        <View style={{ width: s, height: s }}>
          <View style={[line, { left: 1, top: s * 0.35, width: s * 0.3, height: s * 0.3 }]} />
          <View
            style={{
              position: 'absolute',
              left: s * 0.2,
              top: s * 0.15,
              width: 0,
              height: 0,
              borderTopWidth: s * 0.35,
              borderBottomWidth: s * 0.35,
              borderRightWidth: s * 0.35,
              borderTopColor: 'transparent',
              borderBottomColor: 'transparent',
              borderRightColor: Colors.white,
            }}
          />
          {name === 'mute' ? (
            <View
              style={[
                line,
                {
                  left: s * 0.6,
                  top: s * 0.2,
                  width: 2,
                  height: s * 0.6,
                  transform: [{ rotate: '45deg' }],
                },
              ]}
            />
          ) : (
            <View
              style={{
                position: 'absolute',
                left: s * 0.55,
                top: s * 0.25,
                width: s * 0.3,
                height: s * 0.5,
                borderRightWidth: 2,
                borderColor: Colors.white,
                borderRadius: s * 0.3,
              }}
            />
          )}
        </View>
      );
    case 'roomShow':
    case 'roomHide':
      return (
        <View
          style={{
            width: s,
            height: s,
            borderWidth: 2,
            borderColor: Colors.white,
            borderRadius: 2,
            alignItems: name === 'roomShow' ? 'flex-end' : 'flex-start',
          }}
        >
          <View style={{ width: s * 0.35, flex: 1, backgroundColor: Colors.white }} />
        </View>
      );
    default: {
      const inward = name === 'exitFull';
      const corner = (pos: object, rot: string) => (
        <View
          style={{
            position: 'absolute',
            width: s * 0.35,
            height: s * 0.35,
            borderTopWidth: 2,
            borderLeftWidth: 2,
            borderColor: Colors.white,
            transform: [{ rotate: inward ? `${Number(rot) + 180}deg` : `${rot}deg` }],
            ...pos,
          }}
        />
      );
      return (
        <View style={{ width: s, height: s }}>
          {corner({ left: 0, top: 0 }, '0')}
          {corner({ right: 0, top: 0 }, '90')}
          {corner({ right: 0, bottom: 0 }, '180')}
          {corner({ left: 0, bottom: 0 }, '270')}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  whole: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  flex: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  awayLayer: {
    backgroundColor: Colors.liveStatusTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  awayText: { color: Colors.white, fontSize: 15 },
  chatPanel: { position: 'absolute', top: 0, right: 0, bottom: 0, width: chatPanelWidth },
  buffer: { width: 38, height: 38 },
  errorGround: { backgroundColor: 'rgba(0,0,0,0.533)' },
  errorText: { color: Colors.white, fontSize: 15, marginBottom: 20 },
  retry: {
    borderColor: Colors.white,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  retryText: { color: Colors.white, fontSize: 14 },
  bars: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  topBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  bottomBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  share: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  shareIcon: { width: 16, height: 17, tintColor: Colors.white },
  iconPress: { marginRight: 20, height: 44, justifyContent: 'center' },
});
