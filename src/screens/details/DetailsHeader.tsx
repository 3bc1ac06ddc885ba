import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { FirstControl } from '../../components/useFocusReturn'
import { createThemedStyles, usePalette } from '../../theme'
import { Ionicons } from '../../theme/icons'
import { headerButton, headerButtonSize } from './headerButton'

const BACK_GLYPH_SIZE = 24

type DetailsHeaderProps = {
  onBack: () => void
  /** Set to the back button, the screen's first control. */
  backRef?: FirstControl
  /** The content view holds the title to two lines; the loading and error views do not. */
  clampTitle: boolean
  /** Drawn at the right, as wide as the back button; an empty box when left out. */
  accessory?: ReactNode
}

export function DetailsHeader({ onBack, backRef, clampTitle, accessory }: DetailsHeaderProps) {
  const colors = usePalette()
  const { styles, backSlop } = useHeaderStyles()

  return (
    <View style={styles.bar}>
      <Pressable
        ref={backRef}
        role="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        hitSlop={backSlop}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={BACK_GLYPH_SIZE} color={colors.text} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={clampTitle ? 2 : undefined}
        ellipsizeMode="tail"
        style={styles.title}
      >
        Property Details
      </Text>
      {/* As wide as the back button, so the title sits in the middle of the bar. */}
      {accessory ?? <View style={styles.side} />}
    </View>
  )
}

const useHeaderStyles = createThemedStyles((colors, metrics) => {
  const { scale, verticalScale, moderateScale } = metrics
  const button = headerButton(colors, metrics)
  return {
    backSlop: button.slop,
    styles: StyleSheet.create({
      bar: {
        // Above the content below it, which a notice hanging from the right side overlaps.
        zIndex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: scale(16),
        paddingVertical: verticalScale(12),
        backgroundColor: colors.background,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors.border,
      },
      back: button.style,
      title: {
        flex: 1,
        marginHorizontal: scale(8),
        textAlign: 'center',
        fontSize: moderateScale(18),
        fontWeight: '600',
        color: colors.text,
      },
      side: { width: headerButtonSize(metrics) },
    }),
  }
})
