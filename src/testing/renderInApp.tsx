import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../AppProviders';

/** A phone-sized window (the browser suite's 390 x 844) with a notch and a home bar. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a view inside the app's providers, as start-up mounts them, with fixed metrics. */
export function renderInApp(
  ui: React.ReactElement,
  { metrics = TEST_METRICS, ...options }: RenderOptions & { metrics?: Metrics } = {},
) {
  function Providers({ children }: { children: React.ReactNode }) {
    return <AppProviders metrics={metrics}>{children}</AppProviders>;
  }
  return render(ui, { ...options, wrapper: Providers });
}
