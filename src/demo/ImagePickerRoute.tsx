import { VideoView } from 'expo-video';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { TQImagePicker, TQImagePickerSourceType } from '../tarsel_module/TQImagePicker';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { DemoButton } from './DemoButton';
import { LocalVideoController } from './localVideoController';

const sourceOf = (album: boolean) =>
  album ? TQImagePickerSourceType.Album : TQImagePickerSourceType.Camera;

/** Photos and videos from the album or the camera, shown on the page; a video loops. */
export function ImagePickerRoute(): React.JSX.Element {
  usePageBar({ title: '相册、相机' });
  const [imagePath, setImagePath] = useState<string | null>(null);
  const [videoPath, setVideoPath] = useState<string | null>(null);
  const [video, setVideo] = useState<LocalVideoController | null>(null);
  // The same controller for the awaits below, which outlive a render.
  const controller = useRef<LocalVideoController | null>(null);
  const live = useRef(true);
  // Picks may overlap (a second pick before the first video is ready): the latest one wins.
  const videoRun = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const keep = (next: LocalVideoController | null) => {
    controller.current = next;
    if (live.current) setVideo(next);
  };

  const _disposeVideoController = async (): Promise<void> => {
    const old = controller.current;
    if (!old) return;
    await old.dispose();
    if (controller.current === old) keep(null);
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      const last = controller.current;
      controller.current = null;
      void last?.dispose();
    };
  }, []);

  const _getImage = async (album: boolean): Promise<void> => {
    const path = await TQImagePicker.pickImagePath(sourceOf(album));
    if (live.current) setImagePath(path);
  };

  const _getVideo = async (album: boolean): Promise<void> => {
    const run = ++videoRun.current;
    const current = () => live.current && run === videoRun.current;
    const path = await TQImagePicker.pickVideoPath(sourceOf(album));
    if (!current()) return;
    setVideoPath(path);
    // The old video is released and forgotten before a new one is made.
    await _disposeVideoController();
    if (!current() || path === null) return;
    const next = LocalVideoController.file(path);
    // Mounted at once: the web player loads only into a mounted view.
    keep(next);
    try {
      await next.setVolume(1.0);
      await next.initialize();
      await next.setLooping(true);
      await next.play();
    } catch {
      // A video that cannot be played shows nothing.
    }
    if (current()) rebuild();
  };

  const _player = (): React.ReactNode => {
    const shown = videoPath !== null && video !== null && video.isInitialized;
    return (
      <>
        {video ? (
          <View style={shown ? styles.videoInset : styles.loading}>
            <View style={shown ? { aspectRatio: video.aspectRatio } : styles.loadingBox}>
              <VideoView
                player={video.player}
                nativeControls={false}
                contentFit="contain"
                style={styles.fill}
              />
            </View>
          </View>
        ) : null}
        {shown ? null : <AppText style={styles.none}>未选择视频</AppText>}
      </>
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <DemoButton text="照片-相册" onPress={() => void _getImage(true)} />
      <DemoButton text="照片-相机" onPress={() => void _getImage(false)} />
      <DemoButton text="视频-相册" onPress={() => void _getVideo(true)} />
      <DemoButton text="视频-相机" onPress={() => void _getVideo(false)} />
      {imagePath !== null ? (
        <Image testID="picked-image" source={{ uri: imagePath }} style={styles.image} />
      ) : null}
      {_player()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  column: { alignItems: 'center' },
  image: { width: 300, height: 300 },
  videoInset: { alignSelf: 'stretch', padding: 16 },
  // Not shown until it can play, but mounted so that it loads.
  loading: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  loadingBox: { width: 1, height: 1 },
  fill: { width: '100%', height: '100%' },
  none: { fontSize: FontSizes.body, color: Colors.black },
});
