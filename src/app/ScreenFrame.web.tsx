import { useIsFocused } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type KeyDownEvent } from 'react-native'

import { controlLabels } from '../components/a11y'
import { createThemedStyles } from '../theme'

type ScreenFrameProps = {
  children: ReactNode
  /** A tab's screen starts with a link past its content to the tab bar. */
  skipToTabs?: boolean
}

/**
 * A screen as the browser holds it. React Navigation leaves a tab that is not shown, and the
 * tabs under the details screen, laid out beneath the screen in front, where the keyboard would
 * still reach their controls: the frame makes them inert while they are covered.
 */
export function ScreenFrame({ children, skipToTabs = false }: ScreenFrameProps) {
  const focused = useIsFocused()
  const frame = useRef<ComponentRef<typeof View>>(null)
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null
    if (element) element.inert = !focused
  }, [focused])
  return (
    <View ref={frame} style={frameStyles.frame}>
      {skipToTabs ? <SkipToTabs /> : null}
      {children}
    </View>
  )
}

/** Hidden until the keyboard reaches it: the first stop of a tab's screen. */
function SkipToTabs() {
  const styles = useSkipStyles()
  const [shown, setShown] = useState(false)
  const handleFocus = useCallback(() => setShown(true), [])
  const handleBlur = useCallback(() => setShown(false), [])
  const handlePress = useCallback(() => {
    const selected = document.querySelector<HTMLElement>(
      `[aria-label="${controlLabels.tabBar}"] [role="tab"][aria-selected="true"]`,
    )
    selected?.focus()
  }, [])
  // A link follows on Enter; the web layer presses only buttons from the keyboard.
  const handleKeyDown = useCallback(
    (event: KeyDownEvent) => {
      if (event.nativeEvent.key !== 'Enter') return
      event.preventDefault()
      handlePress()
    },
    [handlePress],
  )
  return (
    <Pressable
      role="link"
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text style={styles.label}>{controlLabels.skipToTabs}</Text>
    </Pressable>
  )
}

const frameStyles = StyleSheet.create({ frame: { flex: 1 } })

const useSkipStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    shown: {
      position: 'absolute',
      top: verticalScale(8),
      left: scale(8),
      zIndex: 10,
      paddingHorizontal: scale(16),
      paddingVertical: verticalScale(12),
      borderRadius: scale(8),
      backgroundColor: colors.text,
    },
    // Out of sight but still in the keyboard's order and read by screen readers.
    hidden: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 1,
      height: 1,
      overflow: 'hidden',
      opacity: 0,
    },
    label: { color: colors.background, fontSize: moderateScale(15), fontWeight: '700' },
  }),
)
