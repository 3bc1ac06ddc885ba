import { Text, type TextProps } from 'react-native'

import { addressParts } from './addressParts'

// Where a line may end, unseen. The app's texts cannot be selected on a phone, so nothing copies
// it; screen readers get the address itself as the text's label.
const BREAK = '\u200B'

type AddressTextProps = Omit<TextProps, 'children'> & { address: string }

/** An e-mail address or a handle that wraps after its "@" and dots rather than inside a word. */
export function AddressText({ address, ...props }: AddressTextProps) {
  return (
    <Text {...props} accessibilityLabel={props.accessibilityLabel ?? address}>
      {addressParts(address).join(BREAK)}
    </Text>
  )
}
