import { createElement, Fragment } from 'react'
import { Text, type TextProps } from 'react-native'

import { addressParts } from './addressParts'

type AddressTextProps = Omit<TextProps, 'children'> & { address: string }

/**
 * An e-mail address or a handle that wraps after its "@" and dots rather than inside a word. A
 * browser's <wbr> allows the break without adding a character to what is copied.
 */
export function AddressText({ address, ...props }: AddressTextProps) {
  return (
    <Text {...props}>
      {addressParts(address).map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? createElement('wbr') : null}
          {part}
        </Fragment>
      ))}
    </Text>
  )
}
