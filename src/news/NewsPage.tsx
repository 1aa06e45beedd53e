import React from 'react';

import { TabPlaceholderPage } from '../public/TabPlaceholderPage';

/** Stand-in for the news tab until its page is built. */
export function NewsPage(): React.JSX.Element {
  return <TabPlaceholderPage title="资讯" />;
}
