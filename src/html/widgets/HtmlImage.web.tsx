import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { toRnTextStyle } from '../render/rnTextStyle';
import { ExpoHtmlImage } from './ExpoHtmlImage';
import { useImageLoadState, type HtmlImageProps } from './htmlImageBox';

/**
 * The web build draws network and data images as a plain `<img>`: its bottom edge is its
 * baseline, so an image inside a line of text stands on the line as in a browser. (expo-image's
 * wrapper gives the line a baseline at the image's top.) Shipped assets go through expo-image.
 * A frame stays a box of its own here, around the image as around its label.
 */
export function HtmlImage({ view, frame }: HtmlImageProps): React.JSX.Element {
  const image = useWebImage(view);
  return frame ? <View style={frame}>{image}</View> : image;
}

function useWebImage(view: HtmlImageProps['view']): React.JSX.Element {
  const { box, failed, onSize, onFailure } = useImageLoadState(view);

  if (view.source.kind === 'asset') return <ExpoHtmlImage view={view} />;
  if (failed) {
    return <AppText style={toRnTextStyle(view.labelStyle)}>{view.label ?? '❌'}</AppText>;
  }
  const src = view.source.kind === 'memory' ? view.source.uri : view.source.url;
  const label = view.label ? view.label : undefined;
  return React.createElement('img', {
    src,
    alt: label ?? '',
    'aria-hidden': label === undefined ? true : undefined,
    draggable: false,
    style: { display: 'block', ...(StyleSheet.flatten(box) as object) },
    onLoad:
      onSize &&
      ((e: { currentTarget: HTMLImageElement }) =>
        onSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })),
    onError: () => onFailure('the image could not be loaded'),
  });
}
