import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../public/theme';
import { createExplanationAudio, type ExplanationAudio } from './explanationAudio';
import { Log } from '../../public/logger';
import { playerAddress } from '../../tarsel_module/video/playerAddress';

/** The wave steps once per tick while the bubble is shown. */
export const WAVE_STEP_MS = 500;
/** Steps 0, 1 and 2: no arc, one, two. */
export const WAVE_STEPS = 3;

/** The next wave step: on while playing; once paused it runs on to the last step and rests. */
export function nextWaveStep(step: number, playing: boolean): number {
  if (!playing && step === WAVE_STEPS - 1) return step;
  return (step + 1) % WAVE_STEPS;
}

/**
 * The audio explanation: a speech bubble with a sound wave; a tap plays or pauses `audio`. The
 * wave only steps on its timer; nothing reads the audio's position.
 */
export function MusicView({ audio }: { audio: string }): React.JSX.Element {
  const player = useRef<ExplanationAudio | null>(null);
  const playing = useRef(false);
  const [step, setStep] = useState(WAVE_STEPS - 1);

  useEffect(() => {
    const audioPlayer = createExplanationAudio();
    player.current = audioPlayer;
    const timer = setInterval(() => setStep((s) => nextWaveStep(s, playing.current)), WAVE_STEP_MS);
    return () => {
      clearInterval(timer);
      player.current = null;
      audioPlayer.release();
    };
  }, []);

  const onTap = () => {
    // The flag turns at once; the player's answer only writes a console line.
    playing.current = !playing.current;
    const audioPlayer = player.current;
    if (!audioPlayer) return;
    if (playing.current) {
      // Server text: only a web address is handed to the player.
      const answer =
        playerAddress(audio) !== null ? audioPlayer.play(audio) : Promise.resolve(false);
      void answer.then((ok) => Log.info(ok ? 'play success' : 'play failed'));
    } else {
      void audioPlayer.pause().then((ok) => Log.info(ok ? 'pause success' : 'pause failed'));
    }
  };

  return (
    <Pressable
      style={styles.bubble}
      onPress={onTap}
      testID="parse-audio"
      accessibilityRole="button"
    >
      <MusicPainter step={step} />
    </Pressable>
  );
}

const BUBBLE_HEIGHT = 42;
const DOT_RADIUS = 2.5;
const ARC_WIDTH = 2;
const ARC_STEP_RADIUS = 7.5;

/**
 * The wave: a dot and `step` quarter arcs around it, opening to the right. A circle with only its
 * right border coloured draws exactly the quarter from -45° to 45°; the box grows by the stroke
 * so the stroke's middle lies on the arc's radius.
 */
const MusicPainter = React.memo(function MusicPainter({ step }: { step: number }) {
  const middle = BUBBLE_HEIGHT / 2;
  const arcs: React.ReactNode[] = [];
  for (let i = 1; i <= step; i++) {
    const radius = ARC_STEP_RADIUS * i + ARC_WIDTH / 2;
    arcs.push(
      <View
        key={i}
        testID="parse-audio-arc"
        style={[
          styles.arc,
          {
            left: DOT_RADIUS - radius,
            top: middle - radius,
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
          },
        ]}
      />,
    );
  }
  return (
    <View style={styles.canvas} pointerEvents="none">
      <View style={[styles.dot, { top: middle - DOT_RADIUS }]} />
      {arcs}
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    width: 210,
    height: BUBBLE_HEIGHT,
    paddingLeft: 22,
    backgroundColor: Colors.audioBubble,
    borderRadius: 22,
    borderBottomStartRadius: 0,
    overflow: 'hidden',
  },
  canvas: { flex: 1 },
  dot: {
    position: 'absolute',
    left: 0,
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: Colors.audioWave,
  },
  arc: {
    position: 'absolute',
    borderWidth: ARC_WIDTH,
    borderColor: 'transparent',
    borderRightColor: Colors.audioWave,
  },
});
