/*
 * Plays audio through expo-audio and turns its status reports into separate events. Each report
 * goes through one reader, which compares it with the last and returns just the changes; these
 * then go to the listeners of the matching kind. Every subscribing method returns a function that
 * ends that subscription. After release the playback calls do nothing.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

/** What the audio player reports about its playback. */
export type AudioPlayerStateName = 'playing' | 'paused' | 'stopped' | 'completed';

export type AudioPlayerEvent =
  | { kind: 'duration'; seconds: number }
  | { kind: 'position'; seconds: number }
  | { kind: 'state'; state: AudioPlayerStateName }
  | { kind: 'completed' }
  | { kind: 'error'; message: string };

/**
 * Just the fields the reader needs, so a plain object will do as a report. A missing error counts
 * as none.
 */
export type AudioStatusLike = Pick<
  AudioStatus,
  'currentTime' | 'duration' | 'playing' | 'didJustFinish'
> & { error?: string | null };

/**
 * Maps NaN, infinite and negative values to 0, so an unknown length reads as 0. It also keeps NaN
 * out of the comparisons below, where it would differ from itself and be told with every report.
 */
function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Turns the platform player's status reports into change events: its length, its position, its
 * playing state, the end of playback and errors, each told when it changes.
 */
export class AudioEventReader {
  private duration = 0;
  private position = 0;
  private state: AudioPlayerStateName = 'stopped';
  private finished = false;
  private error: string | null = null;

  /** A new source: its end and its errors are new ones. */
  restart(): void {
    // Length, position and state are kept, so the new source's first report tells only what
    // differs from the old one's.
    this.finished = false;
    this.error = null;
  }

  /**
   * Events come in a fixed order: duration, position, state, completed, error. A report equal to
   * the last gives an empty list.
   */
  read(status: AudioStatusLike): AudioPlayerEvent[] {
    const events: AudioPlayerEvent[] = [];
    const duration = seconds(status.duration);
    if (duration !== this.duration) {
      this.duration = duration;
      events.push({ kind: 'duration', seconds: duration });
    }
    const position = seconds(status.currentTime);
    if (position !== this.position) {
      this.position = position;
      events.push({ kind: 'position', seconds: position });
    }
    const finished = status.didJustFinish && !status.playing;
    // A report that is neither playing nor finished means paused only after playing; otherwise the
    // state stays. So a player not yet started remains stopped, and one that has completed does
    // not turn to paused.
    const state: AudioPlayerStateName = status.playing
      ? 'playing'
      : finished
        ? 'completed'
        : this.state === 'playing'
          ? 'paused'
          : this.state;
    if (state !== this.state) {
      this.state = state;
      events.push({ kind: 'state', state });
    }
    // Told on the first finishing report only; a report in between that is not finishing arms it
    // again.
    if (finished && !this.finished) events.push({ kind: 'completed' });
    this.finished = finished;
    const error = status.error ?? null;
    if (error !== null && error !== this.error) events.push({ kind: 'error', message: error });
    // Stored even when null, so the same message is told again if it returns after a report
    // without an error.
    this.error = error;
    return events;
  }
}

type Listener<T> = (value: T) => void;

/** The platform audio player with one stream per kind of event; released for good by `release`. */
export class DemoAudioPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null);
  private readonly reader = new AudioEventReader();
  private readonly listeners = new Set<Listener<AudioPlayerEvent>>();
  private readonly subscription: { remove(): void };
  private released = false;

  constructor() {
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => {
      for (const event of this.reader.read(status)) {
        // Walks a copy, so listeners may subscribe or unsubscribe while an event is being told;
        // one added meanwhile first hears the next event.
        for (const listener of [...this.listeners]) listener(event);
      }
    });
  }

  private on<K extends AudioPlayerEvent['kind']>(
    kind: K,
    listener: Listener<Extract<AudioPlayerEvent, { kind: K }>>,
  ): () => void {
    // Each call makes its own wrapper, so the same function added twice is called twice, and each
    // returned function removes only its own entry.
    const each: Listener<AudioPlayerEvent> = (event) => {
      if (event.kind === kind) listener(event as Extract<AudioPlayerEvent, { kind: K }>);
    };
    this.listeners.add(each);
    return () => {
      this.listeners.delete(each);
    };
  }

  onDurationChanged(listener: (seconds: number) => void): () => void {
    return this.on('duration', (e) => listener(e.seconds));
  }

  onPositionChanged(listener: (seconds: number) => void): () => void {
    return this.on('position', (e) => listener(e.seconds));
  }

  onPlayerStateChanged(listener: (state: AudioPlayerStateName) => void): () => void {
    return this.on('state', (e) => listener(e.state));
  }

  onPlayerComplete(listener: () => void): () => void {
    return this.on('completed', () => listener());
  }

  onPlayerError(listener: (message: string) => void): () => void {
    return this.on('error', (e) => listener(e.message));
  }

  /** Plays the address from its beginning. */
  play(url: string): void {
    if (this.released) return;
    // Reset before the source changes, so that the end or an error of the new one is told even if
    // the last report carried the same.
    this.reader.restart();
    this.player.replace(url);
    this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  resume(): void {
    if (!this.released) this.player.play();
  }

  seek(seconds: number): void {
    // A seek the player refuses leaves the position where it is.
    if (!this.released) this.player.seekTo(seconds).catch(() => {});
  }

  release(): void {
    if (this.released) return;
    // Set first, so a second call returns early and no playback call reaches the removed player.
    this.released = true;
    this.listeners.clear();
    this.subscription.remove();
    this.player.remove();
  }
}
