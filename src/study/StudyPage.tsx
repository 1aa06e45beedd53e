import React from 'react';

import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { StudyCourseList } from './StudyCourseList';

/** The learner's bought courses under the title "学习". */
export function StudyPage(): React.JSX.Element {
  return (
    <PageScaffold title="学习" titleAlign="left">
      <StudyCourseList />
    </PageScaffold>
  );
}
