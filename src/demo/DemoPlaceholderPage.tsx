import React from 'react';

import { NamedPlaceholder } from '../routes/PlaceholderPage';

/** Stand-in for a gallery page that has not been built yet: its name on a white page. */
export function DemoPlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return <NamedPlaceholder name={name} />;
}
