import { Alert } from 'react-native'

import { alertStore } from './alertStore'
import { showAlert } from './showAlert.web'

it("queues the alert for the app's own host instead of the (silent) web Alert", () => {
  const spy = jest.spyOn(Alert, 'alert')

  showAlert('Error', 'Please enter a valid 10-digit phone number.')

  const shown = alertStore.current()
  expect(shown).toMatchObject({
    title: 'Error',
    message: 'Please enter a valid 10-digit phone number.',
  })
  expect(spy).not.toHaveBeenCalled()
  if (shown) alertStore.dismiss(shown.id)
  spy.mockRestore()
})
