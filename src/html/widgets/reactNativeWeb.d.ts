// The one react-native-web export the web build uses directly (it has no type declarations).
declare module 'react-native-web' {
  import type React from 'react';

  export function unstable_createElement(
    component: string,
    props: object,
    options?: { writingDirection?: string },
  ): React.ReactElement;
}
