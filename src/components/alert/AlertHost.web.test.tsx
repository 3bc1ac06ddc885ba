import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, View } from 'react-native'

import { setAppearance } from '../../../test/appearanceStore'
import { AlertHost } from './AlertHost.web'
import { createAlertStore } from './alertStore'

type HostNode = { type: unknown; props: Record<string, unknown> }

// The card is found by its role attribute: on the web that is what assistive technology reads.
const dialogs = () =>
  screen.root.findAll(
    (node: HostNode) => typeof node.type === 'string' && node.props.role === 'alertdialog',
  )

describe('AlertHost (web)', () => {
  it('draws nothing while no alert is open', () => {
    render(<AlertHost store={createAlertStore()} />)

    expect(screen.toJSON()).toBeNull()
  })

  it('shows the open alert as a modal dialog and closes it with OK, then shows the next', () => {
    const store = createAlertStore()
    render(
      <View>
        <AlertHost store={store} />
      </View>,
    )

    act(() => {
      store.show('Error', 'Please fill in Name, Phone, and Message.')
      store.show('Error', 'Please enter a valid 10-digit phone number.')
    })
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].props['aria-modal']).toBe(true)
    expect(screen.getByText('Error')).toBeTruthy()
    expect(screen.getByText('Please fill in Name, Phone, and Message.')).toBeTruthy()
    expect(screen.getAllByRole('button')).toHaveLength(1)

    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
    expect(screen.getByText('Please enter a valid 10-digit phone number.')).toBeTruthy()

    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
    expect(dialogs()).toHaveLength(0)
    expect(store.current()).toBeNull()
  })

  it('takes the card colours from the dark palette in the dark appearance', () => {
    setAppearance('dark')
    const store = createAlertStore()
    store.show('Error', 'Please fill in Name, Phone, and Message.')
    render(<AlertHost store={store} />)

    expect(StyleSheet.flatten(dialogs()[0].props.style)).toMatchObject({
      backgroundColor: '#1F2937',
    })
    expect(StyleSheet.flatten(screen.getByText('Error').props.style)).toMatchObject({
      color: '#F9FAFB',
    })
  })
})
