import React from 'react';

import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { StudyWrongList } from './StudyWrongList';

// Test builds only: no page of the app shows the wrong-question overview yet.
export function TestStudyWrongListPage(): React.JSX.Element {
  usePageBar({ title: '错题' });
  return <StudyWrongList />;
}
