import { Linking } from 'react-native'

/** Whether the system has an app for the link; the answer arrives later. */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url)
}
