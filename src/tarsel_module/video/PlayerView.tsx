import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import React, { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ExpoVideoEngine } from './ExpoVideoEngine';
import { FullScreenLayer } from './FullScreenLayer';
import { enterFullScreenDevice, leaveFullScreenDevice } from './fullScreenDevice';
import { PlayerData, type VideoEngine, type VideoSize } from './videoEngine';
import { Colors } from '../../public/theme';

// A plain object, not a StyleSheet entry: the web VideoView hands its style to the <video>
// element as is, and a <video> stretches by width and height, not between its edges.
const pictureStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Makes the control panel laid over the picture; called at every build of the view. */
export type PanelBuilder = (
  player: VideoEngine,
  data: PlayerData,
  viewSize: VideoSize,
  texturePos: Rect,
) => React.ReactNode;

export interface PlayerViewProps {
  player: ExpoVideoEngine;
  width: number;
  height: number;
  color?: string;
  panelBuilder?: PanelBuilder;
}

/** Where a picture of `video` size lies when fitted whole into `view`. */
export function pictureRect(view: VideoSize, video: VideoSize | null): Rect {
  if (!video || video.width <= 0 || video.height <= 0)
    return { left: 0, top: 0, right: view.width, bottom: view.height };
  const scale = Math.min(view.width / video.width, view.height / video.height);
  const w = video.width * scale;
  const h = video.height * scale;
  const left = (view.width - w) / 2;
  const top = (view.height - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}

function BackLeavesFullScreen({ player }: { player: VideoEngine }): null {
  usePreventRemove(true, () => player.exitFullScreen());
  return null;
}

/**
 * The player's render view: the picture, and over it the panel from `panelBuilder` with the
 * view's one data store. In full screen the view fills the window in landscape and a new panel
 * is built there; back leaves full screen before it leaves the page.
 */
export function PlayerView(props: PlayerViewProps): React.JSX.Element {
  const { player, width, height, color = Colors.playerGround, panelBuilder } = props;
  const [data] = useState(() => new PlayerData());
  const subscribeValue = useCallback((l: () => void) => player.addListener(l), [player]);
  const value = useSyncExternalStore(subscribeValue, () => player.value);
  const subscribeNative = useCallback((l: () => void) => player.onNativePlayerChange(l), [player]);
  const native = useSyncExternalStore(subscribeNative, () => player.nativePlayer);
  const window = useWindowDimensions();
  const inNavigator = useContext(NavigationContext) !== undefined;
  const { fullScreen } = value;

  useEffect(() => {
    if (!fullScreen) return;
    enterFullScreenDevice();
    return leaveFullScreenDevice;
  }, [fullScreen]);

  const size = fullScreen ? { width: window.width, height: window.height } : { width, height };
  return (
    <>
      <FullScreenLayer
        active={fullScreen}
        width={width}
        height={height}
        color={color}
        onBack={() => player.exitFullScreen()}
      >
        <View style={[size, { backgroundColor: color }]} testID="player-view">
          {native ? (
            <VideoView
              player={native}
              nativeControls={false}
              contentFit="contain"
              style={pictureStyle}
            />
          ) : null}
          <React.Fragment key={fullScreen ? 'full' : 'page'}>
            {panelBuilder?.(player, data, size, pictureRect(size, value.videoSize))}
          </React.Fragment>
        </View>
      </FullScreenLayer>
      {fullScreen && inNavigator ? <BackLeavesFullScreen player={player} /> : null}
    </>
  );
}
