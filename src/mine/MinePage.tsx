/*
 * Draws the mine tab: a header with the user's avatar and name, a menu of rows and a settings
 * icon. A change of the login state runs the effect again, which either empties the header or
 * fetches the user info into it. Tapping the header starts a login or, for a logged-in user,
 * pushes the profile with the values on screen and takes over the map it returns. Whether someone
 * is logged in is read from `LoginManager.loginResponseModel`; the notifier's value only triggers
 * the refresh.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginManager } from '../login/loginManager';
import { Analytics } from '../platform/analytics';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { RouteArgs } from '../routes/useRouteArgs';
import { useAsyncEffect } from '../tarsel_module/page';
import { MineApi, mineHeaderFrom, type MineHeader } from './mineApi';

/** The menu rows' routes: each is login-gated by `RouterManager.pushNamed`. */
type MineRowRoute =
  | typeof RouterManager.studyPage
  | typeof RouterManager.favoritePage
  | typeof RouterManager.orderListPage
  | typeof RouterManager.mineCoupon
  | typeof RouterManager.customerServicePage
  | typeof RouterManager.pageAddressList;

/**
 * `Row` fills in what is left out: no `height` means no gap, and no `isLine` means that the
 * divider is drawn.
 */
interface MineRow {
  icon: string;
  label: string;
  route: MineRowRoute;
  /** Height of the grey gap under the row. */
  height?: number;
  /** A thin divider between the row and its gap. */
  isLine?: boolean;
}

/**
 * Drawn in this order. The label is also the React key and the `click_name` sent to analytics, so
 * labels must stay unique, and rewording one changes what is logged.
 */
export const MINE_ROWS: readonly MineRow[] = [
  { icon: 'mine_order.webp', label: '学习课程', route: RouterManager.studyPage },
  { icon: 'mine_collection.webp', label: '我的收藏', route: RouterManager.favoritePage },
  {
    icon: 'mine_order.webp',
    label: '我的订单',
    route: RouterManager.orderListPage,
    height: 8,
    isLine: false,
  },
  { icon: 'mine_coupon.webp', label: '优惠券', route: RouterManager.mineCoupon },
  { icon: 'mine_kefu.webp', label: '在线客服', route: RouterManager.customerServicePage },
  {
    icon: 'mine_address.webp',
    label: '管理收货地址',
    route: RouterManager.pageAddressList,
    isLine: false,
  },
];

const settingImage = assetImage('mine_setting.webp');
/**
 * Resolved once when the module loads and shared by the rows.
 */
const arrowImage = assetImage('common_right_arrow.webp');

/** The name line: the nickname, else the phone, else nothing. */
export function mineHeaderName(header: MineHeader): string {
  // `??` passes over null and undefined only: `{ phone: '13800138007' }` gives the phone, `{}`
  // gives an empty line, and a nickname of `''` would stay empty without falling back to the
  // phone.
  return header.nickname ?? header.phone ?? '';
}

function Row({ row }: { row: MineRow }) {
  const { icon, label, route, height = 0, isLine = true } = row;
  const open = () => {
    // Logged before the gate, so a user who then declines the login still counts.
    Analytics.onEvent('main_page_bottom_click_4', { click_name: label });
    RouterManager.pushNamed(route);
  };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
        <Image source={assetImage(StringExtensions.toAssetsImagePath(icon))} style={styles.icon} />
        <AppText style={styles.rowLabel}>{label}</AppText>
        <Image source={arrowImage} style={styles.arrow} />
      </Pressable>
      {isLine ? <View style={styles.line} /> : null}
      {height > 0 ? <View style={[styles.gap, { height }]} /> : null}
    </View>
  );
}

/** The mine tab: the user's header, the menu of their own pages, and the settings. */
export function MinePage(): React.JSX.Element {
  // This subscription is what renders the page again when the login changes; reading
  // `loginResponseModel` below does not subscribe to anything.
  const loggedIn = useValueNotifier(LoginManager.loginStateNotifier, false);
  // Empty until the first reply, so a logged-in user briefly sees a blank name and the placeholder
  // avatar.
  const [header, setHeader] = useState<MineHeader>({});

  // Replaces the whole header and merges nothing, so a field missing from `map` does not keep its
  // earlier value.
  const update = useCallback((map: unknown) => setHeader(mineHeaderFrom(map)), []);

  // Runs again on every login and logout; a reply from before the change is dropped.
  useAsyncEffect(
    async (run) => {
      // Emptying the header here keeps the previous user's avatar from staying on screen after a
      // logout.
      if (LoginManager.loginResponseModel === null) {
        update({});
        return;
      }
      const reply = await MineApi.userInfo();
      // Stands before both branches, so an outdated reply neither overwrites the newer user's
      // header nor shows its error.
      if (!run.live) return;
      // A failure leaves the header as it was, which on the first load means empty.
      if (reply.ok) setHeader(reply.value);
      else Utils.showError(reply.error.msg);
    },
    [loggedIn],
  );

  const tapHeader = () => {
    // Checked at the moment of the tap, because the profile has nothing to show without a login.
    if (LoginManager.loginResponseModel === null) {
      // The login-state listener refreshes the header after a login.
      LoginManager.showLogin(() => {});
      return;
    }
    // The profile receives a new object, so its changes reach this header only through the map it
    // returns.
    RouterManager.pushNamed(RouterManager.settingUserPage, {
      arguments: { nickname: header.nickname, avatar: header.avatar, phone: header.phone },
      // No request follows: the returned map becomes the new header. Since it replaces the old
      // one, a map without an avatar does not keep the picture shown before.
      popCallback: (result: unknown) => {
        // Closed without a map (a logout): the login-state listener takes over.
        if (RouteArgs.isMap(result)) update(result);
      },
    });
  };

  // The prompt depends on the login and not on an empty header, so a load that is pending or has
  // failed does not look like a logout.
  const name = LoginManager.loginResponseModel === null ? '请先登录' : mineHeaderName(header);

  // While no avatar is known, the image gets an empty url and `toNetUrl` is not called.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="mine-page">
      <View style={styles.appBar}>
        <AppText style={styles.appBarTitle}>我的</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={12}
          onPress={() => RouterManager.pushNamed(RouterManager.settingPage)}
          style={styles.setting}
        >
          <Image source={settingImage} style={styles.settingIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.page}>
        <View style={[styles.gap, { height: 8 }]} />
        <Pressable
          accessibilityRole="button"
          onPress={tapHeader}
          style={styles.header}
          testID="mine-header"
        >
          <View style={styles.avatar}>
            <NetImage
              url={header.avatar === undefined ? '' : StringExtensions.toNetUrl(header.avatar)}
              width={69}
              height={69}
              radius={34.5}
              fit="fill"
              placeholder="login_no.webp"
            />
          </View>
          <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="mine-name">
            {name}
          </AppText>
        </Pressable>
        <View style={[styles.gap, { height: 8 }]} />
        {MINE_ROWS.map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The settings icon is centred by numbers: a 24-high icon in the 56-high bar leaves (56 - 24) / 2
 * = 16 above it. The avatar's radius of 34.5 is half its side of 69, which makes a circle. `flex:
 * 1` on the two text styles gives them the remaining width, which bounds the name's ellipsis and
 * pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: FontSizes.appBar, color: Colors.title },
  setting: { position: 'absolute', right: 16, top: 16 },
  settingIcon: { width: 24, height: 24 },
  gap: { backgroundColor: Colors.sectionGap },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    backgroundColor: Colors.background,
  },
  avatar: {
    width: 69,
    height: 69,
    borderRadius: 34.5,
    overflow: 'hidden',
    backgroundColor: Colors.imagePlaceholder,
  },
  name: { flex: 1, marginLeft: 15, fontSize: FontSizes.heading, color: Colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    paddingHorizontal: 20,
    backgroundColor: Colors.background,
  },
  icon: { width: 19, height: 19 },
  rowLabel: { flex: 1, marginLeft: 15, fontSize: FontSizes.large, color: Colors.text },
  arrow: { width: 6.87, height: 12 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: Colors.line },
});
