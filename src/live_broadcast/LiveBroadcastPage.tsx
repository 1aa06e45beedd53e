import React from 'react';

import { TabPlaceholderPage } from '../public/TabPlaceholderPage';

/** Stand-in for the live-class list until its page is built. */
export function LiveBroadcastPage(): React.JSX.Element {
  return <TabPlaceholderPage title="直播" />;
}
