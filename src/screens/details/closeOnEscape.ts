import { useEffect } from 'react'
import { Platform } from 'react-native'

/**
 * Closes the photo viewer on Escape as the key goes down, from the moment the viewer is asked
 * for, before its code and its photos are in: the modal's own handler waits for the key to come
 * up and for the modal to have settled. Phones have Back instead, which the modal handles.
 */
export function useCloseOnEscape(onClose: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const handleKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.preventDefault()
      onClose()
    }
    document.addEventListener('keydown', handleKey)
    return () => document.removeEventListener('keydown', handleKey)
  }, [onClose])
}
