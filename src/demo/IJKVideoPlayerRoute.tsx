/*
 * Creates one video engine for the page, starts the demo video on mount and releases the engine on
 * unmount. The player view waits until layout has reported a size, while loading begins without
 * it. The panel's retry resets the engine and runs the same start sequence again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../config';
import { Colors } from '../public/theme';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { createVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { PlayerOptionCategory, type VideoEngine } from '../tarsel_module/video/videoEngine';
import { demoPanelBuilder } from './DemoPlayerPanel';

/** The data source with autoplay: played as soon as it is ready. */
async function playDemo(player: VideoEngine): Promise<void> {
  // Each step is awaited to keep the order: the source and the start option are both in place
  // before preparing begins.
  await player.setDataSource(Config.demoVideoUrl);
  await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
  await player.prepareAsync();
}

/** The demo video in the player with its ready-made panel, filling the page. */
export function IJKVideoPlayerRoute(): React.JSX.Element {
  usePageBar({ title: 'IJKPlayer' });
  // The factory itself is passed, not its result, so React calls it once, on the first render.
  const [player] = useState(createVideoEngine);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Kept in state so that the builder stays the same function across renders, including the one
  // that follows each layout.
  const [panelBuilder] = useState(() =>
    demoPanelBuilder({
      hideDuration: 4000,
      doubleTap: true,
      fill: false,
      retry: () => void player.reset().then(() => playDemo(player)),
    }),
  );

  useEffect(() => {
    void playDemo(player);
    return () => {
      void player.release();
    };
  }, [player]);

  return (
    <View
      style={styles.body}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size ? (
        <PlayerView
          player={player}
          width={size.width}
          height={size.height}
          panelBuilder={panelBuilder}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.black },
});
