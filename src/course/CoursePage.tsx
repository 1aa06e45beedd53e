import React from 'react';

import { TabPlaceholderPage } from '../public/TabPlaceholderPage';

/** Stand-in for the course catalogue until its page is built. */
export function CoursePage(): React.JSX.Element {
  return <TabPlaceholderPage title="课程" />;
}
