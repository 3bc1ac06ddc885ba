import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { ListingChips } from '../../components/ListingChips'
import { LocationLine } from '../../components/LocationLine'
import { TypeBadge } from '../../components/TypeBadge'
import { PRESS_ANYWHERE } from '../../components/a11y'
import { displayText } from '../../data/displayText'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, PRESSED_OPACITY } from '../../theme'

type CardSummaryProps = {
  item: PropertyItem
  /** The featured row puts the type badge beside the title; the carousel card has it on the photo. */
  badgeBesideTitle?: boolean
}

type CardFrameProps = { onOpen: () => void; style: StyleProp<ViewStyle>; children: ReactNode }

/**
 * A Home card's pressable frame: a press anywhere but on its own buttons opens the listing. It
 * holds buttons, so it is not one itself.
 */
export function CardFrame({ onOpen, style, children }: CardFrameProps) {
  const styles = useSummaryStyles()
  return (
    <Pressable
      {...PRESS_ANYWHERE}
      onPress={onOpen}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  )
}

/** The part the Home cards share: the title, the location line and the bedroom, bathroom and area chips. */
export function CardSummary({ item, badgeBesideTitle = false }: CardSummaryProps) {
  const styles = useSummaryStyles()
  const title = (
    <Text
      style={[styles.title, badgeBesideTitle && styles.titleBesideBadge]}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {displayText(item.title)}
    </Text>
  )
  return (
    <>
      {badgeBesideTitle ? (
        <View style={styles.titleRow}>
          {title}
          <TypeBadge type={item.type} style={styles.badge} />
        </View>
      ) : (
        title
      )}
      <LocationLine location={item.location} />
      <ListingChips item={item} />
    </>
  )
}

const useSummaryStyles = createThemedStyles((colors, { scale, moderateScale }) =>
  StyleSheet.create({
    pressed: { opacity: PRESSED_OPACITY },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: scale(8) },
    title: {
      color: colors.text,
      fontSize: moderateScale(15),
      lineHeight: moderateScale(20),
      fontWeight: '600',
    },
    titleBesideBadge: { flex: 1 },
    badge: { flexShrink: 0, maxWidth: scale(90) },
  }),
)
