import React, { useMemo } from 'react';

import { StatelessWidgetArguments } from './arguments';

/** Shows a page built in place: its route's argument is the function that builds it. */
export function InPlacePage(): React.JSX.Element | null {
  const build = StatelessWidgetArguments.argument<() => React.ReactElement>();
  // Built once per route, like a page constructed when it was pushed.
  return useMemo(() => (typeof build === 'function' ? build() : null), [build]);
}
