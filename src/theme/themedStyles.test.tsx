import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { setAppearance } from '../../test/appearanceStore'
import { TypeBadge } from '../components/TypeBadge'
import { Colors } from './colors'
import { createThemedStyles } from './themedStyles'

const factory = jest.fn((colors: (typeof Colors)['light']) =>
  StyleSheet.create({ label: { color: colors.text } }),
)
const useProbeStyles = createThemedStyles(factory)

function Probe({ name }: { name: string }) {
  const styles = useProbeStyles()
  return <Text style={styles.label}>{name}</Text>
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color

describe('createThemedStyles', () => {
  it('builds one sheet for many instances and a new one when the appearance switches live', () => {
    render(
      <>
        <Probe name="first" />
        <Probe name="second" />
      </>,
    )
    expect(colorOf('first')).toBe(Colors.light.text)
    expect(factory).toHaveBeenCalledTimes(1)

    act(() => setAppearance('dark'))
    expect([colorOf('first'), colorOf('second')]).toEqual([Colors.dark.text, Colors.dark.text])
    expect(factory).toHaveBeenCalledTimes(2)
  })

  it('re-colours a shared piece on screen when the appearance switches', () => {
    render(<TypeBadge type="Villa" />)
    const fill = () => StyleSheet.flatten(screen.getByText('Villa').parent?.parent?.props.style)
    expect(fill().backgroundColor).toBe(Colors.light.primary)
    act(() => setAppearance('dark'))
    expect(fill().backgroundColor).toBe(Colors.dark.primary)
  })
})
