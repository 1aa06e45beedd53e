/*
 * Shows the user's profile and runs the changes to it: a new avatar, nickname or phone, and the
 * logout. The route's map is copied into state once, each successful change is merged into that
 * state, and the back button hands the result to the screen below. Every action is guarded by its
 * own ref against a second start, and checks after waiting that the page is still mounted before
 * it touches it.
 */
import { Image } from 'expo-image';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { PhotoDialogWidget } from '../../note/PhotoDialogWidget';
import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { StringExtensions } from '../../public/extensions';
import { NetImage } from '../../public/NetImage';
import { Colors, FontSizes } from '../../public/theme';
import { Utils } from '../../public/utils';
import { RouteArgs, RouterManager, useRouteArgs } from '../../routes/routerManager';
import type { ArgumentsOf } from '../../routes/routeArguments';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { MineApi } from '../mineApi';
import { avatarFilePart } from './avatarFile';
import { cropAvatar } from './crop/AvatarCropPage';
import { useAlive } from '../../tarsel_module/page';

type Profile = ArgumentsOf<'/settingUserPage'>;

/**
 * One shared object, so the fallback stays the same value on every render.
 */
const NO_PROFILE: Profile = {};
const arrowImage = assetImage('common_right_arrow.webp');

/**
 * An argument that is not a map reads as undefined, not as a profile with made-up texts.
 */
function readProfile(raw: unknown): Profile | undefined {
  if (!RouteArgs.isMap(raw)) return undefined;
  return {
    nickname: RouteArgs.text(raw, 'nickname'),
    avatar: RouteArgs.text(raw, 'avatar'),
    phone: RouteArgs.text(raw, 'phone'),
  };
}

/** The profile map handed back on leaving: absent texts stay absent. */
function profileResult(profile: Profile): Record<string, string> {
  const map: Record<string, string> = {};
  for (const key of ['nickname', 'avatar', 'phone'] as const) {
    const value = profile[key];
    // Only undefined is left out. An empty nickname is a value and goes back as ''.
    if (value !== undefined) map[key] = value;
  }
  return map;
}

/** The nickname row: the nickname (an empty one too), else the phone, else nothing. */
export function profileName(profile: Profile): string {
  return profile.nickname ?? profile.phone ?? '';
}

function Row({
  title,
  child,
  isRight = true,
  onTap,
}: {
  title: string;
  child?: React.ReactNode;
  /**
   * False removes the arrow only; the row can still be tapped, as the nickname row shows.
   */
  isRight?: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onTap}>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <View style={styles.rowSpace} />
      {child}
      {isRight ? <Image source={arrowImage} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/**
 * The profile page: avatar, nickname and phone of the header's map, and the logout. Leaving hands
 * the map back, with every change made here, so the header shows them without a reload.
 */
export function SettingUserPage(): React.JSX.Element {
  const initial = useRouteArgs(RouterManager.settingUserPage, readProfile, NO_PROFILE);
  // The route's map counts for the first render only, so later renders cannot overwrite changes
  // made here.
  const [profile, setProfile] = useState<Profile>(initial);
  const latest = useRef(profile);
  // Runs after every commit and keeps the ref on the newest profile. Handlers that were created in
  // an earlier render, such as the back handler, then still return the latest changes.
  useLayoutEffect(() => {
    latest.current = profile;
  });
  const alive = useAlive();
  // Refs rather than state, because a ref changes at once: a second tap that arrives before the
  // next render already sees it.
  const avatarBusy = useRef(false);
  const nicknameOpen = useRef(false);
  const phoneOpen = useRef(false);
  const loggingOut = useRef(false);

  usePageBar({
    title: '设置',
    titleAlign: 'center',
    onBack: () => RouterManager.pop(profileResult(latest.current)),
  });

  // Picks, crops, uploads and then sets the address, each step needing the result of the one
  // before. Any step can end the run through a return, and the finally block then frees the row
  // for the next try.
  const changeAvatar = async () => {
    if (avatarBusy.current) return;
    avatarBusy.current = true;
    try {
      const picked = await PhotoDialogWidget.show();
      // Null means that nothing was picked. The page may also have closed during the wait, and
      // then no crop screen should open over whatever is showing.
      if (picked === null || !alive.current) return;
      const path = await cropAvatar(picked);
      if (path === null || !alive.current) return;
      let part;
      try {
        // Building the part may read the file, as the web version does with fetch, so a failure is
        // caught here and shown; the callers discard this promise and would not handle it.
        part = await avatarFilePart(path);
      } catch {
        Utils.showError('图片读取失败');
        return;
      }
      const uploaded = await MineApi.upload(part);
      if (!alive.current) return;
      if (!uploaded.ok) {
        Utils.showError(uploaded.error.msg);
        return;
      }
      // The upload only stores the picture and returns its address; this second request makes it
      // the user's avatar.
      const changed = await MineApi.changeAvatar(uploaded.value);
      if (!alive.current) return;
      if (!changed.ok) {
        Utils.showError(changed.error.msg);
        return;
      }
      // Merges into the state of that moment, so a nickname or phone saved while the upload was
      // running is not lost. It comes after both replies, which leaves the old avatar in place on
      // any failure.
      setProfile((p) => ({ ...p, avatar: uploaded.value }));
    } finally {
      avatarBusy.current = false;
    }
  };

  const changeNickname = async () => {
    if (nicknameOpen.current) return;
    nicknameOpen.current = true;
    const nickname = await RouterManager.push<typeof RouterManager.updateUserName, unknown>(
      RouterManager.updateUserName,
    );
    // Freed before the checks below, so the row works again even when the editor closed without a
    // result.
    nicknameOpen.current = false;
    // Only a string counts as a saved nickname, the empty one included; any other result leaves
    // the profile as it was.
    if (alive.current && typeof nickname === 'string') setProfile((p) => ({ ...p, nickname }));
  };

  const changePhone = () => {
    if (phoneOpen.current) return;
    phoneOpen.current = true;
    // The same guard as for the nickname, but the result comes through a callback, which is
    // therefore the place that frees the row. A profile without a phone opens the editor with ''.
    RouterManager.pushNamed(RouterManager.updatePhone, {
      arguments: latest.current.phone ?? '',
      popCallback: (phone: unknown) => {
        phoneOpen.current = false;
        if (alive.current && typeof phone === 'string') setProfile((p) => ({ ...p, phone }));
      },
    });
  };

  const logout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    Utils.showLoading();
    const reply = await MineApi.logout();
    // Taken down before the reply is looked at, so the loader goes away on failure as well as on
    // success.
    Utils.dismissLoading();
    if (!reply.ok) {
      // Freed on a refusal only. After a success the flag stays set, so no second logout can start
      // while the login is being cleared and the page closes.
      loggingOut.current = false;
      Utils.showError(reply.error.msg);
      return;
    }
    // The server has ended the session: its token is no use here any more, whether or not the
    // page is still open.
    await LoginManager.logout();
    // Pops without the profile map, so the opener receives no profile after a logout.
    if (alive.current) RouterManager.pop();
  };

  return (
    <View style={styles.page} testID="setting-user-page">
      <Row
        title="头像"
        onTap={() => void changeAvatar()}
        child={
          <View style={styles.avatar} testID="setting-user-avatar">
            <NetImage
              url={profile.avatar === undefined ? '' : StringExtensions.toNetUrl(profile.avatar)}
              width={47}
              height={47}
              radius={23.5}
              fit="fill"
            />
          </View>
        }
      />
      <View style={styles.divider} />
      <Row
        title="昵称"
        isRight={false}
        onTap={() => void changeNickname()}
        child={
          <AppText style={styles.value} numberOfLines={1} testID="setting-user-name">
            {profileName(profile)}
          </AppText>
        }
      />
      <View style={styles.divider} />
      <Row title="更换手机" onTap={changePhone} />
      <View style={styles.divider} />
      <View style={styles.above} />
      <Pressable accessibilityRole="button" style={styles.logout} onPress={() => void logout()}>
        <AppText style={styles.logoutText}>退出登录</AppText>
      </Pressable>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The avatar's radius of 23.5 is half of 47, which makes a circle. The views above and below the
 * logout button share the free height 1649 to 1349, so about 55% of it lies above the button
 * whatever the screen's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: Colors.background,
  },
  rowTitle: { fontSize: FontSizes.large, color: Colors.text },
  rowSpace: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: FontSizes.large, color: Colors.textHint },
  arrow: { width: 8, height: 15, marginLeft: 10 },
  avatar: {
    width: 47,
    height: 47,
    borderRadius: 23.5,
    overflow: 'hidden',
    backgroundColor: Colors.imagePlaceholder,
  },
  divider: { height: 1, backgroundColor: Colors.divider },
  above: { flex: 1649 },
  below: { flex: 1349 },
  logout: {
    marginHorizontal: 35,
    height: 46,
    borderRadius: 10,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: FontSizes.heading, color: Colors.white },
});
