/*
 * Tests the page-test helpers by starting the real navigator with small probe pages and checking
 * what shows, which requests were recorded and what a closed page hands back. Most tests go
 * through `renderPage`, which sets up backend, login and routes before rendering; `settle` then
 * lets later work land before the next check. The last two tests are a pair and depend on their
 * order: one leaves state behind, the next checks that it is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { AppText } from '../public/AppText';
import { Prefs } from '../public/prefs';
import { RouterManager, Statearguments } from '../routes/routerManager';
import { Overlay } from '../tarsel_module/portal/overlay';
import { Portal } from '../tarsel_module/portal/portalStore';
import { okBody } from './heldBackend';
import { renderNavigator } from './renderNavigator';
import { renderPage, topRoute } from './renderPage';
import { settle } from './settle';

function Probe() {
  // Arguments are printed as JSON so a test can match them as text: `{ id: 3 }` shows as
  // 探针{"id":3}. Missing arguments become null, since JSON.stringify(undefined) would not give
  // JSON.
  const args = Statearguments.argument();
  return (
    <>
      <AppText>{`探针${JSON.stringify(args ?? null)}`}</AppText>
      <Pressable onPress={() => RouterManager.pop('带回')}>
        <AppText>返回</AppText>
      </Pressable>
    </>
  );
}

const GATED = RouterManager.mineCoupon;
/**
 * `renderPage` spreads these over the app's table, so the probe replaces the page under this name
 * while the login gate still applies.
 */
const routes = { [GATED]: Probe };

describe('renderPage', () => {
  it('opens a route with its arguments over the home page, on the fixture backend', async () => {
    const popped: unknown[] = [];
    await renderPage(GATED, { id: 3 }, { routes, user: true, onPop: (r) => popped.push(r) });
    expect(screen.getByText('探针{"id":3}')).toBeTruthy();
    expect(topRoute()).toBe(GATED);
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(popped).toEqual(['带回']);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('logs the fixture user in: gated pages open at once and requests carry the token', async () => {
    const page = await renderPage(RouterManager.htmlPage, '<p>须知</p>', { user: true, routes });
    expect(LoginManager.loginResponseModel?.userInfo?.id).toBe(7);
    expect(LoginManager.loginResponseModel?.accessToken).toBe('at-7');
    expect(screen.getByText('须知')).toBeTruthy();
    // The login model is decoded locally from fixture text and put in memory, so neither logging
    // in nor opening this page sends a request.
    expect(page.seen).toEqual([]);
  });

  it('without a user a gated route shows the login sheet', async () => {
    await renderPage(GATED, undefined, { routes });
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    expect(screen.queryByText(/探针/)).toBeNull();
  });

  it('answers from the given backend and lists the requests', async () => {
    const page = await renderPage(null, undefined, { backend: () => okBody('true') });
    await act(() => LoginManager.codeLogin('13812345678', '1234', () => {}));
    // `seen` is the live array the backend fills, so a request made after `renderPage` returned
    // still appears; one entry also means start-up sent none.
    expect(page.seen).toHaveLength(1);
  });

  it('hands createNodeMock to the renderer: refs of host nodes get its objects', async () => {
    const refs: unknown[] = [];
    // A host element, as the web page's iframe is (the app's View is a component here).
    function Framed() {
      return React.createElement('iframe', {
        ref: (node: unknown) => {
          // React calls a ref with null on unmount, which must not be collected.
          if (node) refs.push(node);
        },
        title: '框',
      });
    }
    await renderNavigator(Framed, {
      createNodeMock: (element) =>
        (element.props as { title?: string }).title === '框' ? { 替身: true } : null,
    });
    expect(refs).toContainEqual({ 替身: true });
  });

  it('settle: false returns at the first frame; what loads after it comes on the next settle', async () => {
    function Later() {
      const [text, setText] = React.useState('先');
      React.useEffect(() => {
        // Even a zero delay fires after the first frame, so 先 shows until `settle` waits out a
        // timer turn inside `act`.
        const timer = setTimeout(() => setText('后'), 0);
        return () => clearTimeout(timer);
      }, []);
      return <AppText>{text}</AppText>;
    }
    await renderPage(null, undefined, { home: Later, settle: false });
    expect(screen.getByText('先')).toBeTruthy();
    await settle();
    expect(screen.getByText('后')).toBeTruthy();
    // The check comes before any setup, so this call rejects without rendering anything.
    await expect(renderPage(GATED, undefined, { settle: false })).rejects.toThrow(
      'a route opens only once the navigator has settled',
    );
  });

  it('leaves a logged-in user, stored preferences, a sheet and a toast behind it', async () => {
    await renderPage(GATED, undefined, { routes, user: 8 });
    await Prefs.setString('留下的', '值');
    act(() => {
      Portal.showDialog(() => <AppText>对话框</AppText>);
      Overlay.showToast('text', '提示');
    });
  });

  it('the next test starts logged out, with nothing stored or shown', async () => {
    // This test renders nothing itself: it sees only what the previous test's resets left.
    expect(LoginManager.loginResponseModel).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(Portal.entries()).toEqual([]);
    expect(Overlay.getState().content).toEqual({ kind: 'none' });
  });
});
