/*
 * Replays lists of commands and player events through `runPlayerEvents` and compares the outcome,
 * with no real player involved. The first group checks the state after each event; the second
 * checks the effects the machine asks for and the machine it ends with. Both build their lists
 * from the shared event constants, and the order within a list is what decides the result.
 */
import {
  initialMachine,
  type PlayerEvent,
  PlayerState as S,
  runPlayerEvents,
} from './playerMachine';

const source: PlayerEvent = { type: 'setDataSource', url: 'http://127.0.0.1/v.webm' };
const prepare: PlayerEvent = { type: 'prepare' };
const loading: PlayerEvent = { type: 'status', status: 'loading' };
const ready: PlayerEvent = { type: 'status', status: 'readyToPlay' };
const playingOn: PlayerEvent = { type: 'playing', isPlaying: true };
const playingOff: PlayerEvent = { type: 'playing', isPlaying: false };
/**
 * This sets a flag and leaves the state alone, so in the table its entry repeats `initialized`;
 * the flag takes effect when `ready` arrives during preparing.
 */
const autoStart: PlayerEvent = { type: 'setStartOnPrepared', value: true };

describe('player states from recorded event sequences', () => {
  // Each row pairs events with states by index: the nth state is the one after the nth event. An
  // event that changes nothing still needs an entry, the previous state again.
  it.each<[string, PlayerEvent[], S[]]>([
    [
      'phone: prepare, ready, start, pause',
      [
        source,
        prepare,
        loading,
        ready,
        { type: 'start' },
        playingOn,
        { type: 'pause' },
        playingOff,
      ],
      [
        S.initialized,
        S.preparing,
        S.preparing,
        S.prepared,
        S.started,
        S.started,
        S.paused,
        S.paused,
      ],
    ],
    [
      // the play button shows "pause" while prepared
      'pause while prepared',
      [source, prepare, ready, { type: 'pause' }, { type: 'start' }],
      [S.initialized, S.preparing, S.prepared, S.paused, S.started],
    ],
    [
      'play when prepared',
      [source, autoStart, prepare, ready, playingOn],
      [S.initialized, S.initialized, S.preparing, S.started, S.started],
    ],
    [
      // Android reports "not playing" while it buffers: still started.
      'buffering while playing',
      [source, autoStart, prepare, ready, playingOn, loading, playingOff, ready, playingOn],
      [
        S.initialized,
        S.initialized,
        S.preparing,
        S.started,
        S.started,
        S.started,
        S.started,
        S.started,
        S.started,
      ],
    ],
    [
      'paused from outside while ready',
      [source, autoStart, prepare, ready, playingOn, playingOff],
      [S.initialized, S.initialized, S.preparing, S.started, S.started, S.paused],
    ],
    [
      'end, then played again',
      [
        source,
        autoStart,
        prepare,
        ready,
        playingOn,
        { type: 'playToEnd' },
        playingOff,
        { type: 'start' },
      ],
      [
        S.initialized,
        S.initialized,
        S.preparing,
        S.started,
        S.started,
        S.completed,
        S.completed,
        S.started,
      ],
    ],
    [
      'error while preparing',
      [source, prepare, { type: 'status', status: 'error', error: 'bad' }],
      [S.initialized, S.preparing, S.error],
    ],
    [
      'stop, then prepare again',
      [source, autoStart, prepare, ready, { type: 'stop' }, prepare, ready],
      [S.initialized, S.initialized, S.preparing, S.started, S.stopped, S.preparing, S.started],
    ],
    [
      'reset and release',
      [source, prepare, ready, { type: 'reset' }, source, { type: 'release' }, prepare],
      [S.initialized, S.preparing, S.prepared, S.idle, S.initialized, S.end, S.end],
    ],
    [
      'commands that do not fit the state change nothing',
      [{ type: 'start' }, prepare, { type: 'pause' }, source, { type: 'start' }, ready],
      [S.idle, S.idle, S.idle, S.initialized, S.initialized, S.initialized],
    ],
  ])('%s', (_name, events, states) => {
    // The same `playingOff` gives different results by the last status. After `loading` the state
    // stays started, while after `ready` it becomes paused. After `playToEnd` it stays completed,
    // since only a started player can turn paused this way.
    expect(runPlayerEvents(events).states).toEqual(states);
  });
});

describe('effects on the expo-video player', () => {
  it('loads at prepare, seeks to the start position at ready, then plays', () => {
    const { effects } = runPlayerEvents([
      source,
      { type: 'setSeekAtStart', ms: 65000 },
      autoStart,
      prepare,
      ready,
    ]);
    // The order matters as well as the content: seeking before playing keeps the opening frames
    // from being shown. A start position of 0 would give no seek effect at all.
    expect(effects).toEqual([
      { type: 'load', url: 'http://127.0.0.1/v.webm' },
      { type: 'seek', ms: 65000 },
      { type: 'play' },
    ]);
  });

  it('holds a web player that started by itself when it should only prepare', () => {
    // `playingOn` during preparing only records that the player runs. At `ready` the start flag is
    // false, so the machine answers with a pause, yet ends prepared rather than paused.
    const { effects, machine } = runPlayerEvents([source, prepare, playingOn, ready]);
    expect(machine.state).toBe(S.prepared);
    expect(effects.at(-1)).toEqual({ type: 'pause' });
  });

  it('does not play twice when the player already plays at ready', () => {
    const { effects } = runPlayerEvents([source, autoStart, prepare, playingOn, ready]);
    // Only play effects are counted, because the load from `prepare` is still in the list.
    expect(effects.filter((e) => e.type === 'play')).toEqual([]);
  });

  it('a start during preparing plays when ready, a pause during preparing cancels that', () => {
    // A start during preparing gives no play effect at once; it sets the start flag, which `ready`
    // then reads.
    expect(runPlayerEvents([source, prepare, { type: 'start' }, ready]).machine.state).toBe(
      S.started,
    );
    // Here the pause clears the flag set by `autoStart`, so `ready` ends in prepared. It does not
    // end in paused, because no playback had begun.
    expect(
      runPlayerEvents([source, autoStart, prepare, { type: 'pause' }, ready]).machine.state,
    ).toBe(S.prepared);
  });

  it('stop pauses and keeps the source; reset drops it and the start options', () => {
    const stopped = runPlayerEvents([source, autoStart, prepare, ready, { type: 'stop' }]);
    expect(stopped.effects.at(-1)).toEqual({ type: 'pause' });
    expect(stopped.machine.source).toBe('http://127.0.0.1/v.webm');
    // The replay continues from the stopped machine, which still holds the source and a true start
    // flag, so the reset has something to clear.
    const reset = runPlayerEvents([{ type: 'reset' }], stopped.machine);
    // Resetting an idle machine would give no effects; from stopped it gives a pause, then an
    // unload.
    expect(reset.effects).toEqual([{ type: 'pause' }, { type: 'unload' }]);
    expect(reset.machine).toEqual(initialMachine);
  });
});
