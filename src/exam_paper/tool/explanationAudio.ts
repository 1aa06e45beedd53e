import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** The audio explanation's player: one per bubble, released with it. */
export interface ExplanationAudio {
  /** Plays `url` (loaded at the first call, resumed after that); true when the player took it. */
  play(url: string): Promise<boolean>;
  pause(): Promise<boolean>;
  release(): void;
}

/**
 * The platform's audio player (expo-audio; an audio element on the web). At the end it rewinds,
 * so the next play starts again from the beginning; nothing else listens to its reports.
 */
export function createExplanationAudio(): ExplanationAudio {
  let player: AudioPlayer | null = null;
  let end: { remove(): void } | null = null;
  let released = false;
  return {
    async play(url) {
      if (released) return false;
      try {
        if (!player) {
          const created = createAudioPlayer({ uri: url });
          end = created.addListener('playbackStatusUpdate', (status) => {
            if (status.didJustFinish) void created.seekTo(0).catch(() => undefined);
          });
          player = created;
        }
        player.play();
        return true;
      } catch {
        return false;
      }
    },
    async pause() {
      try {
        player?.pause();
        return true;
      } catch {
        return false;
      }
    },
    release() {
      released = true;
      end?.remove();
      end = null;
      const gone = player;
      player = null;
      try {
        gone?.pause();
        gone?.remove();
      } catch {
        // already gone with the app's media
      }
    },
  };
}
