/*
 * Plays one MP3 from the configured URL and mirrors the player's events into React state. Duration
 * and position arrive as seconds and are cut to whole numbers. The play state picks which button
 * is drawn, and pressing it calls the player, whose next state event moves the button on. Dragging
 * the slider writes the position locally, and the seek is sent when the drag ends. The page owns
 * its player: it subscribes on mount, then unsubscribes and releases on unmount.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Config } from '../config';
import {
  PlayerProgressSlider,
  PlayerProgressSliderColors,
} from '../tarsel_module/video/PlayerProgressSlider';
import { AppText } from '../public/AppText';
import { Colors, DemoColors, FontSizes } from '../public/theme';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { DemoAudioPlayer } from './demoAudioPlayer';
import { Log } from '../public/logger';

/** The audio page's play state. */
export enum PlayerState {
  /** Nothing loaded, or playback stopped or completed. */
  None = 'None',
  /** Paused. */
  Stop = 'Stop',
  Playing = 'Playing',
  /** Asked to play, not playing yet. */
  Loading = 'Loading',
}

/** Whole seconds as minutes and seconds without leading zeros: 65 is "1:5", 600 is "10:0". */
export function _minuteString(seconds: number): string {
  // NaN and infinity count as 0, giving "0:0" where plain arithmetic would print "NaN:NaN".
  // Fractions are dropped first, so 125.9 becomes 125 and prints "2:5".
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  return `${Math.trunc(whole / 60)}:${whole % 60}`;
}

const sliderColors = new PlayerProgressSliderColors(
  DemoColors.sliderActive,
  DemoColors.sliderInactive,
  DemoColors.sliderActive,
  DemoColors.sliderInactive,
);

/** The demo MP3 with one play button, a position slider and the time. */
export function AudioPlayerRoute(): React.JSX.Element {
  usePageBar({ title: 'Audio Player' });
  // The initializer function makes one player for the life of the page; a bare `new` here would
  // construct another on each render.
  const [player] = useState(() => new DemoAudioPlayer());
  const [position, setPosition] = useState(0.0);
  const [duration, setDuration] = useState(0.0);
  const [playState, setPlayState] = useState(PlayerState.None);
  // A counter whose value nobody reads: raising it forces a render without touching the page's
  // other state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const subscriptions = [
      player.onDurationChanged((s) => setDuration(Math.trunc(s))),
      player.onPositionChanged((s) => setPosition(Math.trunc(s))),
      player.onPlayerStateChanged((state) => {
        // Whatever is neither playing nor paused falls to None, so the next press starts from the
        // URL again instead of resuming.
        if (state === 'playing') setPlayState(PlayerState.Playing);
        else if (state === 'paused') setPlayState(PlayerState.Stop);
        else setPlayState(PlayerState.None);
      }),
      // The end and errors change no state of the page; the state event moves the button.
      player.onPlayerComplete(rebuild),
      player.onPlayerError((message) => {
        Log.info(message);
        rebuild();
      }),
    ];
    // Listeners go before the release, so an event fired while releasing finds no setter of the
    // closing page.
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      player.release();
    };
  }, [player]);

  const _playButton = (): React.ReactNode => {
    switch (playState) {
      case PlayerState.Loading:
        return (
          <View style={styles.button}>
            <ActivityIndicator testID="audio-loading" color={Colors.accent} />
          </View>
        );
      case PlayerState.Playing:
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="暂停"
            testID="audio-stop"
            style={styles.button}
            onPress={() => player.pause()}
          >
            <View style={styles.stopIcon} />
          </Pressable>
        );
      default:
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放"
            testID="audio-play"
            style={styles.button}
            onPress={() => {
              // Only a paused player is resumed, keeping its position; from None the source is
              // handed over anew.
              if (playState === PlayerState.Stop) {
                player.resume();
                return;
              }
              // Set before the call to play, so a state event that comes back at once is the later
              // update and wins. In the other order Loading could overwrite Playing and leave the
              // spinner up.
              setPlayState(PlayerState.Loading);
              player.play(Config.demoAudioUrl);
            }}
          >
            <View style={styles.playIcon} />
          </Pressable>
        );
    }
  };

  // The slider's value is capped at the duration, because a position may arrive first: position 3
  // with duration 0 gives value 0, not a value beyond max. While the duration is still 0 there is
  // no end handler, so a drag cannot send a seek.
  const _playBar = (): React.ReactNode => (
    <View style={styles.bar}>
      {_playButton()}
      <View style={styles.slider}>
        <PlayerProgressSlider
          value={Math.min(position, duration)}
          cacheValue={0}
          max={duration}
          colors={sliderColors}
          onChanged={setPosition}
          onChangeEnd={duration > 0 ? (value) => player.seek(Math.trunc(value)) : undefined}
        />
      </View>
      <AppText
        style={styles.time}
      >{`${_minuteString(position)}/${_minuteString(duration)}`}</AppText>
    </View>
  );

  return <View style={styles.page}>{_playBar()}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { margin: 12, flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The platform's play and stop glyphs, drawn: a triangle pointing right and a square.
  playIcon: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: 9,
    borderBottomWidth: 9,
    borderLeftWidth: 15,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.icon,
  },
  stopIcon: { width: 14, height: 14, backgroundColor: Colors.icon },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
  time: { fontSize: FontSizes.body, color: Colors.text },
});
