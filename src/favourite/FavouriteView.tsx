import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { Assets } from '../public/assets';
import { Utils } from '../public/utils';
import { FavouriteApi, FavouriteType } from './favouriteApi';
import { useAlive } from '../tarsel_module/page';

export interface FavouriteViewProps {
  /** The paper's or the course's id. */
  modulaId: number;
  /** What the id names. */
  type: FavouriteType;
  /** Whether it is a favourite when the star is first shown. */
  initialFavourite: boolean;
}

/**
 * The favourite star of a test paper or a course. A tap asks for a login first, then flips the
 * star at once and tells the backend; a refusal shows its message and flips it back. Once
 * tapped, the star keeps its own value whatever `initialFavourite` later says.
 */
export function FavouriteView({
  modulaId,
  type,
  initialFavourite,
}: FavouriteViewProps): React.JSX.Element {
  const [own, setOwn] = useState<boolean | null>(null);
  const isFavourite = own ?? initialFavourite;
  // The login may answer after later renders: the tap reads the value shown by then.
  const shown = useRef(isFavourite);
  const props = useRef({ modulaId, type });
  useLayoutEffect(() => {
    shown.current = isFavourite;
    props.current = { modulaId, type };
  });
  const alive = useAlive();
  // One request at a time: a tap while one is under way could start the opposite request, and
  // the two would race at the backend.
  const sending = useRef(false);

  const toggle = async () => {
    if (sending.current || !alive.current) return;
    sending.current = true;
    const before = shown.current;
    const { modulaId: id, type: kind } = props.current;
    Utils.showToast(before ? '取消收藏' : '已收藏');
    shown.current = !before;
    setOwn(!before);
    const reply = before
      ? await FavouriteApi.deleteFavourite(kind, id)
      : await FavouriteApi.saveFavourite(kind, id);
    sending.current = false;
    if (reply.ok) return;
    // The toast is app-wide and still tells of the refusal; only a star on screen flips back.
    Utils.showError(reply.error.msg);
    if (!alive.current) return;
    shown.current = before;
    setOwn(before);
  };

  const onPress = () => {
    if (sending.current) return;
    LoginManager.showLogin((success) => {
      if (success) void toggle();
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="收藏"
      aria-selected={isFavourite}
      hitSlop={6}
      onPress={onPress}
      testID="favourite-star"
    >
      <Image
        source={isFavourite ? Assets['favourite_blue.webp'] : Assets['favourite_gray.webp']}
        style={styles.star}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { width: 18, height: 18 },
});
