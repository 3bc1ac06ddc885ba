import { useCallback, useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { createThemedStyles } from '../../theme'
import { MIN_TOUCH_TARGET } from '../touchTarget'
import { alertStore as defaultStore, type AlertStore } from './alertStore'

const TITLE_ID = 'app-alert-title'
const MESSAGE_ID = 'app-alert-message'

type AlertHostProps = { store?: AlertStore }

/** Draws the open alert of the web build over the app: a card with one "OK" button. */
export function AlertHost({ store = defaultStore }: AlertHostProps) {
  const styles = useAlertStyles()
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current)
  const okButton = useRef<ComponentRef<typeof Pressable>>(null)
  const alertId = alert?.id

  const handleClose = useCallback(() => {
    if (alertId !== undefined) store.dismiss(alertId)
  }, [alertId, store])

  useEffect(() => {
    if (alertId === undefined || typeof document === 'undefined') return
    const previous = document.activeElement
    okButton.current?.focus()

    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Enter') {
        event.preventDefault()
        handleClose()
      } else if (event.key === 'Tab') {
        // The OK button is the dialog's only control: focus stays on it.
        event.preventDefault()
        okButton.current?.focus()
      }
    }
    document.addEventListener('keydown', handleKeyDown)
    return () => {
      document.removeEventListener('keydown', handleKeyDown)
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus()
    }
  }, [alertId, handleClose])

  if (!alert) return null

  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={TITLE_ID}
        aria-describedby={MESSAGE_ID}
        style={styles.card}
      >
        <Text id={TITLE_ID} style={styles.title}>
          {alert.title}
        </Text>
        <Text id={MESSAGE_ID} style={styles.message}>
          {alert.message}
        </Text>
        <Pressable
          ref={okButton}
          role="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonLabel}>OK</Text>
        </Pressable>
      </View>
    </View>
  )
}

const useAlertStyles = createThemedStyles((colors, { scale, moderateScale }) =>
  StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      alignItems: 'center',
      justifyContent: 'center',
      padding: scale(24),
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    card: {
      width: '100%',
      maxWidth: scale(320),
      borderRadius: scale(12),
      paddingTop: scale(20),
      paddingHorizontal: scale(20),
      paddingBottom: scale(8),
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    title: {
      fontSize: moderateScale(18),
      fontWeight: '700',
      color: colors.text,
      marginBottom: scale(8),
    },
    message: {
      fontSize: moderateScale(15),
      lineHeight: moderateScale(21),
      color: colors.textSecondary,
    },
    button: {
      alignSelf: 'flex-end',
      marginTop: scale(12),
      minWidth: scale(64),
      paddingVertical: scale(10),
      paddingHorizontal: scale(12),
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      borderRadius: scale(6),
      alignItems: 'center',
    },
    buttonPressed: { backgroundColor: colors.primaryLight },
    buttonLabel: {
      fontSize: moderateScale(15),
      fontWeight: '700',
      // The dark primary reads at under 4.5:1 on the dark card; the text colour reads in both.
      color: colors.text,
    },
  }),
)
