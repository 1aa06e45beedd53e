/*
 * Shows the checkout of one course and takes it through to payment. Opening it loads the first
 * delivery address if the course has teaching material, then asks for the price; picking a coupon
 * asks for the price again, picking an address does not. The pay button creates an order, which
 * either is finished at once or goes to PayService for WeChat, and the outcome decides which page
 * comes next. Replies can arrive late, so they are checked against the page still being there and
 * the calculation still being the latest, and a ref keeps a second order from starting.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CouponDataRecord } from '../coupon/model/couponModel';
import { CourseListDataRecord } from '../course/model/courseListModel';
import type { JsonValue } from '../generated/json/base';
import { AddressApi } from '../mine/address/addressApi';
import { AddressModelDataRecord } from '../mine/address/model/addressModelEntity';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes, OrderColors } from '../public/theme';
import { Utils } from '../public/utils';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { useAlive, usePageLoad, useRunSeries } from '../tarsel_module/page';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { couponKindText, couponValueText, priceText, totalText } from './checkoutTexts';
import type { PayCalculateModel } from './model/payCalculateModel';
import { PayApi } from './payApi';
import { PayService } from './payService';

/** No pay type is chosen until the learner taps WeChat Pay (0). */
const NO_PAY_TYPE = -1;
/**
 * Zero is falsy, so compare it with === and don't test the pay type for truth. It is sent as the
 * string "0".
 */
const WECHAT_PAY = 0;

/** The course to buy: the record itself, or its JSON (a test build's opener sends plain data). */
export function readCheckoutCourse(raw: unknown): CourseListDataRecord | undefined {
  if (raw instanceof CourseListDataRecord) return raw;
  // Anything that is neither a record nor a map gives undefined, so no half-built course reaches
  // the page.
  if (!RouteArgs.isMap(raw)) return undefined;
  return new CourseListDataRecord().fromJson(raw as JsonValue);
}

function Arrow(): React.JSX.Element {
  return <Image source={assetImage('common_right_arrow.webp')} style={styles.arrow} />;
}

/** The checkout of one course: coupon, delivery address, WeChat Pay. */
export function PayPage(): React.JSX.Element {
  // May be null. The handlers and the loader then do nothing, and the page renders an empty view.
  const course = useRouteArgs(RouterManager.payPage, readCheckoutCourse, null);
  usePageBar({ title: '订单支付' });
  const insets = useSafeAreaInsets();

  const [payType, setPayType] = useState(NO_PAY_TYPE);
  const [coupon, setCoupon] = useState<CouponDataRecord | null>(null);
  // Null until a calculation succeeds, and until then the total shown is the course's own price.
  const [calculation, setCalculation] = useState<PayCalculateModel | null>(null);
  const [address, setAddress] = useState<AddressModelDataRecord | null>(null);
  const alive = useAlive();
  const calculations = useRunSeries();
  // Decides both whether the address row is shown and whether pay insists on an address. A null
  // course or any value other than 1 means no.
  const needsAddress = course?.teachingMaterial === 1;

  // Takes the coupon as an argument and not from state: setCoupon shows its effect at the next
  // render, so reading coupon here would price the previous pick.
  const calculate = (chosen: CouponDataRecord | null) => {
    if (course === null) return;
    // Only the latest calculation counts: the coupon may change again before a reply.
    const run = calculations.begin();
    Utils.showLoading();
    void PayApi.calculate({ courseId: course.id, couponId: chosen?.couponId ?? null }).then(
      (reply) => {
        // Comes before any overlay call, because the loading overlay now belongs to the newer
        // calculation. If coupon 3003 is picked and then cleared, a late reply for 3003 changes
        // nothing.
        if (!run.live) return;
        if (!reply.ok) {
          // The error toast takes the loading overlay's place, so dismissLoading is needed on
          // success alone.
          Utils.showError(reply.error.msg);
          return;
        }
        Utils.dismissLoading();
        setCalculation(reply.value);
      },
    );
  };

  // The page works without what it loads (the total falls back to the course's price), so
  // it has no error state: the calculation shows its own overlay and toast.
  usePageLoad(
    async (run) => {
      if (course === null) return;
      if (course.teachingMaterial === 1) {
        const reply = await AddressApi.page();
        // A failed address list is silent, and the price then stays the course's own.
        if (!run.live || !reply.ok) return;
        // A missing page, null records and an empty list all end as undefined here. The address
        // then stays null, the row shows 请选择, and the price is still asked for.
        const first = reply.value?.data?.records?.[0];
        if (first) setAddress(first);
      }
      // Not awaited: the load is over once the calculation has started, and the calculation looks
      // after its own overlay and errors.
      calculate(null);
    },
    { overlay: false, errorToast: false },
  );

  const pickCoupon = () => {
    if (course === null) return;
    RouterManager.pushNamed(RouterManager.mineCoupon, {
      arguments: course.id ?? undefined,
      popCallback: (picked: unknown) => {
        // The result can come back after the checkout itself has gone; without this check it would
        // start a calculation for a page nobody sees.
        if (!alive.current) return;
        // Leaving without a pick clears the coupon chosen before.
        const chosen = picked instanceof CouponDataRecord ? picked : null;
        setCoupon(chosen);
        // Prices the new choice even when it is null, so the total drops the old coupon's
        // discount.
        calculate(chosen);
      },
    });
  };
  // Works like pickCoupon but without a new calculation, since the price request carries no
  // address.
  const pickAddress = () => {
    RouterManager.pushNamed(RouterManager.pageAddressList, {
      arguments: true,
      popCallback: (picked: unknown) => {
        if (!alive.current) return;
        // Leaving the list without a pick clears the address, also the one filled in on load, and
        // pay then asks for one.
        setAddress(picked instanceof AddressModelDataRecord ? picked : null);
      },
    });
  };

  // Success is pushed on top, so the checkout stays in the stack. Failure replaces it, so going
  // back from the order list leads to the page before the checkout.
  const paid = (success: boolean) => {
    if (success) {
      RouterManager.pushNamed(RouterManager.paySuccessPage, {
        arguments: { FromOrderPageKey: false },
      });
    } else {
      // The unpaid order waits in the order list.
      void RouterManager.pushReplacement(RouterManager.orderListPage);
    }
  };

  // One order at a time: taps are ignored until the order is handed to WeChat or has failed.
  const paying = useRef(false);
  const pay = () => {
    // The guard is a ref because it changes at once. With state, a second tap before the next
    // render would still read false and create a second order.
    if (course === null || paying.current) return;
    // The checks run before the guard is set, so a refused tap has nothing to release. The pay
    // type is asked for first, then the address.
    if (payType === NO_PAY_TYPE) {
      Utils.showToast('请选择支付方式');
      return;
    }
    if (needsAddress && address === null) {
      Utils.showToast('请选择收获地址');
      return;
    }
    // Set before the request starts; from here on the finally below is what allows the next tap.
    paying.current = true;
    Utils.showLoading();
    void PayApi.create({
      courseId: course.id,
      couponId: coupon?.couponId ?? null,
      addressId: address === null ? undefined : address.id,
    })
      .then(async (reply) => {
        if (!alive.current) return;
        if (!reply.ok) {
          Utils.showError(reply.error.msg);
          return;
        }
        Utils.dismissLoading();
        // False and missing both mean that nothing is left to pay, so the order goes straight to
        // the success page.
        if (!reply.value.toPay) {
          paid(true);
          return;
        }
        // An order still to be paid but without an id cannot be handed on. The learner stays here
        // and may tap again.
        if (reply.value.id === null) return;
        // Awaited so that the guard holds until payOrder has finished its part. The outcome comes
        // through the callback, which checks again that the page is there, since it may have been
        // left in the meantime.
        await PayService.payOrder(reply.value.id, String(payType), (success) => {
          if (alive.current) paid(success);
        });
      })
      .finally(() => {
        // Runs after early returns and errors too, so no path leaves the button dead.
        paying.current = false;
      });
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a course.
  if (course === null) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        <View style={styles.row}>
          <AppText style={styles.courseName} numberOfLines={2}>
            {course.name ?? ''}
          </AppText>
          <AppText style={styles.value}>{priceText(course.price)}</AppText>
        </View>
        <View style={styles.line} />
        <Pressable
          style={styles.row}
          onPress={pickCoupon}
          accessibilityRole="button"
          testID="pay-coupon"
        >
          <AppText style={styles.label}>优惠券</AppText>
          <AppText style={styles.couponKind}>{couponKindText(coupon)}</AppText>
          <View style={styles.flex} />
          <AppText style={styles.value}>{couponValueText(coupon)}</AppText>
          <Arrow />
        </Pressable>
        {needsAddress && (
          <>
            <View style={styles.line} />
            <Pressable
              style={styles.addressBlock}
              onPress={pickAddress}
              accessibilityRole="button"
              testID="pay-address"
            >
              <View style={styles.addressLine}>
                <AppText style={styles.label}>收货地址</AppText>
                <View style={styles.flex} />
                <AppText style={styles.value}>
                  {address ? (address.areaName ?? '') : '请选择'}
                </AppText>
                <Arrow />
              </View>
              {address && (
                <AppText style={styles.street} numberOfLines={3}>
                  {address.address ?? ''}
                </AppText>
              )}
            </Pressable>
          </>
        )}
        <View style={styles.band} />
        <AppText style={styles.heading}>选择支付方式</AppText>
        <Pressable
          style={styles.row}
          onPress={() => setPayType(WECHAT_PAY)}
          accessibilityRole="radio"
          accessibilityState={{ checked: payType === WECHAT_PAY }}
          testID="pay-wechat"
        >
          <Image source={assetImage('icon_wx.webp')} style={styles.wechatIcon} />
          <AppText style={styles.method}>微信支付</AppText>
          <View style={styles.flex} />
          <View style={[styles.radio, payType === WECHAT_PAY && styles.radioOn]}>
            {payType === WECHAT_PAY && <View style={styles.radioDot} />}
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottomBar, { marginBottom: insets.bottom }]}>
        <View style={styles.half}>
          <AppText style={styles.total}>{totalText(calculation, course.price)}</AppText>
        </View>
        <Pressable style={[styles.half, styles.payButton]} onPress={pay} accessibilityRole="button">
          <AppText style={styles.payText}>立即支付</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The radio is a circle because its radius 10 is half of 20, and
 * the dot's 6 is half of 12. The 1-wide border leaves 18 inside, so the centred dot has 3 around
 * it. The bottom bar's two parts share the style half, whose flex of 1 gives them equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    backgroundColor: Colors.background,
  },
  line: { height: 1, marginHorizontal: 15, backgroundColor: Colors.divider },
  courseName: { flex: 1, marginRight: 12, fontSize: FontSizes.medium, color: Colors.text },
  label: { fontSize: FontSizes.medium, color: Colors.text },
  couponKind: { marginLeft: 10, fontSize: FontSizes.body, color: Colors.accent },
  value: { fontSize: FontSizes.body, color: Colors.textSecondary },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  addressBlock: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: Colors.background },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  street: {
    marginTop: 8,
    fontSize: FontSizes.body,
    lineHeight: 20,
    color: Colors.textHint,
  },
  band: { height: 10, backgroundColor: OrderColors.band },
  heading: {
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
    color: Colors.text,
  },
  wechatIcon: { width: 24, height: 24 },
  method: { marginLeft: 10, fontSize: FontSizes.medium, color: Colors.text },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.pillBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.accent },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.accent },
  bottomBar: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.background,
  },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  total: { fontSize: FontSizes.title, fontWeight: 'bold', color: OrderColors.money },
  payButton: { alignItems: 'center', backgroundColor: Colors.accent },
  payText: { fontSize: FontSizes.large, color: Colors.white },
});
