import { Image, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import React from 'react';
import { View as RNView, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { toRnTextStyle } from '../render/rnTextStyle';
import type { HtmlImageSource } from '../views';
import { useImageLoadState, type HtmlImageProps } from './htmlImageBox';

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
  const { box, failed, onSize, onFailure } = useImageLoadState(view);
  const source = sourceProp(view.source);

  if (!source || failed) {
    const label = <AppText style={toRnTextStyle(view.labelStyle)}>{view.label ?? '❌'}</AppText>;
    return frame ? <View style={frame}>{label}</View> : label;
  }

  const label = view.label ? view.label : undefined;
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
      onLoad={
        onSize &&
        ((e: ImageLoadEventData) => onSize({ width: e.source.width, height: e.source.height }))
      }
      onError={(e: ImageErrorEventData) => onFailure(String(e.error))}
    />
  );
}
