/*
 * Keeps at most one audio element per controller: the first play creates it with its url, and
 * later calls resume it without looking at the url they are given. After release, play answers
 * false.
 */
import type { ExplanationAudio } from './explanationAudio';

export type { ExplanationAudio } from './explanationAudio';

/** The browser: an audio element off the page; its play promise is the player's answer. */
export function createExplanationAudio(): ExplanationAudio {
  let audio: HTMLAudioElement | null = null;
  let released = false;
  return {
    async play(url) {
      if (released) return false;
      try {
        if (!audio) {
          const created = new Audio();
          created.preload = 'auto';
          created.onended = () => {
            created.currentTime = 0;
          };
          created.src = url;
          audio = created;
        }
        await audio.play();
        return true;
      } catch {
        return false;
      }
    },
    async pause() {
      try {
        audio?.pause();
        return true;
      } catch {
        return false;
      }
    },
    release() {
      released = true;
      const gone = audio;
      audio = null;
      if (!gone) return;
      // The handler goes before the source does. Removing src alone does not unload the media;
      // load() makes the element drop it.
      gone.onended = null;
      gone.pause();
      gone.removeAttribute('src');
      gone.load();
    },
  };
}
