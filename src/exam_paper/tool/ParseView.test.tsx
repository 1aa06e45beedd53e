/*
 * Tests the collapsible answer section: which parts it shows for which inputs, how it opens and
 * closes, and how its video is loaded and freed. Most tests give the view its own controller,
 * while those without one share a module-wide controller that has to be closed again after each
 * test. Animations run on fake timers, so a test advances the clock before looking at a finished
 * state. Fake video and audio players record what they were given and whether they were released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as expoAudio from 'expo-audio';
import * as expoVideo from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  defaultController,
  PARSE_ANIMATION_MS,
  ParseView,
  ParseViewController,
  type ParseViewProps,
} from './ParseView';

/**
 * `__emit` raises a named player event by hand, which is how a test decides when the video becomes
 * ready.
 */
interface FakeVideoPlayer {
  source: unknown;
  calls: string[];
  released: boolean;
  __emit(name: string, payload?: Record<string, unknown>): void;
}
/**
 * Tests compare this list's length before and after an action instead of expecting a fixed total.
 */
const videoPlayers = () => (expoVideo as unknown as { __players: FakeVideoPlayer[] }).__players;

const VIDEO = 'https://media.example.test/parse/a.webm';
const AUDIO = 'https://media.example.test/parse/a.mp3';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const header = () => screen.queryByTestId('parse-view-header');
const tapHeader = () => fireEvent.press(screen.getByTestId('parse-view-header'));
/**
 * Returns the section titles found, in the order of this fixed list. It shows which sections
 * exist, not their order on screen.
 */
const titles = () =>
  ['文字解析：', '视频解析：', '音频解析：'].filter((t) => screen.queryByText(t) !== null);
/**
 * Hidden elements are included so that a style can be read even when the query would otherwise
 * skip the element as hidden.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Gives the rotation as text, such as '-90deg' for closed and '0deg' for open, or undefined if
 * there is no transform.
 */
const arrowTurn = () =>
  (style('parse-view-arrow').transform as { rotate: string }[] | undefined)?.[0]?.rotate;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The shared controller outlives a test; left open, it would make the next view without its own
  // controller start open. This runs before real timers return, so an animation it starts stays on
  // the fake clock.
  act(() => defaultController().setOpen(false));
  jest.useRealTimers();
});

/**
 * Renders closed and then opens, so the tests go through a real change of the controller. The
 * props are spread last: a controller passed in them would replace the one returned here.
 */
function open(props: ParseViewProps) {
  const controller = new ParseViewController();
  render(<ParseView parseViewController={controller} {...props} />);
  act(() => controller.setOpen(true));
  advance(PARSE_ANIMATION_MS);
  return controller;
}

describe('ParseView: what it shows', () => {
  it('without inputs it is its 20 of bottom space alone, and no header', () => {
    render(<ParseView />);
    expect(header()).toBeNull();
    const view = screen.getByTestId('parse-view');
    expect(StyleSheet.flatten(view.props.style).paddingBottom).toBe(20);
    // With all three inputs undefined the component returns early, before the header and the body
    // are built.
    expect(view.children).toHaveLength(0);
  });

  it.each<[string, ParseViewProps, string[]]>([
    [
      'three empty texts: a header, and nothing when open',
      { analysis: '', video: '', audio: '' },
      [],
    ],
    ['an empty text alone still gets the header', { analysis: '' }, []],
    ['text only', { analysis: '<p>解析</p>', video: null, audio: '' }, ['文字解析：']],
    ['video only', { video: VIDEO }, ['视频解析：']],
    ['text and audio', { analysis: '<p>解析</p>', audio: AUDIO }, ['文字解析：', '音频解析：']],
    [
      'all three, in this order',
      { analysis: '<p>解析</p>', video: VIDEO, audio: AUDIO },
      ['文字解析：', '视频解析：', '音频解析：'],
    ],
  ])('%s', (_name, props, sections) => {
    // The header needs one input that is not null, while a section needs one that is also not
    // empty. So `analysis: ''` gives a header with nothing under it, and in the text-only row both
    // null and '' leave their sections out.
    open(props);
    expect(header()).not.toBeNull();
    expect(screen.getByText('参考答案')).toBeTruthy();
    expect(titles()).toEqual(sections);
  });

  it('closed, the body is an empty box', () => {
    render(<ParseView analysis="<p>解析</p>" video={VIDEO} audio={AUDIO} />);
    expect(header()).not.toBeNull();
    expect(screen.queryByTestId('parse-view-body')).toBeNull();
    expect(titles()).toEqual([]);
  });
});

describe('ParseView: opening and closing', () => {
  it('writing the value it has tells nobody; a new value tells once', () => {
    const controller = new ParseViewController();
    const heard = jest.fn();
    controller.subscribe(heard);
    controller.isOpen = false;
    expect(heard).not.toHaveBeenCalled();
    controller.isOpen = true;
    controller.isOpen = true;
    // Three writes but one change: false to false and true to true are silent, and only false to
    // true is told.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isOpen).toBe(true);
  });

  it('views built without a controller open and close together', () => {
    render(
      <>
        <ParseView analysis="<p>甲的解析</p>" />
        <ParseView analysis="<p>乙的解析</p>" />
      </>,
    );
    // Tapping the second header and later the first shows that either view drives both.
    fireEvent.press(screen.getAllByTestId('parse-view-header')[1]);
    advance(PARSE_ANIMATION_MS);
    expect(screen.getByText('甲的解析')).toBeTruthy();
    expect(screen.getByText('乙的解析')).toBeTruthy();
    expect(defaultController().isOpen).toBe(true);
    fireEvent.press(screen.getAllByTestId('parse-view-header')[0]);
    // The extra 20 ms lets the last animation frame run. The body is removed only in the callback
    // of the finished closing, so stopping at exactly 300 could look too early.
    advance(PARSE_ANIMATION_MS + 20);
    expect(screen.queryByText('甲的解析')).toBeNull();
    expect(screen.queryByText('乙的解析')).toBeNull();
  });

  it('grows in and shrinks out over 300 ms while the arrow turns a quarter', () => {
    const controller = new ParseViewController();
    render(<ParseView parseViewController={controller} analysis="<p>解析</p>" />);
    expect(arrowTurn()).toBe('-90deg');
    tapHeader();
    expect(controller.isOpen).toBe(true);
    // The test renderer does no layout, so the height is reported by hand. The clip's height is
    // progress times this value, and without it would stay 0 even when open.
    fireEvent(screen.getByTestId('parse-view-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 200 } },
    });
    advance(PARSE_ANIMATION_MS / 2);
    // Halfway, the linear animation is near 0.5 × 200 = 100. The bounds of 50 and 150 leave room
    // for frame timing.
    expect(style('parse-view-clip').height).toBeGreaterThan(50);
    expect(style('parse-view-clip').height).toBeLessThan(150);
    advance(PARSE_ANIMATION_MS / 2 + 20);
    expect(style('parse-view-clip').height).toBe(200);
    expect(arrowTurn()).toBe('0deg');

    tapHeader();
    advance(PARSE_ANIMATION_MS / 2);
    // Still there while it shrinks.
    expect(screen.getByText('解析')).toBeTruthy();
    expect(style('parse-view-clip').height).toBeLessThan(150);
    advance(PARSE_ANIMATION_MS / 2 + 20);
    // Once the closing has finished, the whole clip is unmounted, not just drawn with zero height.
    expect(screen.queryByTestId('parse-view-clip')).toBeNull();
    expect(arrowTurn()).toBe('-90deg');
  });

  it('the arrow starts closed even for an open controller; the same value does not turn it', () => {
    const controller = new ParseViewController();
    controller.isOpen = true;
    render(<ParseView parseViewController={controller} analysis="<p>解析</p>" />);
    // The body shows at once (no animation at the first build); the arrow lies at its start.
    expect(screen.getByText('解析')).toBeTruthy();
    expect(arrowTurn()).toBe('-90deg');
    // The arrow turns only when the controller notifies, and an equal value does not, so it stays
    // closed although the body is showing.
    act(() => {
      controller.isOpen = true;
    });
    advance(PARSE_ANIMATION_MS + 20);
    expect(arrowTurn()).toBe('-90deg');
    // This is a real change, but the arrow's value was still 0 and is animated to 0, so it does
    // not move while the body shrinks away.
    act(() => {
      controller.isOpen = false;
    });
    advance(PARSE_ANIMATION_MS + 20);
    expect(arrowTurn()).toBe('-90deg');
    expect(screen.queryByText('解析')).toBeNull();
  });
});

describe('ParseView: the video', () => {
  it('the cover tap loads the address and plays it; the cover never comes back', async () => {
    const controller = open({ video: VIDEO });
    // The length before the tap is also the index of the player that the tap will create.
    const before = videoPlayers().length;
    expect(screen.getByTestId('parse-video-cover')).toBeTruthy();
    // Loading is a chain of awaited steps (reset, set the source, set the option, prepare), so the
    // async act lets them settle before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('parse-video-cover'));
    });
    expect(screen.queryByTestId('parse-video-cover')).toBeNull();
    const player = videoPlayers()[before];
    expect(player.source).toEqual({ uri: VIDEO });
    // The picture with the platform's own controls, a shipped poster until it is ready.
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(true);
    expect(screen.getByTestId('parse-video-poster')).toBeTruthy();
    // Readiness does two things: it starts playback, because the start-on-prepared option was set,
    // and it removes the poster.
    act(() => player.__emit('statusChange', { status: 'readyToPlay' }));
    expect(player.calls).toContain('play');
    expect(screen.queryByTestId('parse-video-poster')).toBeNull();

    // Closing unmounts the body, but the cover flag and the video engine belong to the outer view.
    // Reopening therefore finds the cover still gone and the same player in use.
    act(() => controller.setOpen(false));
    advance(PARSE_ANIMATION_MS + 20);
    act(() => controller.setOpen(true));
    advance(PARSE_ANIMATION_MS + 20);
    expect(screen.queryByTestId('parse-video-cover')).toBeNull();
    expect(screen.getByTestId('parse-video-player')).toBeTruthy();
    expect(videoPlayers()).toHaveLength(before + 1);
  });

  // The last row is a path without a scheme: it is refused as well, not completed to a full
  // address.
  it.each(['javascript:alert(1)', 'file:///data/a.webm', '/media/parse/a.webm'])(
    'an address that is not http(s) is never loaded: %s',
    async (address) => {
      open({ video: address });
      const before = videoPlayers().length;
      await act(async () => {
        fireEvent.press(screen.getByTestId('parse-video-cover'));
      });
      // The cover is taken away before the address is checked, so it goes even when nothing is
      // loaded.
      expect(screen.queryByTestId('parse-video-cover')).toBeNull();
      expect(videoPlayers()).toHaveLength(before);
    },
  );

  it('leaving releases the video and audio players', async () => {
    open({ video: VIDEO, audio: AUDIO });
    await act(async () => {
      fireEvent.press(screen.getByTestId('parse-video-cover'));
    });
    const video = videoPlayers()[videoPlayers().length - 1];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => {
      // The audio player is created by its first tap, so without this there would be nothing to
      // release.
      fireEvent.press(screen.getByTestId('parse-audio'));
    });
    expect(log).toHaveBeenCalledWith('play success');
    log.mockRestore();
    const audios = (expoAudio as unknown as { __players: { source: unknown; removed: boolean }[] })
      .__players;
    const audio = audios[audios.length - 1];
    expect(audio.source).toEqual({ uri: AUDIO });
    screen.unmount();
    // The two are freed in different places: the video by this view's own cleanup, the audio by
    // the cleanup of the bubble inside it.
    expect(video.released).toBe(true);
    expect(audio.removed).toBe(true);
  });
});
