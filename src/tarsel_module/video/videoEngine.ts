import { PlayerState } from './playerMachine';

export { PlayerState } from './playerMachine';

export type Unsubscribe = () => void;

export interface VideoSize {
  width: number;
  height: number;
}

/** What the player's listeners read after each change. */
export interface PlayerValue {
  readonly state: PlayerState;
  /** The media is ready (set from prepared on, cleared by stop, reset and errors before it). */
  readonly prepared: boolean;
  readonly completed: boolean;
  /** The media's length in ms; 0 while unknown. */
  readonly duration: number;
  readonly fullScreen: boolean;
  /** The picture's own size; null while unknown. */
  readonly videoSize: VideoSize | null;
  readonly errorMessage: string | null;
}

/** Option categories of `setOption`. */
export enum PlayerOptionCategory {
  host = 0,
  player = 4,
}

/**
 * Start options: "seek-at-start" (ms, player options), "start-on-prepared" (1 = play as soon as
 * prepared, player options), "request-screen-on" (1 = keep the screen on while playing, host
 * options). Options apply to the next `prepare`.
 */
export type PlayerOptionKey = 'seek-at-start' | 'start-on-prepared' | 'request-screen-on';

/** The video player: one instance per player view, released when the view goes. */
export interface VideoEngine {
  readonly value: PlayerValue;
  /** Current position in ms. */
  readonly currentPos: number;
  /** Buffered position in ms. */
  readonly bufferPos: number;
  /** The player waits for data while it should play. */
  readonly isBuffering: boolean;

  /** Called after every change of `value`. */
  addListener(listener: () => void): Unsubscribe;
  onCurrentPosUpdate(listener: (ms: number) => void): Unsubscribe;
  onBufferPosUpdate(listener: (ms: number) => void): Unsubscribe;
  onBufferStateUpdate(listener: (buffering: boolean) => void): Unsubscribe;

  /** Sets the media (idle only); nothing loads before `prepare`. */
  setDataSource(url: string): Promise<void>;
  setOption(category: PlayerOptionCategory, key: PlayerOptionKey, value: number): Promise<void>;
  prepareAsync(): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and marks the player stopped; a new `prepareAsync` loads the media again. */
  stop(): Promise<void>;
  /** Back to idle: the media is dropped, options and speed go back to their defaults. */
  reset(): Promise<void>;
  /** The player is done for good (state end). */
  release(): Promise<void>;
  /** Seeks to whole milliseconds, clamped to the media. */
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): void;
  /** The player's own volume, 0 to 1 (not the system's). */
  setVolume(volume: number): void;
  enterFullScreen(): void;
  exitFullScreen(): void;
}

/** A key-value store that belongs to one player view and is handed to every panel it builds. */
export class PlayerData {
  private readonly values = new Map<string, unknown>();

  setValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  getValue<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  contains(key: string): boolean {
    return this.values.has(key);
  }

  clearValue(key: string): void {
    this.values.delete(key);
  }
}
