import React from 'react';
import { View } from 'react-native';

// Placeholder until the HTML engine lands; the route table can import it already.
export function HTMLPage(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export default HTMLPage;
