/*
 * Renders the chat view on a message list and checks how bubbles are drawn, how the list follows
 * new messages and what a trim does to its rows. Sizes and scroll offsets are reported by hand
 * through events, and the view's answer is read from the recorded scrollTo calls. The order
 * matters in the following tests: a message is added, then the grown content height is reported,
 * and only then do the fake timers run the easing frames.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { assetImage } from '../public/assets';
import { ListValueNotifier } from '../public/listValueNotifier';
import { PlayerColors } from '../public/theme';
import { CHAT_LIST_LIMIT, CHAT_LIST_TRIM, chatMessageKey } from './liveChatConnection';
import { LiveChatView } from './LiveChatView';
import { ChatModel } from './model/chatModel';

// The jest ScrollView (the platform's) records every scrollTo on its prototype.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * Goes through JSON text and the decoder instead of setting fields directly, so the model's own
 * conversion is used too. A `type` in the fields would replace the 108.
 */
const message = (fields: Record<string, unknown>) =>
  new ChatModel().fromJson(decodeJson(JSON.stringify({ type: 108, ...fields })));

let chatList: ListValueNotifier<ChatModel>;

// jest's own frames are 0 ms timeouts; a screen draws one every 16 ms.
const jestFrame = globalThis.requestAnimationFrame;
const jestCancel = globalThis.cancelAnimationFrame;

beforeEach(() => {
  jest.useFakeTimers();
  // Each frame becomes a 16 ms timer on the fake clock, so advanceTimersByTime steps through an
  // easing frame by frame.
  globalThis.requestAnimationFrame = (run) =>
    setTimeout(() => run(Date.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
  scrollTo.mockClear();
  chatList = new ListValueNotifier<ChatModel>();
  // The learner has id 7, so messages with userId 7 are the own ones in these tests.
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson('{"access_token":"tok","user_info":{"id":7}}'),
  );
});

afterEach(() => {
  // Runs the frames still waiting while the clock is fake, before the real timers and frame
  // functions come back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  globalThis.requestAnimationFrame = jestFrame;
  globalThis.cancelAnimationFrame = jestCancel;
  LoginManager.resetForTests();
});

/**
 * The ScrollView that the FlatList renders; the layout, size and scroll events below are fired on
 * it.
 */
const list = () => screen.UNSAFE_getByType(ScrollView);
const layout = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const content = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
const scroll = (y: number, contentHeight: number, height = 300) =>
  fireEvent(list(), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height },
    },
  });
/**
 * Undefined when nothing has scrolled since the last mockClear.
 */
const lastY = () => scrollTo.mock.calls.at(-1)?.[0]?.y;
const add = (...items: ChatModel[]) => act(() => chatList.addAll(items));

describe('bubbles', () => {
  it('own messages sit on the right in blue with the blue tail; others left in white', () => {
    chatList.addAll([
      message({ userId: 7, nickname: '我', content: '老师好' }),
      message({ userId: 30, nickname: '小李', content: '同问' }),
      message({ content: '无名' }),
    ]);
    render(<LiveChatView chatList={chatList} />);
    const own = screen.getByTestId('chat-own');
    const others = screen.getAllByTestId('chat-other');
    // The message of user 30 and the one with no userId, which must not be taken for an own one.
    expect(others).toHaveLength(2);
    const bubble = (row: typeof own) =>
      StyleSheet.flatten(within(row).getByTestId('chat-bubble').props.style);
    expect(bubble(own).backgroundColor).toBe(PlayerColors.chatOwnBubble);
    expect(bubble(others[0]).backgroundColor).toBe(PlayerColors.chatOtherBubble);
    const tail = (row: typeof own) => within(row).getByTestId('chat-tail');
    expect(tail(own).props.source).toBe(assetImage('live_chat_blue_arrow.png'));
    expect(StyleSheet.flatten(tail(own).props.style)).toMatchObject({
      top: 0,
      width: 11,
      height: 16,
    });
    expect(StyleSheet.flatten(tail(own).props.style).right).toBeDefined();
    expect(tail(others[0]).props.source).toBe(assetImage('live_chat_white_arrow.png'));
    expect(StyleSheet.flatten(tail(others[0]).props.style).left).toBeDefined();
    // the own header runs from the right
    const header = own.children[0] as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ flexDirection: 'row-reverse' });
  });

  it('while logged out no message is own', () => {
    // Undoes the login from beforeEach, so userId 7 has nothing to match.
    LoginManager.resetForTests();
    chatList.addAll([message({ userId: 7, content: '老师好' })]);
    render(<LiveChatView chatList={chatList} />);
    expect(screen.queryByTestId('chat-own')).toBeNull();
  });

  it('a message without avatar, nickname or content shows the placeholder and empty texts', () => {
    chatList.addAll([message({ userId: 30 })]);
    render(<LiveChatView chatList={chatList} />);
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
  });
});

describe('following', () => {
  // Drawn newest first from the bottom: offset 0 is the end.
  function mount(count: number) {
    // Filled before the render, so these rows are present at mount and do not count as new
    // messages.
    for (let i = 0; i < count; i++) chatList.add(message({ userId: 30, content: `m${i}` }));
    render(<LiveChatView chatList={chatList} />);
    content(1000);
    layout(300);
  }

  it('starts at the end, then eases new messages in over 300 ms', () => {
    mount(10);
    // One plain jump: rows present at mount are not eased in.
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }]]);
    add(message({ content: 'new' }));
    // The new row adds 1100 - 1000 = 100 at the bottom, where offset 0 lies. Keeping the older
    // rows still therefore takes an offset of 100, and the easing runs from there to 0.
    content(1100);
    // held where it was, then down to the new row
    expect(lastY()).toBe(100);
    act(() => jest.advanceTimersByTime(150));
    // ease-out: more than half the way at half the time
    expect(lastY()).toBeLessThan(50);
    expect(lastY()).toBeGreaterThan(0);
    // Makes 350 ms in all, past the 300 ms of the easing.
    act(() => jest.advanceTimersByTime(200));
    expect(lastY()).toBe(0);
    // The view computes each step itself and never uses the platform's animated scroll.
    expect(scrollTo.mock.calls.every(([p]) => p.animated === false)).toBe(true);
  });

  it('a list moved by the learner keeps its rows; back exactly at the end it follows again', () => {
    mount(10);
    // The touch comes before the scroll event, as when a finger drags the list; 200 is then an
    // offset away from the end.
    fireEvent(list(), 'touchMove', {});
    scroll(200, 1000);
    // Drops the jump made at mount, so the exact list of calls below belongs to the new message
    // alone.
    scrollTo.mockClear();
    add(message({ content: 'a' }));
    // The offset of 200 plus the 100 added below gives the 300 expected next. The 400 ms that
    // follow would fit a whole easing, so a single call shows that none ran.
    content(1100);
    act(() => jest.advanceTimersByTime(400));
    // only held in place (the new row is below), never eased to the end
    expect(scrollTo.mock.calls).toEqual([[{ y: 300, animated: false }]]);
    // the learner scrolls back to the very end: the next message is followed
    scroll(0, 1100);
    add(message({ content: 'b' }));
    content(1200);
    act(() => jest.advanceTimersByTime(400));
    expect(lastY()).toBe(0);
    // The hold goes to 100 and the end is 0, so a target strictly between them can only be an
    // easing step.
    expect(scrollTo.mock.calls.some(([p]) => p.y > 0 && p.y < 100)).toBe(true);
  });

  it('one scroll a frame however many messages arrive in it', () => {
    mount(10);
    scrollTo.mockClear();
    add(...Array.from({ length: 300 }, (_, i) => message({ content: `f${i}` })));
    // The way to ease is now 20000 - 1000 = 19000, yet it has to fit the same 300 ms; the limit of
    // 25 leaves a little room above the 19 or so frames.
    content(20000);
    act(() => jest.advanceTimersByTime(320));
    // 300 ms of frames (about 19 at 16 ms), not one per message
    expect(scrollTo.mock.calls.length).toBeLessThan(25);
    expect(lastY()).toBe(0);
  });

  it('the list is drawn newest first from the bottom', () => {
    mount(3);
    const flat = screen.UNSAFE_getByType(FlatList);
    expect(flat.props.inverted).toBe(true);
    // An inverted list draws index 0 at the bottom, so the view has to hand over the messages in
    // reverse.
    expect(flat.props.data.map((m: ChatModel) => m.content)).toEqual(['m2', 'm1', 'm0']);
  });
});

describe('the trim', () => {
  it('rebuilds the list like an append, rows keyed by message, not by place', () => {
    const bound = { limit: CHAT_LIST_LIMIT, trim: CHAT_LIST_TRIM };
    // These 1200 are still kept whole, so index 200 holds m200. One more makes 1201 and sets off
    // the trim, which drops the 200 oldest and leaves 1001, m200 to m1200.
    chatList.addAll(
      Array.from({ length: 1200 }, (_, i) => message({ content: `m${i}` })),
      bound,
    );
    render(<LiveChatView chatList={chatList} />);
    const flat = () => screen.UNSAFE_getByType(FlatList);
    // Taken from the message that will be the oldest one left. Its place in the list changes with
    // the trim, so an equal key afterwards cannot come from an index.
    const firstKey = flat().props.keyExtractor(chatList.value[200]);
    act(() => chatList.addAll([message({ content: 'm1200' })], bound));
    const data = flat().props.data as ChatModel[];
    expect(data).toHaveLength(1001);
    expect(data.at(-1)!.content).toBe('m200');
    expect(data[0].content).toBe('m1200');
    expect(flat().props.keyExtractor(data.at(-1))).toBe(firstKey);
    expect(chatMessageKey(data.at(-1)!)).toBe(firstKey);
  });
});
