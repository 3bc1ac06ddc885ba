import type { GestureResponderEvent } from 'react-native'

import { isMousePress } from './mousePress.web'

const pressOf = (type: string) => ({ nativeEvent: { type } }) as unknown as GestureResponderEvent

describe('a press begun', () => {
  it.each([
    ['mousedown', true],
    ['touchstart', false],
    ['keydown', false],
  ])('by %s is a mouse press: %s', (type, expected) => {
    expect(isMousePress(pressOf(type))).toBe(expected)
  })
})
