import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/** The audio explanation's player: one per bubble, released with it. */
export interface ExplanationAudio {
  /** Plays `url` (loaded at the first call, resumed after that); true when the player took it. */
  play(url: string): Promise<boolean>;
  pause(): Promise<boolean>;
  release(): void;
}

/**
 * Phones: the platform's media player through expo-video, which plays sound files without a
 * picture. At the end it rewinds, so the next play starts again from the beginning.
 */
export function createExplanationAudio(): ExplanationAudio {
  let player: VideoPlayer | null = null;
  let end: { remove(): void } | null = null;
  return {
    async play(url) {
      try {
        if (!player) {
          const created = createVideoPlayer({ uri: url });
          created.loop = false;
          end = created.addListener('playToEnd', () => {
            created.currentTime = 0;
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
      end?.remove();
      end = null;
      const gone = player;
      player = null;
      try {
        gone?.pause();
        gone?.release();
      } catch {
        // released with the app's media already
      }
    },
  };
}
