/*
 * Drives an expo-video player from a state machine and reports its progress to listeners. Commands
 * such as prepare and start, and the native player's events, go through `dispatch`:
 * `nextPlayerStep` returns the next machine and a list of effects, which `run` carries out on the
 * current native player. Length, size, position and buffering are kept beside the machine, and
 * changes to them are announced separately. Times are milliseconds here and seconds on the native
 * player. `release` comes last, since it drops the listeners.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { deviceVolume } from './deviceVolume';
import { playerAddress, REFUSED_ADDRESS } from './playerAddress';
import {
  initialMachine,
  isPlayable,
  nextPlayerStep,
  type PlayerEffect,
  type PlayerEvent,
  type PlayerMachine,
  PlayerState,
} from './playerMachine';
import {
  PlayerOptionCategory,
  type PlayerOptionKey,
  type PlayerValue,
  type Unsubscribe,
  type VideoEngine,
  type VideoSize,
} from './videoEngine';

// Position events every 200 ms (expo-video sends none while this is 0).
const timeUpdateSeconds = 0.2;

/**
 * Converts seconds to whole milliseconds, e.g. 10.25 to 10250. Missing, negative, NaN and infinite
 * values give 0, which as a duration means not known: seeks then have no upper limit and playing
 * does not rewind.
 */
function finiteMs(seconds: number | null | undefined): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : 0;
}

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  /**
   * Goes through a copy, so a listener may add or remove listeners while it is being told. One
   * removed during the pass is still called in that pass.
   */
  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }
  clear(): void {
    this.set.clear();
  }
}

/**
 * The video player over expo-video. Each `prepareAsync` gets a fresh expo-video player: the web
 * player keeps its old status across a new source and would never report ready again.
 */
export class ExpoVideoEngine implements VideoEngine {
  private machine: PlayerMachine = initialMachine;
  private native: VideoPlayer | null = null;
  private nativeSubscriptions: { remove(): void }[] = [];
  private fullScreen = false;
  private duration = 0;
  private videoSize: VideoSize | null = null;
  private position = 0;
  private buffered = 0;
  private buffering = false;
  /**
   * Speed, own volume and the screen flag are kept here as well as on the player, because each
   * load creates a new player that has to be given them again.
   */
  private speed = 1;
  private ownVolume = 1;
  private keepScreenOn = false;
  private cachedValue: PlayerValue | null = null;
  // Counts loads and unloads, so a refusal due after a newer one is dropped.
  private loads = 0;
  private readonly valueListeners = new Listeners<[]>();
  private readonly positionListeners = new Listeners<[number]>();
  private readonly bufferedListeners = new Listeners<[number]>();
  private readonly bufferingListeners = new Listeners<[boolean]>();
  private readonly nativeListeners = new Listeners<[]>();
  private readonly stopVolume: Unsubscribe;

  constructor() {
    this.stopVolume = deviceVolume.subscribe(() => this.applyVolume());
  }

  /**
   * Returns the same object until `changed` clears it, so whoever alters a field shown here must
   * call `changed`, or readers keep the old value.
   */
  get value(): PlayerValue {
    this.cachedValue ??= {
      state: this.machine.state,
      prepared: isPlayable(this.machine.state),
      completed: this.machine.state === PlayerState.completed,
      duration: this.duration,
      fullScreen: this.fullScreen,
      videoSize: this.videoSize,
      errorMessage: this.machine.errorMessage,
    };
    return this.cachedValue;
  }

  get currentPos(): number {
    return this.position;
  }

  get bufferPos(): number {
    return this.buffered;
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  /** The expo-video player the render view shows; null while nothing is loaded. */
  get nativePlayer(): VideoPlayer | null {
    return this.native;
  }

  /** Told when `nativePlayer` is replaced (the render view then shows the new one). */
  onNativePlayerChange(listener: () => void): Unsubscribe {
    return this.nativeListeners.add(listener);
  }

  addListener(listener: () => void): Unsubscribe {
    return this.valueListeners.add(listener);
  }

  onCurrentPosUpdate(listener: (ms: number) => void): Unsubscribe {
    return this.positionListeners.add(listener);
  }

  onBufferPosUpdate(listener: (ms: number) => void): Unsubscribe {
    return this.bufferedListeners.add(listener);
  }

  onBufferStateUpdate(listener: (buffering: boolean) => void): Unsubscribe {
    return this.bufferingListeners.add(listener);
  }

  async setDataSource(url: string): Promise<void> {
    this.dispatch({ type: 'setDataSource', url });
  }

  async setOption(
    category: PlayerOptionCategory,
    key: PlayerOptionKey,
    value: number,
  ): Promise<void> {
    if (category === PlayerOptionCategory.player && key === 'seek-at-start')
      this.dispatch({ type: 'setSeekAtStart', ms: value });
    else if (category === PlayerOptionCategory.player && key === 'start-on-prepared')
      this.dispatch({ type: 'setStartOnPrepared', value: value === 1 });
    else if (category === PlayerOptionCategory.host && key === 'request-screen-on') {
      this.keepScreenOn = value === 1;
      if (this.native) this.native.keepScreenOnWhilePlaying = this.keepScreenOn;
    }
  }

  /**
   * Resolves once loading has been started, not when the media is ready; readiness arrives later
   * through a status event.
   */
  async prepareAsync(): Promise<void> {
    this.dispatch({ type: 'prepare' });
  }

  async start(): Promise<void> {
    this.dispatch({ type: 'start' });
  }

  async pause(): Promise<void> {
    this.dispatch({ type: 'pause' });
  }

  async stop(): Promise<void> {
    this.dispatch({ type: 'stop' });
  }

  async reset(): Promise<void> {
    // Unlike speed and volume, which stay for the next media, the screen flag has to be set again
    // after a reset.
    this.keepScreenOn = false;
    this.dispatch({ type: 'reset' });
  }

  async release(): Promise<void> {
    if (this.machine.state === PlayerState.end) return;
    // Runs before the listeners are cleared, so they still hear of the final state.
    this.dispatch({ type: 'release' });
    this.stopVolume();
    this.valueListeners.clear();
    this.positionListeners.clear();
    this.bufferedListeners.clear();
    this.bufferingListeners.clear();
    this.nativeListeners.clear();
  }

  async seekTo(ms: number): Promise<void> {
    if (!this.native) return;
    // With a length of 300000 ms a seek to 900000 lands on 300000; while the length is 0 only the
    // lower bound of 0 applies.
    const limit = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(limit, Math.max(0, Math.trunc(ms)));
    this.native.currentTime = target / 1000;
    // Set at once so `currentPos` is right before the next time event; position listeners are not
    // told here.
    this.position = target;
  }

  setSpeed(speed: number): void {
    // Written as a negation so that NaN is turned down along with zero and negative speeds.
    if (!(speed > 0)) return;
    this.speed = speed;
    if (this.native && this.native.playbackRate !== speed) this.native.playbackRate = speed;
  }

  setVolume(volume: number): void {
    this.ownVolume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
  }

  enterFullScreen(): void {
    if (this.fullScreen || this.machine.state === PlayerState.end) return;
    this.fullScreen = true;
    this.changed();
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.changed();
  }

  /**
   * Multiplies the two volumes, e.g. 0.5 * 0.6 = 0.3. It runs when either of them changes and on
   * each load; with no player loaded, the next load applies them.
   */
  private applyVolume(): void {
    if (this.native) this.native.volume = this.ownVolume * deviceVolume.value;
  }

  private changed(): void {
    this.cachedValue = null;
    this.valueListeners.emit();
  }

  private dispatch(event: PlayerEvent): void {
    const before = this.machine;
    const { machine, effects } = nextPlayerStep(before, event);
    // Stored before the effects run, because an effect can announce a change itself (unloading
    // media does), and listeners reading `value` then must find the new state.
    this.machine = machine;
    for (const effect of effects) this.run(effect);
    // A change of only the status or playing flag is not announced here, which is why the native
    // event handlers call `updateBuffering` themselves.
    if (machine.state !== before.state || machine.errorMessage !== before.errorMessage) {
      this.updateBuffering();
      this.changed();
    }
  }

  private run(effect: PlayerEffect): void {
    switch (effect.type) {
      case 'load':
        this.load(effect.url);
        break;
      case 'unload':
      case 'release':
        this.unload();
        break;
      case 'play': {
        const native = this.native;
        // With a length of 300000 ms this holds from 299950 ms on. The position is zeroed too, or
        // a second play before the next time event would rewind again.
        if (!native) break;
        // At the end, playing again starts from the beginning.
        if (this.duration > 0 && this.position >= this.duration - 50) {
          native.currentTime = 0;
          this.position = 0;
        }
        native.play();
        break;
      }
      case 'pause':
        this.native?.pause();
        break;
      case 'seek':
        // `seekTo` awaits nothing, so the native position is already set when the next effect,
        // such as play, runs.
        void this.seekTo(effect.ms);
        break;
    }
  }

  private load(url: string): void {
    this.unload();
    // Read after `unload`, which raises the count even with no player loaded. Any later load or
    // unload makes the numbers differ.
    const load = this.loads;
    if (playerAddress(url) === null) {
      // Never handed to the platform: the player fails as a load would, a turn later.
      void Promise.resolve().then(() => {
        // Waiting lets the prepare step finish first, so listeners hear of preparing before the
        // error.
        if (load === this.loads)
          this.dispatch({ type: 'status', status: 'error', error: REFUSED_ADDRESS });
      });
      return;
    }
    const native = createVideoPlayer({ uri: url });
    this.native = native;
    native.loop = false;
    native.playbackRate = this.speed;
    native.keepScreenOnWhilePlaying = this.keepScreenOn;
    // Writes through `this.native`, so it has to follow that assignment.
    this.applyVolume();
    this.nativeSubscriptions = [
      native.addListener('statusChange', ({ status, error }) => {
        // A late event from a replaced player must not touch the state of its successor; the other
        // handlers check the same.
        if (this.native !== native) return;
        // Comes before the dispatch, so the length is known when a ready status triggers a seek
        // and the seek can be cut to it.
        this.readMedia(native);
        this.dispatch({ type: 'status', status, error: error?.message });
        this.updateBuffering();
      }),
      native.addListener('playingChange', ({ isPlaying }) => {
        if (this.native !== native) return;
        this.dispatch({ type: 'playing', isPlaying });
        this.updateBuffering();
      }),
      native.addListener('playToEnd', () => {
        if (this.native !== native) return;
        // Moves the position to the full length even if the last time event fell short, so a later
        // play recognises the end and rewinds.
        if (this.duration > 0) this.setPosition(this.duration);
        this.dispatch({ type: 'playToEnd' });
      }),
      native.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (this.native !== native) return;
        this.readMedia(native);
        this.setPosition(finiteMs(currentTime));
        const buffered = finiteMs(bufferedPosition);
        if (buffered !== this.buffered) {
          this.buffered = buffered;
          this.bufferedListeners.emit(buffered);
        }
      }),
      native.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        if (this.native !== native) return;
        const size = availableVideoTracks?.[0]?.size;
        this.setMedia(finiteMs(duration), size ? { width: size.width, height: size.height } : null);
      }),
    ];
    native.timeUpdateEventInterval = timeUpdateSeconds;
    this.nativeListeners.emit();
  }

  private unload(): void {
    this.loads++;
    const native = this.native;
    if (!native) return;
    // Unsubscribed and detached before the release, so events fired while the player shuts down
    // change nothing here.
    for (const subscription of this.nativeSubscriptions) subscription.remove();
    this.nativeSubscriptions = [];
    this.native = null;
    try {
      native.release();
    } catch {
      // already released with its view
    }
    this.position = 0;
    this.buffered = 0;
    // Remembered before the fields are cleared: value listeners are told only if a length or size
    // was really lost.
    const hadMedia = this.duration !== 0 || this.videoSize !== null;
    this.duration = 0;
    this.videoSize = null;
    this.nativeListeners.emit();
    if (hadMedia) this.changed();
  }

  /** The web player learns the length and size only from its element: read them when told. */
  private readMedia(native: VideoPlayer): void {
    const size = native.videoTrack?.size;
    // A length of 0 or a missing track means the player does not know yet, so what was learned
    // earlier is kept.
    this.setMedia(
      finiteMs(native.duration) || this.duration,
      size ? { width: size.width, height: size.height } : this.videoSize,
    );
  }

  private setMedia(duration: number, size: VideoSize | null): void {
    // Sizes are compared by their numbers because `readMedia` builds a new object each time. By
    // identity alone, each time event would count as a change and wake the value listeners.
    const sameSize =
      size === this.videoSize ||
      (size !== null &&
        this.videoSize !== null &&
        size.width === this.videoSize.width &&
        size.height === this.videoSize.height);
    if (duration === this.duration && sameSize) return;
    this.duration = duration;
    this.videoSize = size;
    this.changed();
  }

  private setPosition(ms: number): void {
    this.position = ms;
    this.positionListeners.emit(ms);
  }

  private updateBuffering(): void {
    const { state, status, playing } = this.machine;
    // Loading counts as buffering only when playback is wanted: started, or preparing with the
    // player already playing. A paused player that loads reports false.
    const buffering =
      status === 'loading' &&
      (state === PlayerState.started || (state === PlayerState.preparing && playing));
    if (buffering === this.buffering) return;
    this.buffering = buffering;
    this.bufferingListeners.emit(buffering);
  }
}

/** A new player for one player view. */
export function createVideoEngine(): ExpoVideoEngine {
  return new ExpoVideoEngine();
}
