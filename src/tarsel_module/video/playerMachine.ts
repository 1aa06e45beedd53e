// The player's ten states, derived from our own commands and expo-video's events. Pure: the
// engine feeds it events and carries out the effects it answers with, so a recorded event
// sequence can be replayed in a test without any player.

/** The player's states, in the engine's order. */
export enum PlayerState {
  idle = 'idle',
  initialized = 'initialized',
  preparing = 'preparing',
  prepared = 'prepared',
  started = 'started',
  paused = 'paused',
  completed = 'completed',
  stopped = 'stopped',
  error = 'error',
  end = 'end',
}

/** expo-video's own status. */
export type NativeStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface PlayerMachine {
  readonly state: PlayerState;
  /** The source set by `setDataSource`; handed to the player at `prepare`. */
  readonly source: string | null;
  /** Start playing as soon as the player is ready. */
  readonly startOnPrepared: boolean;
  /** Where playback starts, ms (0 = the beginning). */
  readonly seekAtStartMs: number;
  /** The last status and playing flag expo-video reported. */
  readonly status: NativeStatus;
  readonly playing: boolean;
  readonly errorMessage: string | null;
}

export type PlayerEvent =
  // our commands
  | { type: 'setDataSource'; url: string }
  | { type: 'setStartOnPrepared'; value: boolean }
  | { type: 'setSeekAtStart'; ms: number }
  | { type: 'prepare' }
  | { type: 'start' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'reset' }
  | { type: 'release' }
  // expo-video's events
  | { type: 'status'; status: NativeStatus; error?: string }
  | { type: 'playing'; isPlaying: boolean }
  | { type: 'playToEnd' };

/** What the engine must do to the expo-video player after a step. */
export type PlayerEffect =
  | { type: 'load'; url: string }
  | { type: 'unload' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seek'; ms: number }
  | { type: 'release' };

export interface PlayerStep {
  readonly machine: PlayerMachine;
  readonly effects: readonly PlayerEffect[];
}

export const initialMachine: PlayerMachine = {
  state: PlayerState.idle,
  source: null,
  startOnPrepared: false,
  seekAtStartMs: 0,
  status: 'idle',
  playing: false,
  errorMessage: null,
};

/** Prepared, started, paused or completed: a state in which play and pause make sense. */
export function isPlayable(state: PlayerState): boolean {
  return (
    state === PlayerState.prepared ||
    state === PlayerState.started ||
    state === PlayerState.paused ||
    state === PlayerState.completed
  );
}

/** Any state after preparing: the player has (or had) its media ready, or gave up. */
export function isPastPreparing(state: PlayerState): boolean {
  return isPlayable(state) || state === PlayerState.stopped || state === PlayerState.error;
}

const none: readonly PlayerEffect[] = [];

function step(
  machine: PlayerMachine,
  changes: Partial<PlayerMachine>,
  effects: readonly PlayerEffect[] = none,
): PlayerStep {
  return { machine: { ...machine, ...changes }, effects };
}

/** One step: the next machine and the effects to carry out, in order. */
export function nextPlayerStep(machine: PlayerMachine, event: PlayerEvent): PlayerStep {
  const { state } = machine;
  // A released player takes nothing any more.
  if (state === PlayerState.end) return { machine, effects: none };

  switch (event.type) {
    case 'setDataSource':
      if (state !== PlayerState.idle) return { machine, effects: none };
      return step(machine, { state: PlayerState.initialized, source: event.url });
    case 'setStartOnPrepared':
      return step(machine, { startOnPrepared: event.value });
    case 'setSeekAtStart':
      return step(machine, { seekAtStartMs: Math.max(0, event.ms) });
    case 'prepare':
      if ((state !== PlayerState.initialized && state !== PlayerState.stopped) || !machine.source)
        return { machine, effects: none };
      return step(
        machine,
        { state: PlayerState.preparing, status: 'loading', playing: false, errorMessage: null },
        [{ type: 'load', url: machine.source }],
      );
    case 'start':
      if (state === PlayerState.preparing) return step(machine, { startOnPrepared: true });
      if (!isPlayable(state)) return { machine, effects: none };
      return step(machine, { state: PlayerState.started }, [{ type: 'play' }]);
    case 'pause':
      if (state === PlayerState.preparing) return step(machine, { startOnPrepared: false });
      if (state !== PlayerState.started && state !== PlayerState.prepared)
        return { machine, effects: none };
      return step(machine, { state: PlayerState.paused }, [{ type: 'pause' }]);
    case 'stop':
      // Stop is a pause plus the flag: the source stays, a new prepare loads it again.
      if (!isPastPreparing(state) && state !== PlayerState.preparing)
        return { machine, effects: none };
      return step(machine, { state: PlayerState.stopped }, [{ type: 'pause' }]);
    case 'reset':
      return step(
        machine,
        { ...initialMachine, startOnPrepared: false, seekAtStartMs: 0 },
        state === PlayerState.idle ? none : [{ type: 'pause' }, { type: 'unload' }],
      );
    case 'release':
      return step(machine, { state: PlayerState.end }, [{ type: 'release' }]);

    case 'status':
      return onStatus(machine, event.status, event.error);
    case 'playing':
      return onPlaying(machine, event.isPlaying);
    case 'playToEnd':
      if (!isPlayable(state)) return { machine, effects: none };
      return step(machine, { state: PlayerState.completed, playing: false });
  }
}

function onStatus(machine: PlayerMachine, status: NativeStatus, error?: string): PlayerStep {
  const { state } = machine;
  if (status === 'error') {
    if (state === PlayerState.idle || state === PlayerState.stopped)
      return step(machine, { status });
    return step(machine, { status, state: PlayerState.error, errorMessage: error ?? null });
  }
  if (status === 'readyToPlay' && state === PlayerState.preparing) {
    const effects: PlayerEffect[] = [];
    // The start position goes in before the first frame plays.
    if (machine.seekAtStartMs > 0) effects.push({ type: 'seek', ms: machine.seekAtStartMs });
    if (machine.startOnPrepared) {
      if (!machine.playing) effects.push({ type: 'play' });
      return step(machine, { status, state: PlayerState.started }, effects);
    }
    // The web player starts by itself when given a source: hold it.
    if (machine.playing) effects.push({ type: 'pause' });
    return step(machine, { status, state: PlayerState.prepared }, effects);
  }
  return step(machine, { status });
}

function onPlaying(machine: PlayerMachine, isPlaying: boolean): PlayerStep {
  const { state } = machine;
  if (isPlaying) {
    // Played from outside (the system's media controls, a replay after the end).
    if (
      state === PlayerState.prepared ||
      state === PlayerState.paused ||
      state === PlayerState.completed
    )
      return step(machine, { playing: true, state: PlayerState.started });
    return step(machine, { playing: true });
  }
  // Android reports "not playing" while it buffers; only a ready player has been paused.
  if (state === PlayerState.started && machine.status === 'readyToPlay')
    return step(machine, { playing: false, state: PlayerState.paused });
  return step(machine, { playing: false });
}

/** Feeds a whole event sequence through the machine; returns the last machine and every effect. */
export function runPlayerEvents(
  events: readonly PlayerEvent[],
  from: PlayerMachine = initialMachine,
): { machine: PlayerMachine; effects: PlayerEffect[]; states: PlayerState[] } {
  let machine = from;
  const effects: PlayerEffect[] = [];
  const states: PlayerState[] = [];
  for (const event of events) {
    const next = nextPlayerStep(machine, event);
    machine = next.machine;
    effects.push(...next.effects);
    states.push(machine.state);
  }
  return { machine, effects, states };
}
