import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { QuestionTextSelectionProvider } from './exam_paper/tool/QuestionTextSelectionControls';
import { RefreshConfiguration } from './refresh/RefreshConfiguration';
import { PortalHost } from './tarsel_module/portal/PortalHost';

/**
 * What every page stands in: the refresh settings, the safe area, the question text's selection
 * toolbar and the root portal. Start-up mounts it once around the navigator; page tests render
 * in it too (`src/testing/renderInApp.tsx`).
 */
export function AppProviders({
  metrics,
  children,
}: {
  /** The window's first size and insets (`initialWindowMetrics` in the app). */
  metrics: Metrics | null;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <RefreshConfiguration>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* Outside the portal, so engine text in sheets and dialogs is selectable too. */}
        <QuestionTextSelectionProvider>
          <PortalHost>{children}</PortalHost>
        </QuestionTextSelectionProvider>
      </SafeAreaProvider>
    </RefreshConfiguration>
  );
}
