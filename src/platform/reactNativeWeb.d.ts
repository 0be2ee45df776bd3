// The one part of react-native-web that its React Native types leave out: a DOM element that takes
// React Native styles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
