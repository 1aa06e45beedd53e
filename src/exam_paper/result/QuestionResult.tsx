import React from 'react';
import { ScrollView } from 'react-native';

import { AppText } from '../../public/AppText';

/** The hand-in result placeholder the demo gallery shows. */
export function QuestionResult(): React.JSX.Element {
  return (
    <ScrollView>
      <AppText>1234</AppText>
    </ScrollView>
  );
}
