// The one piece of react-native-web the app calls by its own path (the browser's vector drawing).
declare module 'react-native-web/dist/exports/createElement' {
  import type React from 'react';

  /** A DOM element of `component` with the props a react-native-web view takes. */
  export default function createElement(
    component: string,
    props: Record<string, unknown>,
  ): React.ReactElement;
}
