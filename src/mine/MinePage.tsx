import React from 'react';

import { TabPlaceholderPage } from '../public/TabPlaceholderPage';

/** Stand-in for the mine tab until its page is built. */
export function MinePage(): React.JSX.Element {
  return <TabPlaceholderPage title="我的" />;
}
