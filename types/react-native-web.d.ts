// The web build's icons draw their <svg> through react-native-web's element factory, which turns
// React Native's style and accessibility props into the DOM's, as its own views do.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
