/*
 * Shows a picked picture with a movable crop frame and hands the cropped file's address back to
 * whoever opened the screen. The frame is held in image pixels; `placement` gives the scale and
 * offset that turn it into screen points for drawing, and the gesture uses the same numbers the
 * other way round for touches. The picture's size arrives from an async read and the area's size
 * from layout, and nothing is drawn until both are there. Presets and drags both replace the one
 * `rect` state, which `done` rounds and crops. The two layouts differ in their presets and in
 * where the controls sit.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../public/AppText';
import { Colors, FontSizes } from '../../../public/theme';
import { Utils } from '../../../public/utils';
import { RouterManager } from '../../../routes/routerManager';
import { useAlive, useAsyncEffect } from '../../../tarsel_module/page';
import { PageBarButton } from '../../../tarsel_module/scaffold/PageBarButton';
import { usePageBar } from '../../../tarsel_module/scaffold/usePageBar';
import { cropImage, imageSize } from './cropImage';
import {
  ANDROID_PRESETS,
  type Corner,
  type CropPreset,
  type CropRect,
  fullRect,
  type ImageSize,
  IOS_PRESETS,
  moveRect,
  pixelRect,
  presetRect,
  resizeRect,
} from './cropMath';

/** Android's cropper or iOS's; the web build takes iOS's, whose buttons a mouse can reach. */
export type CropLayout = 'android' | 'ios';
export const platformCropLayout = (): CropLayout => (Platform.OS === 'android' ? 'android' : 'ios');

/** How near a corner (in screen points) a touch grabs it instead of moving the frame. */
const CORNER_REACH = 28;
/**
 * Free space around the picture on each side, in points. It leaves room for the corner dots, which
 * stick out by half their size, and for touches that land just outside a corner.
 */
const AREA_PADDING = 24;

/**
 * Opens the crop screen on a picked picture; settles with the cropped file's address, or null
 * when the learner cancels (back, "取消") or the picture cannot be read.
 */
export async function cropAvatar(
  uri: string,
  layout: CropLayout = platformCropLayout(),
): Promise<string | null> {
  // The push settles with the value given to `pop`. Anything but a string, such as the null of a
  // cancel or whatever a plain back gives, counts as no picture.
  const result = await RouterManager.pushPage<unknown>(() => (
    <AvatarCropPage uri={uri} layout={layout} />
  ));
  return typeof result === 'string' ? result : null;
}

interface Box {
  width: number;
  height: number;
}

/**
 * `scale` is screen points per image pixel; `left` and `top` are the picture's offset within the
 * crop area, in points.
 */
type Placement = { scale: number; left: number; top: number };

/** Moving the frame (a touch inside it) or one of its corners (a touch near it). */
class CropGesture {
  /**
   * What the touch handlers read. It is replaced as a whole after each commit of the page, since
   * the handlers are created once and would otherwise keep the values of the first render.
   */
  latest: { rect: CropRect | null; image: ImageSize | null; place: Placement | null } = {
    rect: null,
    image: null,
    place: null,
  };
  /**
   * The frame as it was when the touch began, and what is being dragged; null when the touch hit
   * neither a corner nor the inside, which makes the moves that follow do nothing.
   */
  private drag: { start: CropRect; corner: Corner | 'move' } | null = null;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      const { rect, place } = this.latest;
      this.drag = null;
      // A scale of 0 means the area has no room for the picture, and the divisions below would
      // give no usable position.
      if (rect === null || place === null || place.scale === 0) return;
      // From points in the touch surface, which covers the area exactly, to image pixels. An 800
      // by 1000 picture in a 390 by 600 area has scale 0.4275 and left 24, so a touch at 195 is
      // pixel (195 - 24) / 0.4275 = 400.
      const x = (event.nativeEvent.locationX - place.left) / place.scale;
      const y = (event.nativeEvent.locationY - place.top) / place.scale;
      // The reach is fixed on screen, so it grows in image pixels as the picture shrinks: 28
      // points are about 65 pixels at scale 0.4275.
      const corner = cornerAt(rect, x, y, CORNER_REACH / place.scale);
      // Corners go first because their reach extends into the frame; testing the inside first
      // would turn those touches into moves.
      if (corner !== null) this.drag = { start: rect, corner };
      else if (inside(rect, x, y)) this.drag = { start: rect, corner: 'move' };
    },
    onPanResponderMove: (_event, state) => {
      const { image, place } = this.latest;
      const drag = this.drag;
      if (drag === null || image === null || place === null || place.scale === 0) return;
      // The gesture's `dx` and `dy` are totals since the touch began. They are therefore applied
      // to the starting frame; adding them to the current one would count earlier movement again
      // at each event.
      const dx = state.dx / place.scale;
      const dy = state.dy / place.scale;
      this.onRect(
        drag.corner === 'move'
          ? moveRect(drag.start, dx, dy, image)
          : resizeRect(drag.start, drag.corner, dx, dy, image),
      );
    },
    onPanResponderRelease: () => {
      this.drag = null;
    },
    onPanResponderTerminate: () => {
      this.drag = null;
    },
  });

  constructor(private readonly onRect: (rect: CropRect) => void) {}

  /** The frame and placement now on screen. */
  follow(latest: CropGesture['latest']): void {
    this.latest = latest;
  }
}

/** Where the picture is drawn in the crop area: its scale and offset, contained. */
function placement(image: ImageSize, area: Box): Placement {
  // The picture is fitted into the area less the padding on both sides: 390 by 600 leaves 342 by
  // 552, and for 800 by 1000 the width decides, with 342 / 800 = 0.4275.
  const room = { width: area.width - 2 * AREA_PADDING, height: area.height - 2 * AREA_PADDING };
  // An area narrower or lower than twice the padding leaves negative room; the lower bound of 0
  // keeps the picture from being mirrored, and the gesture ignores touches at that scale.
  const scale = Math.max(0, Math.min(room.width / image.width, room.height / image.height));
  return {
    scale,
    left: (area.width - image.width * scale) / 2,
    top: (area.height - image.height * scale) / 2,
  };
}

/**
 * Works in image pixels, `reach` included. In a frame smaller than the reach a touch can be near
 * several corners at once, and the order of the tests decides: the top left wins, then the top
 * right.
 */
function cornerAt(rect: CropRect, x: number, y: number, reach: number): Corner | null {
  const near = (a: number, b: number) => Math.abs(a - b) <= reach;
  const left = near(x, rect.x);
  const right = near(x, rect.x + rect.width);
  const top = near(y, rect.y);
  const bottom = near(y, rect.y + rect.height);
  if (top && left) return 'topLeft';
  if (top && right) return 'topRight';
  if (bottom && left) return 'bottomLeft';
  if (bottom && right) return 'bottomRight';
  return null;
}

const inside = (rect: CropRect, x: number, y: number) =>
  x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;

export function AvatarCropPage({
  uri,
  layout,
}: {
  uri: string;
  layout: CropLayout;
}): React.JSX.Element {
  const alive = useAlive();
  // The picture's size and the frame are set together once the size is read. Until then both are
  // null, and presets and "完成" do nothing.
  const [image, setImage] = useState<ImageSize | null>(null);
  const [rect, setRect] = useState<CropRect | null>(null);
  const choices = layout === 'android' ? ANDROID_PRESETS : IOS_PRESETS;
  // Both start at the picture's own ratio.
  const [preset, setPreset] = useState<CropPreset | undefined>(() =>
    choices.find((choice) => choice.ratio === 'original'),
  );
  const [area, setArea] = useState<Box | null>(null);
  // A ref, not state: a second press before the next render must already see it, or the same
  // picture would be cropped twice and two pages popped.
  const busy = useRef(false);

  const done = async () => {
    if (busy.current || image === null || rect === null) return;
    busy.current = true;
    Utils.showLoading();
    try {
      const cropped = await cropImage(uri, pixelRect(rect, image));
      Utils.dismissLoading();
      // The page may have been left while the crop ran. Popping then would close whatever page is
      // on top now, so the result is dropped instead.
      if (alive.current) RouterManager.pop(cropped);
    } catch {
      // No pop here: the screen stays open with its frame, and since `busy` is cleared below, "完成"
      // can be pressed again.
      Utils.showError('图片剪裁失败');
    } finally {
      busy.current = false;
    }
  };
  const cancel = () => RouterManager.pop(null);

  // Android has its back arrow and "完成" in the bar. The iOS layout shows neither there, as its
  // "取消" and "完成" are in the bottom bar.
  usePageBar({
    title: '剪裁',
    back: layout === 'android' ? 'arrow' : 'none',
    right:
      layout === 'android' ? (
        <PageBarButton text="完成" onPress={() => void done()} testID="crop-done" />
      ) : undefined,
  });

  useAsyncEffect(
    async (run) => {
      try {
        const size = await imageSize(uri);
        // Checked after the wait, here and in the catch, so that a run that is over neither sets
        // state nor pops a page.
        if (!run.live) return;
        // Written as a negation so that NaN is refused along with 0. The throw lands in the catch
        // below and ends like a failed read: a message, then null to the caller.
        if (!(size.width > 0 && size.height > 0)) throw new Error('empty picture');
        setImage(size);
        setRect(fullRect(size));
      } catch {
        if (!run.live) return;
        Utils.showError('图片读取失败');
        RouterManager.pop(null);
      }
    },
    [uri],
  );

  // Derived on each render, so a new area size moves the drawing while the frame, being in image
  // pixels, still marks the same part of the picture.
  const place = image && area ? placement(image, area) : null;

  // The responder is made once; it reads the latest frame and placement from the gesture.
  const [gesture] = useState(() => new CropGesture(setRect));
  // Without a dependency list this runs after each commit, so the next touch works with the frame
  // and placement that are on screen.
  useLayoutEffect(() => {
    gesture.follow({ rect, image, place });
  });

  // Replaces the frame, dragged or not, with the largest centred one of that ratio. Before the
  // size is known there is nothing to compute it from.
  const choose = (choice: CropPreset) => {
    if (image === null) return;
    setPreset(choice);
    setRect(presetRect(image, choice));
  };

  const presets = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.presets}
      contentContainerStyle={styles.presetsContent}
      testID="crop-presets"
    >
      {choices.map((choice) => {
        // Compared by identity, which works because the presets are module constants. Dragging
        // changes the frame alone, so the last chosen preset stays marked even when the ratio no
        // longer matches.
        const on = preset === choice;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => choose(choice)}
            style={styles.preset}
          >
            <AppText style={[styles.presetText, on ? styles.presetOn : undefined]}>
              {choice.label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  let drawing: React.ReactNode = null;
  if (image && rect && place) {
    // The frame in screen points. With scale 0.4275 and top 86.25, a frame at y 275 and 450 high
    // is drawn at about 203.8 and 192.4 high.
    const frame = {
      left: place.left + rect.x * place.scale,
      top: place.top + rect.y * place.scale,
      width: rect.width * place.scale,
      height: rect.height * place.scale,
    };
    const right = frame.left + frame.width;
    const bottom = frame.top + frame.height;
    // The circle of the crop, stretched to an oval when the frame is not square.
    const side = Math.max(1, Math.min(frame.width, frame.height));
    // The four dimmed strips surround the frame without overlapping: the upper and lower ones take
    // the full width, the side ones just the frame's height, so no spot is dimmed twice. The
    // circle is a square of the shorter side, at least 1 so the scale factors never divide by
    // zero, stretched about its centre to fill the frame.
    drawing = (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={{ uri }}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: image.width * place.scale,
            height: image.height * place.scale,
          }}
          resizeMode="stretch"
          testID="crop-image"
        />
        <View style={[styles.dim, { left: 0, right: 0, top: 0, height: frame.top }]} />
        <View style={[styles.dim, { left: 0, right: 0, top: bottom, bottom: 0 }]} />
        <View
          style={[styles.dim, { left: 0, width: frame.left, top: frame.top, height: frame.height }]}
        />
        <View
          style={[styles.dim, { left: right, right: 0, top: frame.top, height: frame.height }]}
        />
        <View style={[styles.frame, frame]} testID="crop-frame" />
        <View
          style={[
            styles.circle,
            {
              left: frame.left + (frame.width - side) / 2,
              top: frame.top + (frame.height - side) / 2,
              width: side,
              height: side,
              borderRadius: side / 2,
              transform: [{ scaleX: frame.width / side }, { scaleY: frame.height / side }],
            },
          ]}
        />
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
          <View
            key={corner}
            style={[
              styles.handle,
              {
                left: (corner.endsWith('Left') ? frame.left : right) - HANDLE / 2,
                top: (corner.startsWith('top') ? frame.top : bottom) - HANDLE / 2,
              },
            ]}
          />
        ))}
      </View>
    );
  }

  // The touch surface comes after the drawing and so lies on top of it. It fills the area, which
  // makes touch positions count from the same corner as the placement's offsets.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      {layout === 'android' ? presets : null}
      <View style={styles.area} onLayout={onLayout}>
        {drawing}
        <View
          style={StyleSheet.absoluteFill}
          testID="crop-surface"
          {...gesture.responder.panHandlers}
        />
      </View>
      {layout === 'ios' ? (
        <>
          {presets}
          <View style={styles.bottomBar}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.barButton}>
              <AppText style={styles.barText}>取消</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void done()}
              style={styles.barButton}
            >
              <AppText style={[styles.barText, styles.barDone]}>完成</AppText>
            </Pressable>
          </View>
        </>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The corner dot's diameter in points. Half of it is subtracted when a dot is placed, which
 * centres the dot on its corner.
 */
const HANDLE = 14;

/**
 * `flexGrow: 0` keeps the preset strip at the height of its content, as a ScrollView would
 * otherwise grow and take space from the crop area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cropGround },
  area: { flex: 1, overflow: 'hidden' },
  dim: { position: 'absolute', backgroundColor: Colors.cropDim },
  frame: { position: 'absolute', borderWidth: 1, borderColor: Colors.cropFrame },
  circle: { position: 'absolute', borderWidth: 1.5, borderColor: Colors.cropFrame },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: Colors.cropFrame,
  },
  presets: { flexGrow: 0, backgroundColor: Colors.cropBar },
  presetsContent: { paddingHorizontal: 8 },
  preset: { paddingHorizontal: 12, paddingVertical: 12 },
  presetText: { color: Colors.cropPresetIdle, fontSize: FontSizes.body },
  presetOn: { color: Colors.accent },
  bottomBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: Colors.cropBar,
  },
  barButton: { paddingHorizontal: 12, paddingVertical: 10 },
  barText: { color: Colors.cropText, fontSize: FontSizes.large },
  barDone: { color: Colors.accent },
});
