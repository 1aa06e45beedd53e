import { Image, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { toRnTextStyle } from '../render/rnTextStyle';
import type { HtmlImageSource, HtmlImageView } from '../views';

interface Size {
  width: number;
  height: number;
}

/** The source as written in the console line of a failed image. */
export function describeImageSource(source: HtmlImageSource): string {
  switch (source.kind) {
    case 'asset':
      return `AssetImage("${source.name}"${source.package ? `, package: ${source.package}` : ''})`;
    case 'memory':
      return `MemoryImage(${source.byteLength} bytes)`;
    case 'network':
      return `NetworkImage("${source.url}")`;
  }
}

function sourceProp(source: HtmlImageSource): ImageSourcePropType | { uri: string } | undefined {
  switch (source.kind) {
    case 'asset':
      // Only this app's own shipped images; an asset of another package is not here.
      return source.package ? undefined : assetImage(source.name);
    case 'memory':
      return { uri: source.uri };
    case 'network':
      return { uri: source.url };
  }
}

function sourceKey(source: HtmlImageSource): string {
  switch (source.kind) {
    case 'asset':
      return `asset:${source.package ?? ''}:${source.name}`;
    case 'memory':
      return source.uri;
    case 'network':
      return source.url;
  }
}

/**
 * The room an image takes. Known sizes hold from the start; an unknown one takes no room until
 * the picture has loaded and then its own, so a line of text around it moves once at most.
 */
export function imageBoxStyle(view: HtmlImageView, loaded: Size | undefined): ImageStyle {
  const { width, height } = view;
  if (width !== undefined && height !== undefined) {
    return { width, aspectRatio: width / height, maxWidth: '100%' };
  }
  if (!loaded || !(loaded.width > 0) || !(loaded.height > 0)) {
    return width !== undefined ? { width, height: 0, maxWidth: '100%' } : { width: 0, height: 0 };
  }
  const ratio = loaded.width / loaded.height;
  if (width !== undefined) return { width, aspectRatio: ratio, maxWidth: '100%' };
  if (height !== undefined) return { height, aspectRatio: ratio, maxWidth: '100%' };
  return { width: loaded.width, aspectRatio: ratio, maxWidth: '100%' };
}

/** An image of the HTML engine: on failure its label (alt, then title) or "❌" in its place. */
export function HtmlImage({ view }: { view: HtmlImageView }): React.JSX.Element {
  // Kept per address, not per description: a restyle makes new descriptions of the same image.
  const key = sourceKey(view.source);
  const [loaded, setLoaded] = useState<{ key: string; size: Size }>();
  const [failed, setFailed] = useState<string>();
  const source = sourceProp(view.source);

  if (!source || failed === key) {
    return <AppText style={toRnTextStyle(view.labelStyle)}>{view.label ?? '❌'}</AppText>;
  }

  const label = view.label ? view.label : undefined;
  return (
    <Image
      source={source}
      style={imageBoxStyle(view, loaded?.key === key ? loaded.size : undefined)}
      contentFit="fill"
      cachePolicy="disk"
      loading="eager"
      accessible={label !== undefined}
      accessibilityLabel={label}
      alt={label}
      onLoad={(e: ImageLoadEventData) => {
        setLoaded({ key, size: { width: e.source.width, height: e.source.height } });
      }}
      onError={(e: ImageErrorEventData) => {
        console.log(`${describeImageSource(view.source)} error: ${e.error}`);
        setFailed(key);
      }}
    />
  );
}
