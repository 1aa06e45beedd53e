import { VideoView } from 'expo-video';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { Assets } from '../../public/assets';
import { Colors, HtmlColors } from '../../public/theme';
import { useValueNotifier, ValueNotifier } from '../../public/valueNotifier';
import { createVideoEngine, type ExpoVideoEngine } from '../../tarsel_module/video/ExpoVideoEngine';
import { PlayerOptionCategory } from '../../tarsel_module/video/videoEngine';
import { BaseHtml } from '../BaseHtml';
import type { HtmlTextStyle } from '../../html/views';
import { MusicView } from './MusicView';
import { useAlive } from '../../tarsel_module/page';
import { playerAddress } from '../../tarsel_module/video/playerAddress';

/** Opens and closes one explanation; writing the value it has tells nobody. */
export class ParseViewController extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  get isOpen(): boolean {
    return this.value;
  }

  set isOpen(open: boolean) {
    this.value = open;
  }

  setOpen(open: boolean): void {
    this.value = open;
  }

  toggle(): void {
    this.value = !this.value;
  }
}

let shared: ParseViewController | null = null;

/** The controller of every explanation built without one: they open and close together. */
export function defaultController(): ParseViewController {
  return (shared ??= new ParseViewController());
}

export interface ParseViewProps {
  analysis?: string | null;
  video?: string | null;
  audio?: string | null;
  parseViewController?: ParseViewController;
}

/** Opening, closing and the arrow's quarter turn. */
export const PARSE_ANIMATION_MS = 300;
export const VIDEO_HEIGHT = 151;

// Grey at 16 with a line height of twice the size.
const ANALYSIS_STYLE: HtmlTextStyle = { fontSize: 16, height: 2, color: HtmlColors.analysisText };

const present = (text: string | null | undefined): text is string => text != null;
const shown = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * The reference answer under a question: the header "参考答案" opens and closes the text, video
 * and audio explanations below it. Without any of the three it is only its bottom space.
 */
export function ParseView({
  analysis,
  video,
  audio,
  parseViewController,
}: ParseViewProps): React.JSX.Element {
  const controller = parseViewController ?? defaultController();
  const open = useValueNotifier(controller);
  // The arrow starts closed whatever the controller says; only changes turn it.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }),
  );
  const [player] = useState(createVideoEngine);
  const [cover, setCover] = useState(true);
  const alive = useAlive();

  useEffect(
    () =>
      controller.subscribe(() => {
        Animated.timing(turn, {
          toValue: controller.isOpen ? 1 : 0,
          duration: PARSE_ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }),
    [controller, turn],
  );

  useEffect(() => {
    return () => {
      turn.stopAnimation();
      void player.release();
    };
  }, [player, turn]);

  const playVideo = () => {
    setCover(false);
    void (async () => {
      await player.reset();
      // Server text: only a web address goes to the player.
      if (!alive.current || !video || playerAddress(video) === null) return;
      await player.setDataSource(video);
      await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
      await player.prepareAsync();
    })();
  };

  if (!present(analysis) && !present(video) && !present(audio)) {
    return <View style={styles.view} testID="parse-view" />;
  }

  return (
    <View style={styles.view} testID="parse-view">
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="parse-view-header"
        onPress={() => controller.toggle()}
      >
        <AppText style={styles.heading}>参考答案</AppText>
        <Animated.Image
          source={Assets['bottom.webp']}
          style={[styles.arrow, { transform: [{ rotate }] }]}
          testID="parse-view-arrow"
        />
      </Pressable>
      <SizeSwitch open={open}>
        <View style={styles.body} testID="parse-view-body">
          {shown(analysis) ? (
            <>
              <AppText style={styles.section}>文字解析：</AppText>
              <BaseHtml html={analysis} textStyle={ANALYSIS_STYLE} />
            </>
          ) : null}
          {shown(video) ? (
            <>
              <AppText style={styles.section}>视频解析：</AppText>
              {cover ? (
                <Pressable
                  style={styles.cover}
                  onPress={playVideo}
                  accessibilityRole="button"
                  accessibilityLabel="播放视频解析"
                  testID="parse-video-cover"
                >
                  <Image source={Assets['parse_start_video.webp']} style={styles.start} />
                </Pressable>
              ) : (
                <ParseVideoPlayer player={player} />
              )}
            </>
          ) : null}
          {shown(audio) ? (
            <>
              <AppText style={styles.section}>音频解析：</AppText>
              <MusicView audio={audio} />
            </>
          ) : null}
        </View>
      </SizeSwitch>
    </View>
  );
}

/**
 * Shows its child while `open`, growing it in and shrinking it out over 300 ms; closed, an empty
 * box. A change during the animation turns it from where it is.
 */
function SizeSwitch({ open, children }: { open: boolean; children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [contentHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(progress, contentHeight));
  // The child stays while it shrinks out; it goes when the closing has run to its end.
  const [kept, setKept] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) setKept(true);
  }
  const target = useRef(open);

  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PARSE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !target.current) setKept(false);
    });
  }, [open, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (!kept) return null;
  return (
    <Animated.View style={[styles.clip, { height }]} testID="parse-view-clip">
      <View
        onLayout={(e) => contentHeight.setValue(e.nativeEvent.layout.height)}
        testID="parse-view-content"
      >
        {children}
      </View>
    </Animated.View>
  );
}

// A plain object, not a StyleSheet entry: the web VideoView hands its style to the <video>.
const pictureStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

/** The video once its cover is gone: the player's picture with the platform's own controls. */
function ParseVideoPlayer({ player }: { player: ExpoVideoEngine }) {
  const subscribeNative = useCallback((l: () => void) => player.onNativePlayerChange(l), [player]);
  const native = useSyncExternalStore(subscribeNative, () => player.nativePlayer);
  const subscribeValue = useCallback((l: () => void) => player.addListener(l), [player]);
  const prepared = useSyncExternalStore(subscribeValue, () => player.value.prepared);
  return (
    <View style={styles.video} testID="parse-video-player">
      {native ? (
        <VideoView player={native} nativeControls contentFit="contain" style={pictureStyle} />
      ) : null}
      {/* A shipped picture until the first frame can show. */}
      {prepared ? null : (
        <Image
          source={Assets['parse_video_cover.webp']}
          style={styles.videoCover}
          resizeMode="cover"
          testID="parse-video-poster"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontWeight: 'bold', color: Colors.black },
  arrow: { width: 14, height: 9 },
  clip: { overflow: 'hidden' },
  body: { alignItems: 'flex-start' },
  section: { fontWeight: 'bold', color: Colors.black, marginTop: 12, marginBottom: 8 },
  cover: {
    alignSelf: 'stretch',
    height: VIDEO_HEIGHT,
    backgroundColor: Colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { width: 38, height: 38 },
  video: { alignSelf: 'stretch', height: VIDEO_HEIGHT, backgroundColor: Colors.black },
  videoCover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
