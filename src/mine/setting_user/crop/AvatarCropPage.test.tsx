/*
 * Drives the crop screen through a real navigator, from opening it on a picked picture to the
 * value its caller gets back. `open` renders a home page, starts `cropAvatar`, lets the size read
 * finish and then fakes the layout of the crop area, because no frame is drawn before both are
 * known. The tests then press the controls of one layout and compare the manipulator's recorded
 * renders and the settled result. The manipulator's state is shared by the whole module, so it is
 * reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { RouterManager } from '../../../routes/routerManager';
import { PortalHost } from '../../../tarsel_module/portal';
import { renderNavigator } from '../../../testing/renderNavigator';
import { settle } from '../../../testing/settle';
import { cropAvatar, type CropLayout } from './AvatarCropPage';

/**
 * The test double's extra members: picture sizes are set by address, and each recorded render
 * lists its actions, with `save` filled in once the result was saved.
 */
const manipulator = ImageManipulator as typeof ImageManipulator & {
  __setSize(uri: string, width: number, height: number): void;
  __renders: { uri: string; actions: unknown[]; save?: unknown }[];
  __reset(): void;
};
const title = () =>
  (RouterManager.navigatorKey.getCurrentOptions() as { title?: string } | undefined)?.title;
const presetLabels = () =>
  screen
    .getByTestId('crop-presets')
    .findAll((n) => n.type === Text && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);
const pressBack = () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack();

const PICKED = 'file:///data/cache/ImagePicker/IMG_9.jpeg';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Opens the crop screen on an 800 by 1000 picture in an area of 390 by 600 points.
 */
async function open(layout: CropLayout) {
  await renderNavigator(() => (
    <PortalHost>
      <Home />
    </PortalHost>
  ));
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    // Not awaited here: the promise settles when the crop screen closes, which is up to each test.
    result = cropAvatar(PICKED, layout);
  });
  await settle();
  // The area is laid out before the frame can be drawn.
  fireEvent(screen.getByTestId('crop-surface').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // A getter is returned instead of the promise itself. An async function adopts a promise it
  // returns, so `await open(...)` would otherwise hang until the crop screen closed.
  return () => result;
}

beforeEach(() => {
  manipulator.__reset();
  manipulator.__setSize(PICKED, 800, 1000);
});

it('iOS: "剪裁", its presets in order at the bottom, "完成" crops the whole picture at quality 100', async () => {
  const result = await open('ios');
  expect(title()).toBe('剪裁');
  expect(presetLabels()).toEqual(['原始比例', '正方形', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']);
  expect(screen.getByTestId('crop-frame')).toBeTruthy();
  fireEvent.press(screen.getByText('完成'));
  await settle();
  expect(manipulator.__renders.at(-1)).toEqual({
    uri: PICKED,
    actions: [{ crop: { originX: 0, originY: 0, width: 800, height: 1000 } }],
    save: { compress: 1, format: 'jpeg' },
  });
  expect(await result()).toBe('file:///data/cache/ImageManipulator/crop-1.jpg');
  // One route left means the crop page has popped itself and the home page is on top again.
  expect(RouterManager.navigatorKey.getRootState()?.routes).toHaveLength(1);
});

it('iOS: "取消" gives nothing and crops nothing', async () => {
  const result = await open('ios');
  fireEvent.press(screen.getByText('4:3'));
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(await result()).toBeNull();
  // Reading the size also renders the picture, so the list is not empty here; what a cancel must
  // not leave is a render that was saved.
  expect(manipulator.__renders.every((r) => r.save === undefined)).toBe(true);
});

it('Android: its presets in order, no bottom controls, "完成" in the bar, back cancels', async () => {
  const result = await open('android');
  expect(title()).toBe('剪裁');
  expect(presetLabels()).toEqual(['正方形', '3:2', '原始比例', '4:3', '16:9']);
  expect(screen.queryByText('取消')).toBeNull();
  await act(async () => pressBack());
  await settle();
  expect(await result()).toBeNull();
});

it('Android: a preset sets the frame, "完成" crops it', async () => {
  const result = await open('android');
  fireEvent.press(screen.getByText('16:9'));
  fireEvent.press(screen.getByTestId('crop-done'));
  await settle();
  // At full width 800 the 16:9 frame is 800 / (16 / 9) = 450 high, and centring it gives (1000 -
  // 450) / 2 = 275.
  expect(manipulator.__renders.at(-1)?.actions).toEqual([
    { crop: { originX: 0, originY: 275, width: 800, height: 450 } },
  ]);
  expect(await result()).toMatch(/^file:\/\/\/data\/cache\/ImageManipulator\/crop-\d+\.jpg$/);
});

it.each<[CropLayout]>([['ios'], ['android']])(
  '%s: the own ratio is the chosen preset at start',
  async (layout) => {
    await open(layout);
    const chosen = within(screen.getByTestId('crop-presets')).getAllByRole('button', {
      selected: true,
    });
    expect(chosen.map((n) => within(n).getByText(/./).props.children)).toEqual(['原始比例']);
  },
);

it('a crop that fails shows "图片剪裁失败" and stays on the screen for another try', async () => {
  const result = await open('ios');
  // Set after `open`, when the size has already been read, so the render that fails is the crop's
  // own.
  (manipulator as unknown as { __failNextRender(): void }).__failNextRender();
  fireEvent.press(screen.getByText('完成'));
  await settle();
  expect(screen.getByText('图片剪裁失败')).toBeTruthy();
  expect(title()).toBe('剪裁');
  fireEvent.press(screen.getByText('完成'));
  await settle();
  expect(await result()).toBe('file:///data/cache/ImageManipulator/crop-1.jpg');
});
