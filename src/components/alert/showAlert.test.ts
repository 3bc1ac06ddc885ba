import { Alert } from 'react-native'

import { showAlert } from './showAlert'

it('hands title and message to the system alert, which adds its single default button', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)

  showAlert('Error', 'Please fill in Name, Phone, and Message.')

  expect(spy.mock.calls).toEqual([['Error', 'Please fill in Name, Phone, and Message.']])
  spy.mockRestore()
})
