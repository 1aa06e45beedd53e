import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../public/AppText';
import { Utils } from '../public/utils';
import { LoginApi } from './loginApi';
import { LoginManager } from './loginManager';
import { Colors, FontSizes } from '../public/theme';
import { useAlive } from '../tarsel_module/page';

const SECONDS = 60;
const IDLE_LABEL = '发送验证码';

export interface SendCodeButtonProps {
  /** The phone field's current number. */
  phone: string;
  radius: number;
  showBorder: boolean;
  /** False when a send starts, true when it has succeeded. */
  onTapCallBack?: (sent: boolean) => void;
  /** Asked before each send; false stops it. */
  verifyCallBack?: (phone: string) => boolean;
}

/** Asks the backend to text a code to the number, then counts down 60 seconds. */
export function SendCodeButton(props: SendCodeButtonProps): React.JSX.Element {
  const { phone, radius, showBorder, onTapCallBack, verifyCallBack } = props;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useAlive();
  const sending = useRef(false);
  const latestPhone = useRef(phone);
  const [label, setLabel] = useState(IDLE_LABEL);
  const [running, setRunning] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [seenProps, setSeenProps] = useState<SendCodeButtonProps | null>(null);

  // Worked out again whenever the number or the parameters change.
  if (seenProps !== props) {
    setSeenProps(props);
    setEnabled(LoginManager.verifyPhone(phone) === null && !running);
  }

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    latestPhone.current = phone;
  }, [phone]);

  useEffect(() => stop, []);

  const start = () => {
    stop();
    let ticks = 0;
    setRunning(true);
    timer.current = setInterval(() => {
      ticks += 1;
      if (ticks < SECONDS) {
        setLabel(`${SECONDS - ticks}s后重试`);
        setEnabled(false);
        return;
      }
      stop();
      setRunning(false);
      setLabel(IDLE_LABEL);
      setEnabled(true);
    }, 1000);
  };

  const onPress = async () => {
    // One text message at a time: a second tap while the send is out does nothing.
    if (!enabled || sending.current) return;
    if (verifyCallBack && !verifyCallBack(phone)) return;
    sending.current = true;
    onTapCallBack?.(false);
    Utils.showLoading();
    const reply = await LoginApi.sendCode(phone);
    sending.current = false;
    if (reply.ok) {
      Utils.showSuccess('获取验证码成功');
      if (mounted.current) start();
      onTapCallBack?.(true);
      return;
    }
    Utils.showError(reply.error.msg);
    if (!mounted.current) return;
    stop();
    setRunning(false);
    setLabel(IDLE_LABEL);
    // A countdown stopped here must not leave the button greyed out with nothing running.
    setEnabled(LoginManager.verifyPhone(latestPhone.current) === null);
  };

  const colour = enabled ? Colors.accent : Colors.disabledText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={() => void onPress()}
      style={[
        styles.box,
        { borderRadius: radius },
        showBorder
          ? { borderWidth: 1, borderColor: enabled ? Colors.accent : Colors.disabledBorder }
          : undefined,
      ]}
    >
      <AppText style={[styles.label, { color: colour }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 90, height: 31, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FontSizes.caption },
});
