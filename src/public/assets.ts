import type { ImageSourcePropType } from 'react-native';

// Metro resolves `require` at build time, so every shipped image is listed here by name.
const images = {
  'empty_network.webp': require('../../assets/images/empty_network.webp'),
  'empty_order.webp': require('../../assets/images/empty_order.webp'),
  'icon_wx.webp': require('../../assets/images/icon_wx.webp'),
  'icon_wx_pyq.webp': require('../../assets/images/icon_wx_pyq.webp'),
  'live_broadcast_empty.webp': require('../../assets/images/live_broadcast_empty.webp'),
  'login_no.webp': require('../../assets/images/login_no.webp'),
  'refresh_loading.gif': require('../../assets/images/refresh_loading.gif'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AssetName = keyof typeof images;

const prefix = 'assets/images/';

/**
 * The bundled image for a file name ("empty_order.webp") or for its asset path
 * ("assets/images/empty_order.webp"); none for a name that is not shipped.
 */
export function assetImage(nameOrPath: string): ImageSourcePropType | undefined {
  const name = nameOrPath.startsWith(prefix) ? nameOrPath.slice(prefix.length) : nameOrPath;
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name as AssetName] : undefined;
}

/** Whether an image of this file name is shipped. */
export function hasAsset(name: string): name is AssetName {
  return Object.prototype.hasOwnProperty.call(images, name);
}

export const Assets = images;
