import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { displayText } from '../../components/displayText'
import { ListingImage } from '../../components/ListingImage'
import { LocationLine } from '../../components/LocationLine'
import { ListingChips } from '../../components/ListingChips'
import { TypeBadge } from '../../components/TypeBadge'
import { WhatsAppButton } from '../../components/WhatsAppButton'
import type { PropertyItem } from '../../data/types'
import type { ColorSet, ResponsiveMetrics } from '../../theme'

export type FeaturedCardStyles = ReturnType<typeof makeFeaturedCardStyles>

type FeaturedCardProps = {
  item: PropertyItem
  styles: FeaturedCardStyles
  onOpen: (item: PropertyItem) => void
  onInquire: (item: PropertyItem) => void
}

/** One row of "Featured Properties"; a press anywhere but its buttons opens the listing. */
export const FeaturedCard = memo(function FeaturedCard({
  item,
  styles,
  onOpen,
  onInquire,
}: FeaturedCardProps) {
  const handleOpen = useCallback(() => onOpen(item), [onOpen, item])
  const handleInquire = useCallback(() => onInquire(item), [onInquire, item])

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ListingImage uri={item.image} style={styles.image} glyphSize={28} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {displayText(item.title)}
          </Text>
          <TypeBadge type={item.type} style={styles.badge} />
        </View>
        <LocationLine location={item.location} />
        <ListingChips item={item} />
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
        </Text>
        <View style={styles.actions}>
          <WhatsAppButton onPress={handleInquire} style={styles.whatsApp} />
          <Pressable
            accessibilityRole="button"
            onPress={handleOpen}
            style={({ pressed }) => [styles.view, pressed && styles.pressed]}
          >
            <Text style={styles.viewLabel}>View Property</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  )
})

export const makeFeaturedCardStyles = (
  colors: ColorSet,
  { scale, verticalScale, moderateScale }: ResponsiveMetrics,
) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: scale(12),
      marginHorizontal: scale(16),
      marginBottom: verticalScale(12),
      padding: scale(10),
      borderRadius: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    pressed: { opacity: 0.85 },
    image: { width: scale(100), height: verticalScale(140), borderRadius: scale(8) },
    body: { flex: 1, rowGap: verticalScale(6) },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: scale(8) },
    title: {
      flex: 1,
      color: colors.text,
      fontSize: moderateScale(15),
      lineHeight: moderateScale(20),
      fontWeight: '600',
    },
    badge: { flexShrink: 0, maxWidth: scale(90) },
    price: { color: colors.text, fontSize: moderateScale(16), fontWeight: '700' },
    actions: { flexDirection: 'row', alignItems: 'center', columnGap: scale(8) },
    whatsApp: { width: scale(36), height: scale(36) },
    view: {
      flex: 1,
      height: scale(36),
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: scale(8),
      backgroundColor: colors.primary,
    },
    viewLabel: { color: '#FFF', fontSize: moderateScale(13), fontWeight: '600' },
  })
