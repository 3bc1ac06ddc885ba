import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { deferred } from '../../test/fetchStub'
import { whenReady } from './whenReady'

const Drawn = () => <Text>drawn</Text>

describe('whenReady', () => {
  it('draws nothing until the wait is over, then the component', async () => {
    const wait = deferred<void>()
    const Waiting = whenReady(wait.promise, Drawn)
    render(<Waiting />)
    expect(screen.queryByText('drawn')).toBeNull()
    await act(async () => wait.resolve())
    expect(screen.getByText('drawn')).toBeOnTheScreen()
  })

  it('draws at once when the wait was over before the first drawing', async () => {
    const Ready = whenReady(Promise.resolve(), Drawn)
    await act(() => Promise.resolve())
    render(<Ready />)
    expect(screen.getByText('drawn')).toBeOnTheScreen()
  })
})
