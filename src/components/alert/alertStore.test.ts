import { createAlertStore } from './alertStore'

describe('alert store', () => {
  it('shows alerts one at a time, oldest first, and tells subscribers of each change', () => {
    const store = createAlertStore()
    const listener = jest.fn()
    store.subscribe(listener)

    const first = store.show('Error', 'Please fill in Name, Phone, and Message.')
    const second = store.show('Error', 'Please enter a valid 10-digit phone number.')
    expect(store.current()).toEqual(first)

    store.dismiss(first.id)
    expect(store.current()).toEqual(second)
    store.dismiss(second.id)
    expect(store.current()).toBeNull()
    expect(listener).toHaveBeenCalledTimes(4)
  })

  it('ignores a second close of the same alert, which would otherwise close the next one', () => {
    const store = createAlertStore()
    const first = store.show('A', 'one')
    const second = store.show('B', 'two')
    const listener = jest.fn()
    store.subscribe(listener)

    store.dismiss(first.id)
    store.dismiss(first.id)

    expect(store.current()).toEqual(second)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('stops telling a listener once it unsubscribes', () => {
    const store = createAlertStore()
    const listener = jest.fn()
    const unsubscribe = store.subscribe(listener)
    unsubscribe()

    store.show('A', 'one')

    expect(listener).not.toHaveBeenCalled()
  })
})
