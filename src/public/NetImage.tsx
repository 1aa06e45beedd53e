import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { assetImage } from './assets';
import { StringExtensions } from './extensions';
import { Colors } from './theme';

/** How the image fills its box. */
export type NetImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NetImageProps {
  url?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Corner radius, the same on all four corners. */
  radius?: number;
  fit?: NetImageFit;
  /** File name of an asset image shown while the image loads. */
  placeholder?: string;
  /** Blurs the picture by this radius (points). */
  blurRadius?: number;
}

type Size = { width: number; height: number };

/** expo-image has no one-axis fits: pick the one that gives the same picture for this image. */
export function contentFitFor(fit: NetImageFit, image?: Size, box?: Size): ImageContentFit {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!image || !box || !image.height || !box.height) return 'cover';
      const wider = image.width / image.height > box.width / box.height;
      // fitHeight: wider images overflow sideways (cover), narrower ones letterbox (contain).
      return (fit === 'fitHeight') === wider ? 'cover' : 'contain';
    }
  }
}

/** An image from a network address, cached on disk, with rounded corners and a placeholder. */
export function NetImage({
  url,
  width,
  height,
  radius = 0,
  fit = 'fill',
  placeholder,
  blurRadius,
}: NetImageProps): React.JSX.Element {
  const address = url ?? '';
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [imageSize, setImageSize] = useState<Size>();
  const [boxSize, setBoxSize] = useState<Size>();
  const loaded = loadedUrl === address && address !== '';
  const placeholderSource = placeholder
    ? assetImage(StringExtensions.toAssetsImagePath(placeholder))
    : undefined;

  return (
    <View
      style={[styles.box, { width, height, borderRadius: radius }]}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setBoxSize({ width: w, height: h });
      }}
    >
      {!loaded &&
        (placeholderSource ? (
          <View style={styles.placeholderBox} testID="net-image-placeholder">
            <RNImage source={placeholderSource} />
          </View>
        ) : (
          <View style={styles.loadingFill} testID="net-image-loading" />
        ))}
      {address !== '' && (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFitFor(fit, imageSize, boxSize)}
          cachePolicy="disk"
          blurRadius={blurRadius}
          // Loads as soon as it is shown, as on phones (browsers would defer it).
          loading="eager"
          onLoad={(e: ImageLoadEventData) => {
            setImageSize({ width: e.source.width, height: e.source.height });
            setLoadedUrl(address);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loadingFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.imagePlaceholder,
  },
  placeholderBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
