/*
 * Checks what the user sees after a share hand-over by passing real WeChat.shareWebPage calls to
 * reportShare and reading the overlay's content. The tests differ in the state of the native
 * module, which is present, deleted or made to reject once. The module, the portal entries and the
 * overlay are all shared, so the teardown restores them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { WeChat } from '../platform/wechat';
import { Overlay } from '../tarsel_module/portal/overlay';
import { Portal, PortalHost } from '../tarsel_module/portal';
import { ShareDialog } from './ShareDialog';
import { reportShare, SHARE_FAILED_TEXT } from './shareOutcome';

/**
 * Kept at load time so that the teardown can put the same object back after a test deletes it.
 */
const native = NativeModules.TQWeChat;
const shown = () => Overlay.getState().content;

afterEach(() => {
  NativeModules.TQWeChat = native;
  for (const entry of Portal.entries()) act(() => entry.close());
  Overlay.dismiss();
  // Clears the recorded calls, so the check for exactly one hand-over counts only its own test.
  jest.clearAllMocks();
});

const share = (scene: 'session' | 'timeline') =>
  reportShare(WeChat.shareWebPage({ url: 'https://w/x', title: 't', description: '', scene }));

describe('reportShare', () => {
  // The second column holds functions, so a deletion or rejection happens inside its own test and
  // not while the table is built.
  it.each([
    ['WeChat is absent', () => void delete NativeModules.TQWeChat, '请先安装微信'],
    [
      'the hand-over fails',
      () => native.shareWebPage.mockRejectedValueOnce(new Error('no app')),
      SHARE_FAILED_TEXT,
    ],
  ])('says so when %s', async (_, arrange, text) => {
    arrange();
    await share('session');
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text });
  });

  it('says nothing when WeChat took the share', async () => {
    await share('timeline');
    expect(native.shareWebPage).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ kind: 'none' });
  });

  it.each(['微信', '朋友圈'])(
    "a tap on %s without WeChat shows the pay path's toast",
    async (label) => {
      delete NativeModules.TQWeChat;
      render(<PortalHost />);
      act(() =>
        ShareDialog.show({
          // void drops the promise: the tap handler does not wait for the outcome, so the sheet
          // closes first and the toast has to be awaited with findByText.
          sessionCallback: () => void share('session'),
          timelineCallback: () => void share('timeline'),
        }),
      );
      fireEvent.press(screen.getByText(label));
      expect(await screen.findByText('请先安装微信')).toBeTruthy();
    },
  );
});
