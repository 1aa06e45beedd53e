/*
 * Presses the loading page's buttons and checks when the loader appears, stays or closes. Each
 * step fires one event and waits out the fade before looking at the result. The hook after each
 * test closes a loader left open, so that it does not reach into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AppText } from '../public/AppText';
import { RouterManager } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { TQLoading } from '../tarsel_module/TQLoading';
import { TQDemoGlobal } from './TQDemoGlobal';

function Home(): React.JSX.Element {
  return <AppText>home</AppText>;
}

// Lets the loader's open or close fade run to its end.
async function fade() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await settle();
}

async function openLoading() {
  await renderPage('Loading', undefined, {
    routes: TQDemoGlobal.demoRoutes,
    home: Home,
    backend: null,
  });
}

const loader = () => screen.queryByTestId('tq-loading-box');
/**
 * React Native's Jest mock of BackHandler adds this method; the public types lack it, hence the
 * cast.
 */
const pressBack = () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack();

afterEach(async () => {
  act(() => TQLoading.dismiss());
  await fade();
});

describe('the loading demo', () => {
  it('"消失回调" opens its second loader once, which a tap closes for good', async () => {
    await openLoading();
    fireEvent.press(screen.getByText('消失回调'));
    await fade();
    // This tap closes the first loader, whose onDismiss then shows the second one, which has no
    // onDismiss of its own.
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    await fade();
    expect(screen.getByText('消失回调后重新显示的Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    await fade();
    expect(loader()).toBeNull();
  });

  it('"点击其他位置不关闭" ignores taps; back closes it and leaves the page open', async () => {
    await openLoading();
    fireEvent.press(screen.getByText('点击其他位置不关闭'));
    await fade();
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    await fade();
    expect(loader()).not.toBeNull();
    // The page adds its back listener in a zero timeout after showing the loader, so the fade
    // above has to pass first.
    act(() => pressBack());
    await fade();
    expect(loader()).toBeNull();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('Loading');
  });

  it('"显示两次" ends closed', async () => {
    await openLoading();
    fireEvent.press(screen.getByText('显示两次'));
    await fade();
    expect(loader()).toBeNull();
  });
});
