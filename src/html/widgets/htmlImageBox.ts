import { useState } from 'react';
import type { ImageStyle, ViewStyle } from 'react-native';

import { Log } from '../../public/logger';
import type { HtmlImageSource, HtmlImageView } from '../views';

export interface HtmlImageProps {
  view: HtmlImageView;
  /**
   * The box around the image when the image fills it exactly, drawn by the image instead of a
   * View of its own: a label shown in the image's place stands in this box.
   */
  frame?: ViewStyle;
  /** The image's place in its parent (the frame's layout), taken by a drawn image. */
  layout?: ViewStyle;
}

export interface ImageSize {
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

/** Whether the description gives both sides, so the room an image takes never changes. */
export function isSizeGiven(view: HtmlImageView): boolean {
  return view.width !== undefined && view.height !== undefined;
}

/**
 * The room an image takes. Known sizes hold from the start; an unknown one takes no room until
 * the picture has loaded and then its own, so a line of text around it moves once at most.
 */
export function imageBoxStyle(view: HtmlImageView, loaded: ImageSize | undefined): ImageStyle {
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

/** One key per address: state kept under it survives a restyle's new descriptions. */
export function sourceKey(source: HtmlImageSource): string {
  switch (source.kind) {
    case 'asset':
      return `asset:${source.package ?? ''}:${source.name}`;
    case 'memory':
      return source.uri;
    case 'network':
      return source.url;
  }
}

export interface ImageLoadState {
  /** The room the image takes now. */
  box: ImageStyle;
  /** Whether this address failed to load: its label stands in its place. */
  failed: boolean;
  /**
   * Takes the picture's own size once it loaded; undefined when a given width and height are
   * the box already (the loaded size would render it again unchanged).
   */
  onSize: ((size: ImageSize) => void) | undefined;
  /** Takes a failed load, with the reason for the log. */
  onFailure: (reason: string) => void;
}

/** An image's loaded size and failure, kept per address, not per description. */
export function useImageLoadState(view: HtmlImageView): ImageLoadState {
  // Kept per address: a restyle makes new descriptions of the same image.
  const key = sourceKey(view.source);
  // Read by index: array destructuring goes through the iterator helper, per image.
  const loadedState = useState<{ key: string; size: ImageSize }>();
  const loaded = loadedState[0];
  const setLoaded = loadedState[1];
  const failedState = useState<string>();
  const failed = failedState[0];
  const setFailed = failedState[1];
  return {
    box: imageBoxStyle(view, loaded?.key === key ? loaded.size : undefined),
    failed: failed === key,
    onSize: isSizeGiven(view) ? undefined : (size) => setLoaded({ key, size }),
    onFailure: (reason) => {
      Log.info(`${describeImageSource(view.source)} error: ${reason}`);
      setFailed(key);
    },
  };
}
