/*
 * Plays one fixed lesson video in a 16:9 player under the lesson control panel, without the course
 * data or progress reports of a real lesson. The page owns the engine: it is created with the
 * page, loaded by an effect after the first render and released on unmount. The panel gets the
 * same load sequence as its `playVideo`, so a replay starts again from the reset.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { createVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { PlayerOptionCategory } from '../tarsel_module/video/videoEngine';
import { coursePanelBuilder } from './CoursePlayerPanel';

// Test builds only: the sample lesson video in the player with the lesson control panel.
const lessonUrl = StringExtensions.toNetUrl('/video/lesson.webm');

export function TestCoursePlayerPage(): React.JSX.Element {
  // The function itself is passed, not its result, so later renders keep the first engine instead
  // of creating more.
  const [player] = useState(createVideoEngine);
  const [playSpeed, setPlaySpeed] = useState(1.0);
  const { width } = useWindowDimensions();

  const playVideo = useCallback(async () => {
    // The reset comes first so that the sequence can also run on an engine that already holds a
    // video.
    await player.reset();
    await player.setDataSource(lessonUrl);
    await player.setOption(PlayerOptionCategory.player, 'seek-at-start', 0);
    await player.setOption(PlayerOptionCategory.host, 'request-screen-on', 1);
    // Set before `prepareAsync`, because it decides what happens once preparing ends.
    await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
    await player.prepareAsync();
  }, [player]);

  useEffect(() => {
    void playVideo();
    return () => {
      void player.release();
    };
  }, [player, playVideo]);

  return (
    <PageScaffold title="视频播放">
      <PlayerView
        player={player}
        width={width}
        height={(width / 16) * 9}
        color="#000000"
        panelBuilder={coursePanelBuilder({
          // In full screen, back only leaves full screen; a second press pops the page.
          onBack: () => (player.value.fullScreen ? player.exitFullScreen() : RouterManager.pop()),
          playVideo: () => void playVideo(),
          playSpeed,
          setPlaySpeed,
        })}
      />
      <View style={styles.info}>
        <AppText style={styles.title}>第1讲 言语理解与表达</AppText>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  info: { padding: 15 },
  title: { color: Colors.title, fontSize: FontSizes.medium },
});
