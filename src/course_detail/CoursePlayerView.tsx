/*
 * Connects one video engine, one `CoursePlayback` and the control panel to the course page. Engine
 * and playback are created once and survive re-renders; the changing props are pushed into the
 * playback after each commit. The playback decides about the cover, loading and permission, and
 * asks for a redraw when the component should read those fields again. Buffering, full screen and
 * app state arrive through subscriptions opened on mount and closed on unmount. The play speed is
 * kept here, passed down through the panel builder and changed by the panel's callback.
 */
import React, { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes } from '../public/theme';
import type { ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { createVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { CoursePlayback } from './coursePlayback';
import { coursePanelBuilder } from './CoursePlayerPanel';
import type { CourseDetailClassListDataChapterCourseContent as Lesson } from './model/courseDetailClassListModel';
import { Log } from '../public/logger';

export interface CoursePlayerViewProps {
  /** The page's current lesson; null until the chapters are read. */
  contentValue: ValueNotifier<Lesson | null>;
  /** Called after a lesson's seconds and percentage were written, so the rows show them. */
  updateProgress: () => void;
  /**
   * Null, missing and empty are treated alike: the image gets an empty URL and the veil is drawn
   * over it as usual.
   */
  coverImageUrl?: string | null;
  /**
   * When true, the cover offers the play button whatever the playback's `mayPlay` says.
   */
  isBuy: boolean;
  /** The whole course is free. */
  freeFlag: boolean;
}

export const PAYWALL_TEXT = '该视频为付费课程，购买后可观看～';

/**
 * Written as a type guard, so the URL conversion below receives a plain string without a cast.
 */
const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/**
 * The lesson player at the top of the course detail page: plays the current lesson when the
 * learner may watch it, shows the cover (play button or paywall) until playback starts, writes
 * the watched seconds and percentage into the lesson record and reports them to the backend
 * (`CoursePlayback`).
 */
export function CoursePlayerView(props: CoursePlayerViewProps): React.JSX.Element {
  const { contentValue } = props;
  // The factory is passed uncalled so that React runs it once; `createVideoEngine()` here would
  // create another engine at each render.
  const [player] = useState(createVideoEngine);
  const [buffering, setBuffering] = useState(false);
  // Held outside the panel, so the choice does not depend on how long a single panel lives.
  const [playSpeed, setPlaySpeed] = useState(1.0);
  const [fullScreen, setFullScreen] = useState(false);
  // The count itself is never read. Each call yields a new number, which is enough to make React
  // render again, and the function's identity is stable, so the playback can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const window = useWindowDimensions();
  // The playback keeps the `contentValue` of the first render. Lessons must therefore change
  // inside that notifier; passing a different notifier later has no effect here.
  const [playback] = useState(() => new CoursePlayback(player, contentValue, rebuild));
  const { isBuy, freeFlag, updateProgress } = props;
  // A layout effect runs before the effect below, so the playback knows the purchase flags before
  // `start()`. With no dependency list, it also replaces an outdated `updateProgress` after each
  // render.
  useLayoutEffect(() => {
    playback.update({ isBuy, freeFlag, updateProgress });
  });

  useEffect(() => {
    playback.start();
    const offBuffering = player.onBufferStateUpdate(setBuffering);
    // The listener runs on any player change, but setting an unchanged boolean causes no further
    // update.
    const offFullScreen = player.addListener(() => setFullScreen(player.value.fullScreen));
    const lifecycle = AppState.addEventListener('change', (state) => {
      Log.info(`app state ${state}`);
      // iOS passes through `inactive`, for instance when the app switcher opens, before
      // `background`; both pause. Nothing here resumes playback when the app becomes active again.
      if (state === 'inactive' || state === 'background') playback.pauseIfPlaying();
    });
    return () => {
      playback.dispose();
      offBuffering();
      offFullScreen();
      lifecycle.remove();
    };
  }, [player, playback]);

  // Plain fields, not React state: a change in them shows only after the playback calls `rebuild`.
  const { coverShown, loading } = playback;
  // Chooses between play button or spinner and the paywall text on the cover.
  const canPlay = props.isBuy || playback.mayPlay;
  const playVideo = () => playback.playVideo();

  const width = window.width;
  // Keeps a 16:9 box outside full screen: a width of 400 gives a height of 225.
  const height = fullScreen ? window.height : (width / 16) * 9;

  // Later children lie on top: the cover hides the panel, which is why it brings its own back
  // button. The buffering spinner lets touches through, so the controls beneath stay usable. A new
  // builder is made at each render, so the panel gets the current `playSpeed`.
  return (
    <View style={{ width, height }} testID="course-player">
      <PlayerView
        player={player}
        width={width}
        height={height}
        color={Colors.black}
        panelBuilder={coursePanelBuilder({
          // Read at the moment of the press: in full screen, back only leaves full screen;
          // otherwise it leaves the page.
          onBack: () => (player.value.fullScreen ? player.exitFullScreen() : RouterManager.pop()),
          playVideo,
          playSpeed,
          setPlaySpeed,
          fill: false,
          duration: 4000,
          doubleTap: true,
          snapShot: false,
        })}
      />
      {coverShown ? (
        <>
          <View style={StyleSheet.absoluteFill} testID="course-player-cover">
            <NetImage
              url={
                hasText(props.coverImageUrl) ? StringExtensions.toNetUrl(props.coverImageUrl) : ''
              }
              width="100%"
              height="100%"
              fit="cover"
            />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.veil]}>
            {canPlay ? (
              loading ? (
                <ActivityIndicator
                  testID="course-player-loading"
                  color={Colors.white}
                  style={styles.spinner}
                />
              ) : (
                <Pressable
                  testID="course-player-play"
                  accessibilityRole="button"
                  accessibilityLabel="播放"
                  onPress={playVideo}
                >
                  <Image source={assetImage('video_play_big.webp')} style={styles.playIcon} />
                </Pressable>
              )
            ) : (
              <AppText style={styles.paywall}>{PAYWALL_TEXT}</AppText>
            )}
          </View>
          <Pressable
            testID="course-player-cover-back"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => RouterManager.pop()}
          >
            <View style={styles.backArrow} />
          </Pressable>
        </>
      ) : null}
      {buffering ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator
            testID="course-player-buffering"
            color={Colors.white}
            style={styles.spinner}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `backArrow` is a square with only its left and bottom borders; turned by 45 degrees, their
 * corner points left. The 44 by 44 `back` box gives the 12-wide arrow a larger touch area.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: Colors.playerCoverVeil, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 38, height: 38 },
  playIcon: { width: 38, height: 38 },
  paywall: { color: Colors.white, fontSize: FontSizes.medium, fontWeight: 'normal' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
});
