import React from 'react';

import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';

/** The collapsible section's page: only its bar for now. */
export function ExpansionRoute(): React.JSX.Element {
  return <PageScaffold title="折叠 Demo2" />;
}
