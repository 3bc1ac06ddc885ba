import { Alert } from 'react-native'

/** A modal alert with the system's single default button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message)
}
