import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../public/assets';
import { CouponColors } from '../public/theme';
import type { RefreshController } from '../refresh/RefreshController';
import { RefreshList } from '../refresh/RefreshList';
import { usePageLoad } from '../tarsel_module/page';
import { CouponApi, type CouponValidType } from './couponApi';
import { CouponCard } from './CouponCard';
import { couponTypeOf, type CouponType } from './couponKind';
import type { CouponDataRecord } from './model/couponModel';

export interface CouponChildPageProps {
  validType: CouponValidType;
  /** The course a coupon is picked for; none outside pick mode. */
  courseId?: number;
  controller: RefreshController;
  onTap: (coupon: CouponDataRecord) => void;
}

interface Row {
  coupon: CouponDataRecord;
  kind: CouponType;
}

/**
 * One tab of coupons: the whole list after the first frame and on every pull-down, no paging.
 * A failed load is silent and keeps the list shown before.
 */
export function CouponChildPage({
  validType,
  courseId,
  controller,
  onTap,
}: CouponChildPageProps): React.JSX.Element {
  const page = usePageLoad(
    async (run) => {
      const reply = await CouponApi.list(validType, courseId);
      if (run.live) controller.refreshCompleted();
      return reply;
    },
    { overlay: false, errorToast: false },
  );
  const list = page.value?.data ?? null;
  // A coupon of a type the app does not know is left out altogether.
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const coupon of list ?? []) {
      const kind = couponTypeOf(coupon.type);
      if (kind !== null) out.push({ coupon, kind });
    }
    return out;
  }, [list]);
  const usable = validType === 0;

  return (
    <RefreshList
      style={styles.list}
      testID={`coupon-list-${validType}`}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      controller={controller}
      onRefresh={page.reload}
      renderItem={({ item }) => (
        <CouponCard
          coupon={item.coupon}
          kind={item.kind}
          usable={usable}
          onPress={() => onTap(item.coupon)}
        />
      )}
      ListEmptyComponent={
        list === null || list.length === 0 ? (
          <View style={styles.empty} testID="coupon-empty">
            <Image
              source={assetImage('coupon_empty.webp')}
              style={styles.emptyImage}
              accessibilityLabel="coupon_empty.webp"
            />
          </View>
        ) : null
      }
      ListFooterComponent={<View style={styles.bottom} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: CouponColors.ground },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: 219, height: 167 },
  bottom: { height: 12 },
});
