// The one piece of react-native-web that the module's web files reach for directly.
declare module 'react-native-web' {
  import type {ReactElement} from 'react';
  export function unstable_createElement(
    component: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
