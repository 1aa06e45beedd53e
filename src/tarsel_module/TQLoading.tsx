import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../public/AppText';
import { Portal, type PortalHandle } from './portal/portalStore';
import { Colors, FontSizes } from '../public/theme';

export enum TQLoadingState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface TQLoadingShowOptions {
  /** Auto-close delay in ms. */
  duration?: number;
  isClickDismiss?: boolean;
  onDismiss?: () => void;
  onShow?: () => void;
  state?: TQLoadingState;
}

type Listener = () => void;

/** The loader view's own state: what it shows and its text. */
class LoaderViewState {
  private snapshot: { state: TQLoadingState; text: string };
  private listeners = new Set<Listener>();

  constructor(text: string) {
    this.snapshot = { state: TQLoadingState.loading, text };
  }

  setLoadingState(state: TQLoadingState, options: { content?: string } = {}): void {
    this.snapshot = { state, text: options.content ?? '' };
    for (const listener of [...this.listeners]) listener();
  }

  get = (): { state: TQLoadingState; text: string } => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A dialog loader with three states; at most one is open at a time. */
export class TQLoading {
  private static current: TQLoading | null = null;

  dismissed = false;
  readonly view: LoaderViewState;
  handle: PortalHandle | null = null;

  private constructor(
    readonly text: string,
    readonly duration: number | undefined,
    readonly isClickDismiss: boolean | undefined,
    readonly onDismiss: (() => void) | undefined,
  ) {
    this.view = new LoaderViewState(text);
  }

  /** Opens a loader, or updates the open one (then nothing is returned). */
  static show(text: string, options: TQLoadingShowOptions = {}): Promise<unknown> | undefined {
    const state = options.state ?? TQLoadingState.loading;
    const open = TQLoading.current;
    if (open) {
      const delay =
        options.duration === undefined || state !== TQLoadingState.loading
          ? 2000
          : options.duration;
      TQLoading.setDuration(delay);
      open.view.setLoadingState(state, { content: text });
      return undefined;
    }
    const loader = new TQLoading(text, options.duration, options.isClickDismiss, options.onDismiss);
    // Kept at once, so a second call before the dialog has built updates this one.
    TQLoading.current = loader;
    loader.handle = Portal.showDialog(() => <LoaderBox loader={loader} onShow={options.onShow} />, {
      dismissible: false,
    });
    return loader.handle.closed;
  }

  static dismiss(): void {
    const open = TQLoading.current;
    if (open) {
      if (open.dismissed) return;
      open.dismissed = true;
      open.handle?.close();
    }
    TQLoading.current = null;
  }

  private static pendingDurations = new Set<ReturnType<typeof setTimeout>>();

  /** Closes whatever loader is open once the time has passed; never cancelled. */
  static setDuration(duration: number | undefined): void {
    if (duration === undefined) return;
    const timer = setTimeout(() => {
      TQLoading.pendingDurations.delete(timer);
      TQLoading.dismiss();
    }, duration);
    TQLoading.pendingDurations.add(timer);
  }

  /** Tests only: forgets the durations still running, so none outlives its test. */
  static resetForTests(): void {
    for (const timer of TQLoading.pendingDurations) clearTimeout(timer);
    TQLoading.pendingDurations.clear();
    TQLoading.current = null;
  }

  /** The open loader, if any. */
  static get openLoader(): TQLoading | null {
    return TQLoading.current;
  }

  /** Called once the dialog has built the loader. */
  static attach(loader: TQLoading): void {
    TQLoading.current = loader;
  }
}

function LoaderBox({
  loader,
  onShow,
}: {
  loader: TQLoading;
  onShow?: () => void;
}): React.JSX.Element {
  const { state, text } = useSyncExternalStore(loader.view.subscribe, loader.view.get);

  useEffect(() => {
    if (!loader.dismissed) TQLoading.attach(loader);
    onShow?.();
    TQLoading.setDuration(loader.duration);
    // Built once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Pressable
      testID="tq-loading-box"
      style={styles.box}
      onPress={() => {
        if (loader.isClickDismiss === false) return;
        TQLoading.dismiss();
        loader.onDismiss?.();
      }}
    >
      {state === TQLoadingState.loading ? (
        <ActivityIndicator color={Colors.accent} size="large" />
      ) : (
        <AppText style={styles.icon}>{state === TQLoadingState.success ? '✓' : '✕'}</AppText>
      )}
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 36, lineHeight: 40, color: Colors.accent },
  text: { fontSize: FontSizes.caption, textAlign: 'center', marginTop: 20, color: Colors.black },
});
