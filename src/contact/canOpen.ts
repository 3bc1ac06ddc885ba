import { Linking, Platform } from 'react-native'

// A browser cannot tell whether WhatsApp is installed and react-native-web answers true for
// everything, which would open a dead whatsapp:// link; saying no sends the chat to the web link.
const APP_ONLY_SCHEME = /^whatsapp:/i

/** Whether the system has an app for the link; the answer arrives later. */
export function canOpenLink(url: string): Promise<boolean> {
  if (Platform.OS === 'web' && APP_ONLY_SCHEME.test(url)) return Promise.resolve(false)
  return Linking.canOpenURL(url)
}
