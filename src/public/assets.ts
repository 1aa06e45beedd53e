/*
 * Ties each shipped image's file name to the asset Metro bundled for it, and finds images by name
 * at run time. One literal table is the source for everything else: the type of valid names comes
 * from its keys, and both lookups test those same keys, so a new entry reaches the type, the
 * lookups and the exported table together. Code that knows the name when it is written can index
 * the exported table directly. Code that gets the name as data has to go through a lookup first,
 * because a plain index would not catch an unknown name.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro resolves `require` at build time, so every shipped image is listed here by name.
const images = {
  'address_edit.webp': require('../../assets/images/address_edit.webp'),
  'address_empty.webp': require('../../assets/images/address_empty.webp'),
  'answer_error.webp': require('../../assets/images/answer_error.webp'),
  'answer_right.webp': require('../../assets/images/answer_right.webp'),
  'back.webp': require('../../assets/images/back.webp'),
  'bottom.webp': require('../../assets/images/bottom.webp'),
  'brightness_high.webp': require('../../assets/images/brightness_high.webp'),
  'brightness_low.webp': require('../../assets/images/brightness_low.webp'),
  'brightness_medium.webp': require('../../assets/images/brightness_medium.webp'),
  'common_close_gray.webp': require('../../assets/images/common_close_gray.webp'),
  'common_right_arrow.webp': require('../../assets/images/common_right_arrow.webp'),
  'common_share.webp': require('../../assets/images/common_share.webp'),
  'coupon_back.webp': require('../../assets/images/coupon_back.webp'),
  'coupon_cash.webp': require('../../assets/images/coupon_cash.webp'),
  'coupon_empty.webp': require('../../assets/images/coupon_empty.webp'),
  'coupon_overtime.webp': require('../../assets/images/coupon_overtime.webp'),
  'course_button_arrow.webp': require('../../assets/images/course_button_arrow.webp'),
  'course_detail_download.webp': require('../../assets/images/course_detail_download.webp'),
  'course_detail_lock.webp': require('../../assets/images/course_detail_lock.webp'),
  'course_detail_look_jiangyi.webp': require('../../assets/images/course_detail_look_jiangyi.webp'),
  'course_detail_play.webp': require('../../assets/images/course_detail_play.webp'),
  'course_detail_playing.gif': require('../../assets/images/course_detail_playing.gif'),
  'course_detail_share.webp': require('../../assets/images/course_detail_share.webp'),
  'course_menu.webp': require('../../assets/images/course_menu.webp'),
  'empty_network.webp': require('../../assets/images/empty_network.webp'),
  'empty_order.webp': require('../../assets/images/empty_order.webp'),
  'essay_button.webp': require('../../assets/images/essay_button.webp'),
  'favourite_blue.webp': require('../../assets/images/favourite_blue.webp'),
  'favourite_gray.webp': require('../../assets/images/favourite_gray.webp'),
  'icon_wx.webp': require('../../assets/images/icon_wx.webp'),
  'icon_wx_pyq.webp': require('../../assets/images/icon_wx_pyq.webp'),
  'live_boradcast_start.gif': require('../../assets/images/live_boradcast_start.gif'),
  'live_broadcast_empty.webp': require('../../assets/images/live_broadcast_empty.webp'),
  'live_broadcast_gray.webp': require('../../assets/images/live_broadcast_gray.webp'),
  'live_broadcast_handout_download.webp': require('../../assets/images/live_broadcast_handout_download.webp'),
  'live_broadcast_handout_empty.webp': require('../../assets/images/live_broadcast_handout_empty.webp'),
  'live_broadcast_handout_look.webp': require('../../assets/images/live_broadcast_handout_look.webp'),
  'live_broadcast_pro.webp': require('../../assets/images/live_broadcast_pro.webp'),
  'live_detail_vidicon.webp': require('../../assets/images/live_detail_vidicon.webp'),
  // Drawn by scripts/drawPlayerIcons.ts.
  'live_chat_blue_arrow.png': require('../../assets/images/live_chat_blue_arrow.png'),
  'live_chat_white_arrow.png': require('../../assets/images/live_chat_white_arrow.png'),
  'live_player_chat.png': require('../../assets/images/live_player_chat.png'),
  'live_player_fullscreen.png': require('../../assets/images/live_player_fullscreen.png'),
  'live_player_mute.png': require('../../assets/images/live_player_mute.png'),
  'live_player_mute_no.png': require('../../assets/images/live_player_mute_no.png'),
  'live_player_room_hide.png': require('../../assets/images/live_player_room_hide.png'),
  'live_player_room_show.png': require('../../assets/images/live_player_room_show.png'),
  'loading.gif': require('../../assets/images/loading.gif'),
  'login_dialog_back.webp': require('../../assets/images/login_dialog_back.webp'),
  'login_no.webp': require('../../assets/images/login_no.webp'),
  'download_back.webp': require('../../assets/images/download_back.webp'),
  'favorite_empty.webp': require('../../assets/images/favorite_empty.webp'),
  'ic_launcher.webp': require('../../assets/images/ic_launcher.webp'),
  'mine_address.webp': require('../../assets/images/mine_address.webp'),
  'mine_collection.webp': require('../../assets/images/mine_collection.webp'),
  'mine_coupon.webp': require('../../assets/images/mine_coupon.webp'),
  'mine_kefu.webp': require('../../assets/images/mine_kefu.webp'),
  'mine_order.webp': require('../../assets/images/mine_order.webp'),
  'mine_setting.webp': require('../../assets/images/mine_setting.webp'),
  'mock_empty.webp': require('../../assets/images/mock_empty.webp'),
  'news_filter.webp': require('../../assets/images/news_filter.webp'),
  'note_page_add.webp': require('../../assets/images/note_page_add.webp'),
  'note_page_back.webp': require('../../assets/images/note_page_back.webp'),
  'note_page_remove.webp': require('../../assets/images/note_page_remove.webp'),
  'pay_success_icon.webp': require('../../assets/images/pay_success_icon.webp'),
  'parse_start_video.webp': require('../../assets/images/parse_start_video.webp'),
  'parse_video_cover.webp': require('../../assets/images/parse_video_cover.webp'),
  'player_exit_fullscreen.webp': require('../../assets/images/player_exit_fullscreen.webp'),
  'player_join_fullscreen.webp': require('../../assets/images/player_join_fullscreen.webp'),
  'player_star.webp': require('../../assets/images/player_star.webp'),
  'player_stop.webp': require('../../assets/images/player_stop.webp'),
  'refresh_loading.gif': require('../../assets/images/refresh_loading.gif'),
  'result_man.webp': require('../../assets/images/result_man.webp'),
  'result_woman.webp': require('../../assets/images/result_woman.webp'),
  'search_delete.webp': require('../../assets/images/search_delete.webp'),
  'search_empty.webp': require('../../assets/images/search_empty.webp'),
  'search_magnifier.webp': require('../../assets/images/search_magnifier.webp'),
  'study_empty.webp': require('../../assets/images/study_empty.webp'),
  'study_login_icon.webp': require('../../assets/images/study_login_icon.webp'),
  'subject_arrow_firstlevel.webp': require('../../assets/images/subject_arrow_firstlevel.webp'),
  'subject_arrow_secondlevel.webp': require('../../assets/images/subject_arrow_secondlevel.webp'),
  'tabbar_mine.webp': require('../../assets/images/tabbar_mine.webp'),
  'tabbar_mine_select.webp': require('../../assets/images/tabbar_mine_select.webp'),
  'tabbar_news.webp': require('../../assets/images/tabbar_news.webp'),
  'tabbar_news_select.webp': require('../../assets/images/tabbar_news_select.webp'),
  'tabbar_study.webp': require('../../assets/images/tabbar_study.webp'),
  'tabbar_study_select.webp': require('../../assets/images/tabbar_study_select.webp'),
  'test_paper_submit.webp': require('../../assets/images/test_paper_submit.webp'),
  'video_play_big.webp': require('../../assets/images/video_play_big.webp'),
  'volume_down.webp': require('../../assets/images/volume_down.webp'),
  'volume_off.webp': require('../../assets/images/volume_off.webp'),
  'volume_up.webp': require('../../assets/images/volume_up.webp'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Taken from the table, so it cannot drift from what is bundled. The table uses `satisfies` rather
 * than a type annotation for this reason: annotated as `Record<string, ImageSourcePropType>`, its
 * keys would widen to `string` and a misspelt name would compile. Removing an entry also removes
 * its name here, so typed code that still uses that name stops compiling.
 */
export type AssetName = keyof typeof images;

/**
 * Matches the start of the paths that `StringExtensions.toAssetsImagePath` builds, so the two have
 * to change together or those paths will find no image. The closing slash belongs to it: the cut
 * below removes exactly these 14 characters, and a slash left behind would match no key. It is
 * only text to compare with, and is separate from the relative paths given to `require`.
 */
const prefix = 'assets/images/';

/**
 * The bundled image for a file name ("empty_order.webp") or for its asset path
 * ("assets/images/empty_order.webp"); none for a name that is not shipped.
 */
export function assetImage(nameOrPath: string): ImageSourcePropType | undefined {
  // Cuts the prefix only at the very start and only once: "assets/images/back.webp" becomes
  // "back.webp", while "back.webp" passes through unchanged. A path with anything before the
  // prefix, even a single slash, stays whole and then matches no key. The comparison is exact, so
  // letter case and the file extension count too.
  const name = nameOrPath.startsWith(prefix) ? nameOrPath.slice(prefix.length) : nameOrPath;
  // The table is a plain object and inherits from `Object.prototype`, so indexing it with a name
  // such as "constructor" would return a function instead of nothing. Testing for an own key first
  // keeps such names out, which `in` would not do. The cast is sound only because of this test, as
  // `name` is still an arbitrary string to the compiler.
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name as AssetName] : undefined;
}

/** Whether an image of this file name is shipped. */
export function hasAsset(name: string): name is AssetName {
  // Takes a bare file name only. Unlike `assetImage` it does not cut the prefix, so
  // "assets/images/back.webp" gives false here although `assetImage` finds that image. This
  // follows from the type guard: a true result narrows the very string passed in to `AssetName`,
  // and the caller may then index the table with it, which would fail for a full path.
  return Object.prototype.hasOwnProperty.call(images, name);
}

/**
 * The same object as the private table, not a copy. Its literal keys are kept, so
 * `Assets['back.webp']` is checked by the compiler and needs no test for undefined. `as const`
 * makes the entries read-only for the compiler alone; the object is not frozen at run time, and a
 * write forced past the types would change what `assetImage` returns too.
 */
export const Assets = images;
