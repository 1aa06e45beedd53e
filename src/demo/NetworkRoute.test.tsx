/*
 * Opens the network page against fake backends and checks the settings it leaves behind, the
 * requests it sends and what the loader shows for each outcome. Most tests answer at once; the
 * last two hold the reply back to look at the time between tap and answer. The network wrapper and
 * the loader are reached through static members shared by all the tests, so the hooks close the
 * loader and restore the console after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';

import { Config } from '../config';
import { RouterManager } from '../routes/routerManager';
import { fakeAdapter, fakeBackend, queryOf, type Answer } from '../testing/fakeBackend';
import { heldBackend } from '../testing/heldBackend';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { TQLoading } from '../tarsel_module/TQLoading';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { AppText } from '../public/AppText';
import { TQDemoGlobal } from './TQDemoGlobal';

function Home(): React.JSX.Element {
  return <AppText>home</AppText>;
}

async function openNetwork() {
  await renderPage('Network', undefined, {
    routes: TQDemoGlobal.demoRoutes,
    home: Home,
    backend: null,
  });
}

// Lets the loader's open or close fade run to its end.
async function fade() {
  // Real time passes here, inside act, so that state updates made by timers are applied before the
  // next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await settle();
}

const reply = (body: unknown): Answer => ({ status: 200, body: JSON.stringify(body) });
/**
 * The query form gives null for a closed loader, where the get form would throw.
 */
const loaderText = () => screen.queryByTestId('tq-loading-box');

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the page's log lines out of the test output and records them for the checks below.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  act(() => TQLoading.dismiss());
  await fade();
  log.mockRestore();
});

describe('the network demo', () => {
  it('sets the wrapper to its own configuration, which stays after it closes', async () => {
    fakeBackend(() => reply({}));
    const appFailure = jest.fn();
    // A marker set before the page opens; finding another function afterwards shows that the page
    // replaced it.
    TQNetwork.handleAllFailureCallBack = appFailure;
    await openNetwork();
    act(() => RouterManager.pop());
    await settle();

    expect(TQNetwork.baseUrl).toBe(`${Config.apiBaseUrl}/app`);
    expect(TQNetwork.codeKey).toBe('error_code');
    expect(TQNetwork.messageKey).toBe('reason');
    expect(TQNetwork.successCode).toBe(0);
    expect(TQNetwork.handleAllFailureCallBack).not.toBe(appFailure);
    // A later request of the app reads its reply with the demo's keys.
    fakeBackend(() => reply({ error_code: 7, reason: '余额不足' }));
    TQNetwork.codeKey = 'error_code';
    TQNetwork.messageKey = 'reason';
    const failure = jest.fn();
    void TQNetwork.get('/app/api/any', null, { failureCallback: failure });
    await settle();
    // The demo's success code is 0, so 7 counts as a failure, although the HTTP status is 200.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 7, msg: '余额不足' }));
  });

  it('follows connectivity once per opening, each until its page closes', async () => {
    fakeBackend(() => reply({}));
    const listeners = () => TQNetwork._networkStatusSubscriptionMap.size;
    await openNetwork();
    expect(listeners()).toBe(1);
    // The void drops push's return value: act would turn asynchronous if its callback returned a
    // promise.
    act(() => void RouterManager.push('Network'));
    await settle();
    // The first page stays mounted under the second, and each holds its own key object, so the map
    // has two entries. Each pop unmounts one page, whose cleanup removes just its own entry.
    expect(listeners()).toBe(2);
    act(() => RouterManager.pop());
    await settle();
    expect(listeners()).toBe(1);
    act(() => RouterManager.pop());
    await settle();
    expect(listeners()).toBe(0);
  });

  it('"请求成功" sends one GET of the relative path under its base URL when opened first', async () => {
    // The client is made at the first request, after the page set its base URL.
    const seen: Parameters<typeof fakeAdapter>[1] = [];
    TQNetwork.resetForTests();
    const before = axios.defaults.adapter;
    // An axios instance takes over the defaults when it is created, so the adapter has to be in
    // place before the first request.
    axios.defaults.adapter = fakeAdapter(() => reply({ error_code: 0, result: [] }), seen);
    try {
      await openNetwork();
      fireEvent.press(screen.getByText('请求成功'));
      await fade();
    } finally {
      // The defaults are shared by the whole module, so they are put back even when a step above
      // throws.
      axios.defaults.adapter = before;
    }
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('get');
    // The path has no leading slash and the base URL ends in "/app", so one slash joins them.
    expect(`${seen[0].baseURL}/${seen[0].url}`).toBe(
      `${Config.apiBaseUrl}/app/api/appsubject/list`,
    );
    expect(queryOf(seen[0])).toBe('');
    expect(log).toHaveBeenCalledWith({ error_code: 0, result: [] });
  });

  it.each([
    ['a success', reply({ error_code: 0, result: null })],
    ['a failure', reply({ error_code: 10001, reason: '错误的请求KEY' })],
    ['a broken connection', { error: 'network' } as Answer],
  ])('"请求成功" leaves its loader open after %s, until it is tapped', async (_name, answer) => {
    // Whichever of the two callbacks runs, it only clears the in-flight flag and logs; neither
    // touches the loader.
    fakeBackend(() => answer);
    await openNetwork();
    fireEvent.press(screen.getByText('请求成功'));
    await fade();
    expect(loaderText()).not.toBeNull();
    expect(screen.getByText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    await fade();
    expect(loaderText()).toBeNull();
  });

  it('"请求失败" posts the city and key as the query, without a body', async () => {
    const seen = fakeBackend(() => reply({ error_code: 0, result: null }));
    await openNetwork();
    fireEvent.press(screen.getByText('请求失败'));
    await fade();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('post');
    expect(seen[0].url).toBe('/simpleWeather/query');
    // The empty city is still sent, as "city=" with nothing after it.
    expect(queryOf(seen[0])).toBe(`city=&key=${Config.demoWeatherKey}`);
    expect(seen[0].data).toBeUndefined();
    // Searched within the loader because a button on the page carries the same caption, and a
    // search of the whole screen would find two matches and throw.
    expect(within(screen.getByTestId('tq-loading-box')).getByText('请求成功')).toBeTruthy();
  });

  it('"请求失败" shows the server reason and hands the failure to its printing callback', async () => {
    fakeBackend(() => reply({ error_code: 207301, reason: '错误的查询城市名' }));
    await openNetwork();
    fireEvent.press(screen.getByText('请求失败'));
    await fade();
    expect(screen.getByText('错误的查询城市名')).toBeTruthy();
    // This label is logged by the app-wide failure handler that the page installs, not by the
    // request's own failure callback.
    expect(log).toHaveBeenCalledWith(
      '全局捕获网络请求错误',
      expect.objectContaining({ code: 207301, msg: '错误的查询城市名' }),
    );
  });

  it('a second tap while a request is under way sends nothing', async () => {
    const held = heldBackend();
    await openNetwork();
    fireEvent.press(screen.getByText('请求失败'));
    // The loader took the first tap's place; it is tapped away and the button pressed again.
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    await fade();
    fireEvent.press(screen.getByText('请求失败'));
    await fade();
    // The second press finds the failure flag still set and returns before it shows a loader or
    // posts.
    expect(held).toHaveLength(1);
    // Code 1 is not the success code 0, so the failure callback runs and clears the flag, which
    // lets the third press through.
    held[0].answer(reply({ error_code: 1, reason: '超过每日可允许请求次数' }));
    await settle();
    act(() => TQLoading.dismiss());
    await fade();
    fireEvent.press(screen.getByText('请求失败'));
    await fade();
    expect(held).toHaveLength(2);
  });

  it('a reply that arrives after the page closed opens no loader', async () => {
    const held = heldBackend();
    await openNetwork();
    fireEvent.press(screen.getByText('请求失败'));
    // With the first loader tapped away, one found at the end could only come from the late reply.
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    act(() => RouterManager.pop());
    await settle();
    // Unmounting has set the page's live flag to false, so the success callback clears the
    // in-flight flag and returns before it shows anything.
    held[0].answer(reply({ error_code: 0 }));
    await settle();
    expect(loaderText()).toBeNull();
  });
});
