/*
 * Checks the two render helpers by what a page can see inside them. A probe component prints
 * values it reads from the surrounding providers and offers a button that opens a dialog, so one
 * render covers insets, refresh settings, portal and rich text. The navigator helper is checked by
 * opening a route over a home page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlWidget } from '../html/HtmlWidget';
import { AppText } from '../public/AppText';
import { useRefreshSettings } from '../refresh/RefreshConfiguration';
import { RouterManager } from '../routes/routerManager';
import { Portal } from '../tarsel_module/portal/portalStore';
import { renderInApp } from './renderInApp';
import { openRoute, renderNavigator } from './renderNavigator';
import { settle } from './settle';

/**
 * Each part leans on something the providers supply: the hooks read insets and refresh settings,
 * the button needs the portal to show its dialog, and the paragraph shows whether text is
 * selectable.
 */
function Probe() {
  const insets = useSafeAreaInsets();
  const settings = useRefreshSettings();
  return (
    <View>
      <AppText>{`上${insets.top} 下${insets.bottom} 触发${settings.headerTriggerDistance}`}</AppText>
      <Pressable
        onPress={() => Portal.showDialog(() => <AppText>弹窗内容</AppText>)}
        accessibilityRole="button"
      >
        <AppText>打开弹窗</AppText>
      </Pressable>
      <HtmlWidget html="<p>可划线的题干</p>" />
    </View>
  );
}

// Dialogs are opened through the shared Portal, so one left open could reach the next test. The
// list is copied first because closing an entry may change it during the loop.
afterEach(() => {
  for (const entry of [...Portal.entries()]) entry.close();
});

describe('renderInApp', () => {
  // 47 and 34 are the top and bottom insets of TEST_METRICS, and 80 comes from the refresh
  // settings.
  it('gives a page the fixed window, the refresh settings, the portal and selectable text', async () => {
    renderInApp(<Probe />);
    expect(screen.getByText('上47 下34 触发80')).toBeTruthy();
    fireEvent.press(screen.getByText('打开弹窗'));
    expect(await screen.findByText('弹窗内容')).toBeTruthy();
    // Engine paragraphs are selectable (a phone paragraph is an input) only under the toolbar.
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
    await settle();
  });

  // With zero insets passed in, the trigger distance stays 80, so metrics replace the insets and
  // leave the refresh settings alone.
  it('takes other metrics', () => {
    renderInApp(<Probe />, {
      metrics: {
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      },
    });
    expect(screen.getByText('上0 下0 触发80')).toBeTruthy();
  });
});

describe('renderNavigator', () => {
  it('starts on the home page and opens a route over it', async () => {
    await renderNavigator(() => <AppText>首页</AppText>);
    expect(screen.getByText('首页')).toBeTruthy();
    await openRoute(RouterManager.htmlPage, '<p>考试须知</p>');
    expect(screen.getByText('考试须知')).toBeTruthy();
  });
});
