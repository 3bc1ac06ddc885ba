import { alertStore } from './alertStore'

// react-native-web's Alert.alert does nothing, so the web build draws its own (AlertHost).
export function showAlert(title: string, message: string): void {
  alertStore.show(title, message)
}
