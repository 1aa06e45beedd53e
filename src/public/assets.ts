import type { ImageSourcePropType } from 'react-native';

// Metro resolves `require` at build time, so every shipped image is listed here by name.
const images = {
  'answer_error.webp': require('../../assets/images/answer_error.webp'),
  'answer_right.webp': require('../../assets/images/answer_right.webp'),
  'bottom.webp': require('../../assets/images/bottom.webp'),
  'brightness_high.webp': require('../../assets/images/brightness_high.webp'),
  'brightness_low.webp': require('../../assets/images/brightness_low.webp'),
  'brightness_medium.webp': require('../../assets/images/brightness_medium.webp'),
  'common_right_arrow.webp': require('../../assets/images/common_right_arrow.webp'),
  'common_share.webp': require('../../assets/images/common_share.webp'),
  'course_detail_share.webp': require('../../assets/images/course_detail_share.webp'),
  'empty_network.webp': require('../../assets/images/empty_network.webp'),
  'empty_order.webp': require('../../assets/images/empty_order.webp'),
  'icon_wx.webp': require('../../assets/images/icon_wx.webp'),
  'icon_wx_pyq.webp': require('../../assets/images/icon_wx_pyq.webp'),
  'live_boradcast_start.gif': require('../../assets/images/live_boradcast_start.gif'),
  'live_broadcast_empty.webp': require('../../assets/images/live_broadcast_empty.webp'),
  'live_broadcast_handout_download.webp': require('../../assets/images/live_broadcast_handout_download.webp'),
  'live_broadcast_handout_empty.webp': require('../../assets/images/live_broadcast_handout_empty.webp'),
  'live_broadcast_handout_look.webp': require('../../assets/images/live_broadcast_handout_look.webp'),
  'live_broadcast_gray.webp': require('../../assets/images/live_broadcast_gray.webp'),
  'live_broadcast_pro.webp': require('../../assets/images/live_broadcast_pro.webp'),
  'live_detail_vidicon.webp': require('../../assets/images/live_detail_vidicon.webp'),
  'loading.gif': require('../../assets/images/loading.gif'),
  'login_dialog_back.webp': require('../../assets/images/login_dialog_back.webp'),
  'login_no.webp': require('../../assets/images/login_no.webp'),
  'mock_empty.webp': require('../../assets/images/mock_empty.webp'),
  'player_exit_fullscreen.webp': require('../../assets/images/player_exit_fullscreen.webp'),
  'player_join_fullscreen.webp': require('../../assets/images/player_join_fullscreen.webp'),
  'player_star.webp': require('../../assets/images/player_star.webp'),
  'player_stop.webp': require('../../assets/images/player_stop.webp'),
  'refresh_loading.gif': require('../../assets/images/refresh_loading.gif'),
  'tabbar_mine.webp': require('../../assets/images/tabbar_mine.webp'),
  'tabbar_mine_select.webp': require('../../assets/images/tabbar_mine_select.webp'),
  'tabbar_news.webp': require('../../assets/images/tabbar_news.webp'),
  'tabbar_news_select.webp': require('../../assets/images/tabbar_news_select.webp'),
  'tabbar_study.webp': require('../../assets/images/tabbar_study.webp'),
  'tabbar_study_select.webp': require('../../assets/images/tabbar_study_select.webp'),
  'volume_down.webp': require('../../assets/images/volume_down.webp'),
  'volume_off.webp': require('../../assets/images/volume_off.webp'),
  'volume_up.webp': require('../../assets/images/volume_up.webp'),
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
