/*
 * Checks how the player view behaves on entering and leaving full screen, and where a fitted
 * picture lies. The first test renders the view inside a portal host, since full screen moves its
 * content there, and records every size given to the panel builder. The table after it tests the
 * rectangle calculation alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { PortalHost } from '../portal';
import { ExpoVideoEngine } from './ExpoVideoEngine';
import { pictureRect, PlayerView } from './PlayerView';

/* eslint-disable @typescript-eslint/no-require-imports */
const orientation = require('expo-screen-orientation');

describe('PlayerView', () => {
  it('full screen: the panel is built anew at window size, landscape, and back leaves it', async () => {
    const engine = new ExpoVideoEngine();
    const built: { width: number; height: number }[] = [];
    render(
      <PortalHost>
        <PlayerView
          player={engine}
          width={390}
          height={219}
          panelBuilder={(_p, _d, size) => {
            built.push(size);
            return null;
          }}
        />
      </PortalHost>,
    );
    expect(built.at(-1)).toEqual({ width: 390, height: 219 });
    act(() => engine.enterFullScreen());
    expect(built.at(-1)).toEqual({ width: 750, height: 1334 }); // jest's window
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.LANDSCAPE);
    // The content moves to the portal layer and must not also remain in the page.
    expect(screen.getAllByTestId('player-view')).toHaveLength(1);

    // The layer reports its closing through a promise, so an async act is needed to let that
    // callback run before the checks.
    await act(async () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
    expect(engine.value.fullScreen).toBe(false);
    expect(built.at(-1)).toEqual({ width: 390, height: 219 });
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.PORTRAIT_UP);
  });

  const wide = { width: 1600, height: 900 };
  const tall = { width: 900, height: 1600 };
  // Wide case: the scale is min(400 / 1600, 425 / 900) = 0.25, so the picture is 400 × 225 and
  // (425 − 225) / 2 leaves 100 above it. Tall case: 225 / 1600 makes it 126.5625 wide.
  it.each([
    [
      'a wide picture in a tall view: across its middle',
      { width: 400, height: 425 },
      wide,
      { left: 0, top: 100, right: 400, bottom: 325 },
    ],
    [
      'a tall picture in a wide view: the middle column',
      { width: 400, height: 225 },
      tall,
      { left: 136.71875, top: 0, right: 263.28125, bottom: 225 },
    ],
    [
      'an unknown picture: the whole view',
      { width: 400, height: 425 },
      null,
      { left: 0, top: 0, right: 400, bottom: 425 },
    ],
  ])('%s', (_name, view, video, rect) => {
    expect(pictureRect(view, video)).toEqual(rect);
  });
});
