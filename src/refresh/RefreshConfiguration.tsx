import React, { createContext, useContext } from 'react';

import { ClassicFooter, type ClassicFooterTexts, type LoadFooterSpec } from './ClassicFooter';
import { refreshHeaderSpec, type RefreshHeaderSpec } from './RefreshHeader';

export interface RefreshSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface RefreshSettings {
  header: RefreshHeaderSpec;
  footer: LoadFooterSpec;
  /** How far the content must be pulled down to refresh on release. */
  headerTriggerDistance: number;
  spring: RefreshSpring;
  /** Greatest pull past the top. */
  maxOverScrollExtent: number;
  /** Greatest pull past the bottom. */
  maxUnderScrollExtent: number;
  enableScrollWhenRefreshCompleted: boolean;
  enableLoadingWhenFailed: boolean;
  hideFooterWhenNotFull: boolean;
  enableBallisticLoad: boolean;
}

export const appFooterTexts: ClassicFooterTexts = {
  idle: '上拉加载',
  canLoading: '松手刷新',
  loading: '正在加载',
  noMore: '我是有底线哒～',
  // A failed load says so and offers the retry a tap gives.
  failed: '加载失败！点击重试！',
};

export const appFooterSpec: LoadFooterSpec = {
  height: 60,
  showAlways: false,
  render: (status, retry) => (
    <ClassicFooter status={status} texts={appFooterTexts} onRetry={retry} />
  ),
};

/** The app-wide pull-to-refresh settings every refresh list follows. */
export const appRefreshSettings: RefreshSettings = {
  header: refreshHeaderSpec,
  footer: appFooterSpec,
  headerTriggerDistance: 80,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  enableLoadingWhenFailed: true,
  hideFooterWhenNotFull: true,
  enableBallisticLoad: true,
};

const RefreshSettingsContext = createContext<RefreshSettings>(appRefreshSettings);

/** Provides the pull-to-refresh settings to every refresh list inside; mounted around the navigator. */
export function RefreshConfiguration({
  children,
  ...overrides
}: Partial<RefreshSettings> & { children: React.ReactNode }): React.JSX.Element {
  const parent = useContext(RefreshSettingsContext);
  const value = Object.keys(overrides).length === 0 ? parent : { ...parent, ...overrides };
  return (
    <RefreshSettingsContext.Provider value={value}>{children}</RefreshSettingsContext.Provider>
  );
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}
