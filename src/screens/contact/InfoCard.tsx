import type { ComponentProps } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  createThemedStyles,
  faintTint,
  PRESSED_OPACITY,
  usePalette,
  useResponsive,
} from '../../theme'
import { FontAwesome } from '../../theme/icons'

type InfoCardProps = {
  title: string
  value: string
  /** Cut to this many lines; unset lets the value wrap. */
  valueLines?: number
  glyph: ComponentProps<typeof FontAwesome>['name']
  /** A brand colour for the glyph, on a faint badge of it; the primary colours when unset. */
  tint?: string
  /** A card without a handler is plain text, not a control. */
  onPress?: () => void
}

/** One of the contact channel cards: a badge with a glyph, a title and the channel's value. */
export function InfoCard({ title, value, valueLines, glyph, tint, onPress }: InfoCardProps) {
  const colors = usePalette()
  const metrics = useResponsive()
  const styles = useInfoCardStyles()
  const glyphColor = tint ?? colors.primary
  const badgeColor = tint === undefined ? colors.primaryLight : faintTint(tint)

  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <FontAwesome name={glyph} size={metrics.moderateScale(22)} color={glyphColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} numberOfLines={valueLines}>
        {value}
      </Text>
    </>
  )

  if (!onPress) return <View style={styles.card}>{content}</View>
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  )
}

const useInfoCardStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const badge = scale(50)
  return StyleSheet.create({
    card: {
      width: '48%',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
      paddingVertical: verticalScale(16),
      paddingHorizontal: scale(10),
      marginBottom: verticalScale(12),
    },
    pressed: { opacity: PRESSED_OPACITY },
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
})
