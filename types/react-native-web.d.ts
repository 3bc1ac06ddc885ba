// The one react-native-web export the web build uses directly: an element of the page drawn with
// the library's own style sheets and properties.
declare module 'react-native-web' {
  import type { ReactElement } from 'react'

  export function unstable_createElement(type: string, props: object): ReactElement
}
