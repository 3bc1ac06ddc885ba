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

export type CarouselCardStyles = ReturnType<typeof makeCarouselCardStyles>

type CarouselCardProps = {
  item: PropertyItem
  styles: CarouselCardStyles
  onOpen: (item: PropertyItem) => void
  onInquire: (item: PropertyItem) => void
}

/** One listing of the "All Properties" carousel; a press anywhere but its buttons opens it. */
export const CarouselCard = memo(function CarouselCard({
  item,
  styles,
  onOpen,
  onInquire,
}: CarouselCardProps) {
  const handleOpen = useCallback(() => onOpen(item), [onOpen, item])
  const handleInquire = useCallback(() => onInquire(item), [onInquire, item])

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View>
        <ListingImage uri={item.image} style={styles.image} glyphSize={32} />
        <TypeBadge type={item.type} style={styles.badge} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {displayText(item.title)}
        </Text>
        <LocationLine location={item.location} />
        <ListingChips item={item} />
        <View style={styles.footer}>
          <Text style={styles.price} numberOfLines={1}>
            {item.price}
          </Text>
          <View style={styles.actions}>
            <WhatsAppButton onPress={handleInquire} style={styles.whatsApp} />
            <Pressable
              accessibilityRole="button"
              onPress={handleOpen}
              style={({ pressed }) => [styles.details, pressed && styles.pressed]}
            >
              <Text style={styles.detailsLabel}>Details</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Pressable>
  )
})

export const makeCarouselCardStyles = (
  colors: ColorSet,
  { scale, verticalScale, moderateScale }: ResponsiveMetrics,
) =>
  StyleSheet.create({
    card: {
      width: scale(240),
      borderRadius: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.85 },
    image: { width: '100%', height: verticalScale(120) },
    badge: { position: 'absolute', top: verticalScale(8), left: scale(8) },
    body: { padding: scale(12), rowGap: verticalScale(6) },
    title: {
      color: colors.text,
      fontSize: moderateScale(15),
      lineHeight: moderateScale(20),
      fontWeight: '600',
    },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: scale(8),
      marginTop: verticalScale(4),
    },
    price: {
      flexShrink: 1,
      color: colors.primary,
      fontSize: moderateScale(16),
      fontWeight: '700',
    },
    actions: { flexDirection: 'row', alignItems: 'center', columnGap: scale(8) },
    whatsApp: { width: scale(36), height: scale(36) },
    details: {
      height: scale(36),
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      borderRadius: scale(8),
      backgroundColor: colors.primaryLight,
    },
    detailsLabel: { color: colors.primary, fontSize: moderateScale(13), fontWeight: '600' },
  })
