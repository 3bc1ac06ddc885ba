import type { ComponentProps } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { AddressText } from '../../components/AddressText'
import { Control } from '../../components/Control'

import {
  createThemedStyles,
  faintTint,
  PRESSED_OPACITY,
  useFontScale,
  usePalette,
  useResponsive,
} from '../../theme'
import { FontAwesome } from '../../theme/icons'

type InfoCardProps = {
  title: string
  value: string
  /** Cut to this many lines at the standard text size; unset lets the value wrap. */
  valueLines?: number
  glyph: ComponentProps<typeof FontAwesome>['name']
  /** A brand colour for the glyph, on a faint badge of it; the primary colours when unset. */
  tint?: string
  /** A card without a handler is plain text, not a control. */
  onPress?: () => void
  /** What pressing the card does, for a screen reader. */
  accessibilityHint?: string
}

/** One of the contact channel cards: a badge with a glyph, a title and the channel's value. */
export function InfoCard({
  title,
  value,
  valueLines,
  glyph,
  tint,
  onPress,
  accessibilityHint,
}: InfoCardProps) {
  const colors = usePalette()
  const metrics = useResponsive()
  const fontScale = useFontScale()
  const styles = useInfoCardStyles(fontScale)
  const glyphColor = tint ?? colors.primary
  const badgeColor = tint === undefined ? colors.primaryLight : faintTint(tint)

  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <FontAwesome name={glyph} size={metrics.moderateScale(22)} color={glyphColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {/* Larger text wraps a value (after a handle's dots, not inside a word) rather than cut it. */}
      <AddressText
        style={styles.value}
        numberOfLines={fontScale > 1 ? undefined : valueLines}
        address={value}
      />
    </>
  )

  if (!onPress) return <View style={styles.card}>{content}</View>
  return (
    <Control
      role="button"
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.cardPressed : styles.card)}
    >
      {content}
    </Control>
  )
}

// Two cards to a row hold "Instagram" and "@kelvora.homes" on a line each up to this text size;
// past it each card has the row to itself.
const TWO_CARDS_BELOW = 1.5

const useInfoCardStyles = createThemedStyles((colors, metrics, fontScale) => {
  const { scale, verticalScale, moderateScale } = metrics
  const badge = scale(50)
  const styles = StyleSheet.create({
    card: {
      width: fontScale < TWO_CARDS_BELOW ? '48%' : '100%',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
      paddingVertical: verticalScale(16),
      paddingHorizontal: scale(10),
      marginBottom: verticalScale(12),
    },
    badge: {
      width: badge,
      height: badge,
      borderRadius: badge / 2,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: verticalScale(10),
    },
    title: {
      fontSize: moderateScale(15),
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
    },
    value: {
      fontSize: moderateScale(13),
      color: colors.secondary,
      textAlign: 'center',
      marginTop: verticalScale(4),
    },
  })
  return { ...styles, cardPressed: [styles.card, { opacity: PRESSED_OPACITY }] }
})
