import { Image, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { View as RNView, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { toRnTextStyle } from '../render/rnTextStyle';
import type { HtmlImageSource } from '../views';
import {
  describeImageSource,
  imageBoxStyle,
  isSizeGiven,
  sourceKey,
  type HtmlImageProps,
  type ImageSize,
} from './htmlImageBox';
import { Log } from '../../public/logger';

// React Native's exports are getters that run `require` at every read: read once.
const View = RNView;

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

/** An image of the HTML engine through expo-image (phones; assets on the web build): on failure its label (alt, then title) or "❌" in its place. */
export function ExpoHtmlImage({ view, frame, layout }: HtmlImageProps): React.JSX.Element {
  // Kept per address, not per description: a restyle makes new descriptions of the same image.
  const key = sourceKey(view.source);
  const [loaded, setLoaded] = useState<{ key: string; size: ImageSize }>();
  const [failed, setFailed] = useState<string>();
  const source = sourceProp(view.source);

  if (!source || failed === key) {
    const label = <AppText style={toRnTextStyle(view.labelStyle)}>{view.label ?? '❌'}</AppText>;
    return frame ? <View style={frame}>{label}</View> : label;
  }

  const label = view.label ? view.label : undefined;
  const box = imageBoxStyle(view, loaded?.key === key ? loaded.size : undefined);
  return (
    <Image
      source={source}
      style={layout ? { ...box, ...(layout as ImageStyle) } : box}
      contentFit="fill"
      cachePolicy="disk"
      loading="eager"
      accessible={label !== undefined}
      accessibilityLabel={label}
      alt={label}
      // A given width and height are the box already: the loaded size would render it again
      // unchanged.
      onLoad={
        isSizeGiven(view)
          ? undefined
          : (e: ImageLoadEventData) => {
              setLoaded({ key, size: { width: e.source.width, height: e.source.height } });
            }
      }
      onError={(e: ImageErrorEventData) => {
        Log.info(`${describeImageSource(view.source)} error: ${e.error}`);
        setFailed(key);
      }}
    />
  );
}
