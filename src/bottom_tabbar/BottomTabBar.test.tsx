/*
 * Exercises the home shell's tabs, back-press window, upgrade prompt and live mark, with the
 * network and native modules faked. The shell is rendered without a navigator, so its back
 * listener has no focus to check and treats the shell as the page on top. Replies are chosen
 * through shared variables and mocks that are set before rendering, because the shell sends its
 * live question and first upgrade check on mount. After that each test flushes, acts, and reads
 * the screen or the mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { BackHandler, NativeModules, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Utils } from '../public/utils';
import { eventBus } from '../tarsel_module/eventBus';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { PortalHost } from '../tarsel_module/portal/PortalHost';
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { settle as flush } from '../testing/settle';
import { HOME_PAGE_INDEX_EVENT } from '../tarsel_module/appEvents';
import { BottomTabBar } from './BottomTabBar';

const analytics = NativeModules.TQAnalytics as { onEvent: jest.Mock };
const crash = NativeModules.TQCrashReport as { checkUpgrade: jest.Mock };
const back = BackHandler as typeof BackHandler & { mockPressBack(): void; exitApp: jest.Mock };

/**
 * With initial metrics given, SafeAreaProvider can render its children at once; otherwise it waits
 * for the native side to report insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderShell() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortalHost>
        <BottomTabBar />
      </PortalHost>
    </SafeAreaProvider>,
  );
}

const LIVE_PATH = '/app/api/livevideo/live';
/**
 * Replaced for each test by the list that the fake backend fills.
 */
let requests: InternalAxiosRequestConfig[] = [];
// null: the sample backend's own answer
let liveReply: { status: number; body: string } | null = null;

const globalFailure = jest.fn();

// By default nobody is live and no upgrade is offered, so a test sees the mark or the prompt only
// when it sets up the reply itself. Just the live path is overridden; other requests get the
// sample backend's answer. The upgrade mock is reset rather than cleared, so that an
// implementation set by one test, such as promises left pending, doesn't carry over to the next.
beforeEach(() => {
  liveReply = { status: 200, body: '{"code":0,"msg":"成功","data":false}' };
  requests = fakeBackend((config) =>
    liveReply && pathOf(config) === LIVE_PATH ? liveReply : fixtureRoute(config),
  );
  TQNetwork.headers = { platform: 'ios' };
  TQNetwork.handleAllFailureCallBack = globalFailure;
  globalFailure.mockReset();
  analytics.onEvent.mockClear();
  crash.checkUpgrade.mockReset().mockResolvedValue(null);
  back.exitApp.mockClear();
});

// Real timers come back first, so the flush doesn't run on the fake clock that the back-press
// tests install. Restoring the mocks last also puts back Platform.OS where a test replaced it.
afterEach(async () => {
  jest.useRealTimers();
  await flush();
  act(() => Utils.dismissLoading());
  jest.restoreAllMocks();
});

const SHELL_TABS = ['课程', '直播', '资讯', '我的'];

/** The shell's own tabs (the course page shows subject tabs of its own). */
function shellTabs() {
  return screen
    .getAllByRole('tab')
    .filter((t) => SHELL_TABS.includes(t.props.accessibilityLabel as string));
}

/** Label of the tab marked as selected. */
function selectedTab(): string | undefined {
  return shellTabs().find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/** How many texts equal to `text` are on screen, hidden ones counted when asked. */
function count(text: string, includeHiddenElements = false): number {
  return screen.queryAllByText(text, { includeHiddenElements }).length;
}

/** The live tab's own mark (the live tab's cells show "直播中" badges too). */
const liveMark = () => within(screen.getByRole('tab', { name: '直播' })).queryByText('直播中');

describe('tabs', () => {
  it('shows the four tabs in order with the course page selected', async () => {
    renderShell();
    await flush();
    expect(shellTabs().map((t) => t.props.accessibilityLabel)).toEqual([
      '课程',
      '直播',
      '资讯',
      '我的',
    ]);
    expect(selectedTab()).toBe('课程');
  });

  it('mounts a page on its first visit and keeps it, hidden, afterwards', async () => {
    renderShell();
    await flush();
    // the label only, no page yet
    expect(count('直播', true)).toBe(1);
    // the course page: its subject menu
    const coursePage = (includeHiddenElements = false) =>
      screen.queryAllByLabelText('全部科目', { includeHiddenElements }).length;
    expect(coursePage()).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: '直播' }));
    // One match is the tab's label, the other belongs to the page that has just been mounted.
    expect(count('直播')).toBe(2);
    expect(coursePage()).toBe(0);
    // The course page has left the visible screen but is still mounted, so its state survives the
    // switch.
    expect(coursePage(true)).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    expect(count('直播')).toBe(1);
    // The live page is now counted only among hidden elements. The last tab has not been visited,
    // so the next check finds its label alone.
    expect(count('直播', true)).toBe(2);
    expect(count('我的', true)).toBe(1);
  });

  it.each([
    [0, '课程'],
    [1, '直播'],
    [2, '资讯'],
    [3, '我的'],
  ])('a tap on tab %i logs main_bottom_click with %s', async (index, label) => {
    renderShell();
    await flush();
    fireEvent.press(shellTabs()[index]);
    expect(analytics.onEvent).toHaveBeenCalledWith('main_bottom_click', { button_name: label });
  });

  it('logs again when the selected tab is tapped and stays on it', async () => {
    renderShell();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    // Selecting the current tab again is not filtered out: two taps give two events although the
    // selection never moves.
    expect(analytics.onEvent).toHaveBeenCalledTimes(2);
    expect(selectedTab()).toBe('课程');
  });

  it('HomePageIndex selects a tab exactly like a tap', async () => {
    renderShell();
    await flush();
    // The event arrives outside a press handler, so act is needed to apply the state updates
    // before the assertions.
    act(() => eventBus.emit(HOME_PAGE_INDEX_EVENT, 3));
    expect(selectedTab()).toBe('我的');
    expect(analytics.onEvent).toHaveBeenCalledWith('main_bottom_click', { button_name: '我的' });
  });

  // One value for each way to fail the index check: past the last tab, negative, fractional, a
  // numeric string, and nothing at all. None may select a tab or log a click.
  it.each([[4], [-1], [1.5], ['1'], [undefined]])(
    'HomePageIndex with %p changes nothing',
    async (value) => {
      renderShell();
      await flush();
      act(() => eventBus.emit(HOME_PAGE_INDEX_EVENT, value));
      expect(selectedTab()).toBe('课程');
      expect(analytics.onEvent).not.toHaveBeenCalled();
    },
  );

  it('stops listening once the shell is gone', async () => {
    const view = renderShell();
    await flush();
    view.unmount();
    // A listener left on the bus would still log the click even with no shell on screen, which is
    // why the analytics mock is the thing to check.
    eventBus.emit(HOME_PAGE_INDEX_EVENT, 2);
    expect(analytics.onEvent).not.toHaveBeenCalled();
  });
});

describe('back press', () => {
  // The window is inclusive at 1000 ms: a gap of 1000 still leaves, 1001 doesn't and counts as a
  // first press again.
  it.each([
    [900, true],
    [1000, true],
    [1001, false],
    [1100, false],
  ])('a second press %i ms after the first leaves: %p', async (gap, leaves) => {
    renderShell();
    await flush();
    // The fake clock starts only after the shell has settled. It also drives Date.now, which the
    // shell uses to measure the gap, so advancing the timers moves both presses apart.
    jest.useFakeTimers();
    act(() => back.mockPressBack());
    expect(screen.getByText('再次返回后退出')).toBeTruthy();
    expect(back.exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(gap));
    act(() => back.mockPressBack());
    expect(back.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // The presses fall at 0, 1100 and 1700 ms. The second is too late and becomes the new start, so
  // the third is 600 ms after it and leaves. Measured from the first press it would be 1700 ms and
  // too late.
  it('a late press starts a new window', async () => {
    renderShell();
    await flush();
    jest.useFakeTimers();
    act(() => back.mockPressBack());
    act(() => jest.advanceTimersByTime(1100));
    act(() => back.mockPressBack());
    act(() => jest.advanceTimersByTime(600));
    act(() => back.mockPressBack());
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('upgrade prompt', () => {
  // Type 1 gives a prompt that can be closed; the tests use 0 and 2 as types that differ from it.
  const offer = (upgradeType: number) => ({
    apkUrl: 'https://cdn.example.com/app.apk',
    newFeature: '1. 修复已知问题',
    upgradeType,
  });

  it('shows on Android when the check offers a package', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    crash.checkUpgrade.mockResolvedValue(offer(2));
    renderShell();
    await flush();
    expect(screen.getByText('更新内容：')).toBeTruthy();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('shows nothing on iOS', async () => {
    // An offer is ready here too, so the missing prompt comes from the platform and not from an
    // empty answer.
    crash.checkUpgrade.mockResolvedValue(offer(1));
    renderShell();
    await flush();
    expect(screen.queryByText('更新内容：')).toBeNull();
  });

  it('type 1 can be closed and stays closed across later checks', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    crash.checkUpgrade.mockResolvedValue(offer(1));
    renderShell();
    await flush();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('更新内容：')).toBeNull();
    // The count is taken as a baseline because mounting can check more than once: the live reply
    // also triggers a check.
    const checks = crash.checkUpgrade.mock.calls.length;
    fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    await flush();
    expect(crash.checkUpgrade).toHaveBeenCalledTimes(checks + 1);
    // The repeated check brings an equal offer, which the shell ignores, so the closed prompt
    // doesn't return.
    expect(screen.queryByText('更新内容：')).toBeNull();
  });

  it('another type cannot be closed and keeps the back button from leaving', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    crash.checkUpgrade.mockResolvedValue(offer(0));
    renderShell();
    await flush();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    act(() => back.mockPressBack());
    // Two presses in quick succession would normally leave the app. Here neither the exit nor the
    // toast may happen, which shows that the presses don't reach the shell's own listener.
    act(() => back.mockPressBack());
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(screen.queryByText('再次返回后退出')).toBeNull();
  });

  it('asks again on every change of the shell and follows the newest answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The mock reads this variable at call time, so changing it later changes what the next check
    // answers.
    let answer: ReturnType<typeof offer> | null = offer(2);
    crash.checkUpgrade.mockImplementation(async () => answer);
    renderShell();
    await flush();
    expect(screen.getByText('更新内容：')).toBeTruthy();
    const checks = crash.checkUpgrade.mock.calls.length;
    answer = null;
    act(() => eventBus.emit(HOME_PAGE_INDEX_EVENT, 2));
    await flush();
    expect(crash.checkUpgrade).toHaveBeenCalledTimes(checks + 1);
    expect(screen.queryByText('更新内容：')).toBeNull();
  });
  it('an older check that answers after a newer one is dropped', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Collects the resolver of each check in the order asked, so the test can answer them in any
    // order it likes.
    const answers: ((info: ReturnType<typeof offer> | null) => void)[] = [];
    crash.checkUpgrade.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderShell();
    await flush();
    act(() => eventBus.emit(HOME_PAGE_INDEX_EVENT, 2));
    await flush();
    expect(answers.length).toBeGreaterThan(1);
    // The newest check answers first, with no upgrade. The older ones then offer a package, but
    // their runs have ended and the prompt must stay away.
    answers[answers.length - 1](null);
    await flush();
    for (const older of answers.slice(0, -1)) older(offer(2));
    await flush();
    expect(screen.queryByText('更新内容：')).toBeNull();
  });
});

describe('live-now mark', () => {
  // Call it before rendering: the shell asks as it mounts and won't ask again.
  const live = (body: string) => {
    liveReply = { status: 200, body };
  };

  // Switching tabs repeats the upgrade check but not this request, so the count must still be one
  // after the tap.
  it('asks once, without token or parameters', async () => {
    renderShell();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    await flush();
    // the news tab asks for its own things; the shell asks the live question once
    const asked = requests.filter((r) => pathOf(r) === LIVE_PATH);
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toBeUndefined();
    expect(Object.keys(asked[0].headers ?? {})).not.toContain('Authorization');
  });

  it("shows the mark for the sample backend's live class", async () => {
    liveReply = null;
    renderShell();
    await flush();
    expect(liveMark()).not.toBeNull();
  });

  // Only the boolean true lights the mark. Truthy look-alikes such as 1 or the text "true" don't,
  // nor does a reply with missing data or a failure code.
  it.each([
    ['true', '{"code":0,"msg":"成功","data":true}', true],
    ['false', '{"code":0,"msg":"成功","data":false}', false],
    ['missing', '{"code":0,"msg":"成功"}', false],
    ['a number', '{"code":0,"msg":"成功","data":1}', false],
    ['a text', '{"code":0,"msg":"成功","data":"true"}', false],
    ['a failure code', '{"code":500,"msg":"服务器异常"}', false],
  ])('data %s shows the mark: %p', async (_label, body, shown) => {
    live(body);
    renderShell();
    await flush();
    expect(liveMark() !== null).toBe(shown);
  });

  it('a failed request reaches only the global callback and leaves the mark off', async () => {
    liveReply = { status: 500, body: 'oops' };
    renderShell();
    await flush();
    // The failure is reported once through the global callback, and the shell adds no handling of
    // its own.
    expect(globalFailure).toHaveBeenCalledTimes(1);
    expect(liveMark()).toBeNull();
  });

  // Selecting the tab turns the mark off, and since the question is asked once per mount nothing
  // turns it on again.
  it('selecting the live tab clears the mark for good', async () => {
    live('{"code":0,"msg":"成功","data":true}');
    renderShell();
    await flush();
    expect(liveMark()).not.toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '直播' }));
    expect(liveMark()).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    expect(liveMark()).toBeNull();
  });

  // The first tap clears a mark that isn't there yet, then the reply switches it on although the
  // tab is already selected. Another tap on the same tab is what removes it.
  it('a reply after the live tab was selected marks the selected icon', async () => {
    live('{"code":0,"msg":"成功","data":true}');
    renderShell();
    // the tap lands before the reply
    fireEvent.press(screen.getByRole('tab', { name: '直播' }));
    await flush();
    expect(liveMark()).not.toBeNull();
    expect(selectedTab()).toBe('直播');
    fireEvent.press(screen.getByRole('tab', { name: '直播' }));
    expect(liveMark()).toBeNull();
  });
});
