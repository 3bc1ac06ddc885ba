import { memo, useMemo } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { displayText } from '../data/displayText'
import { cardMetrics } from '../listings/cardLayout'
import { locationLineMetrics, specChipList, specChipMetrics } from '../listings/listingLayout'
import {
  createThemedStyles,
  PRESSED_OPACITY,
  useFontScale,
  WHATSAPP_GREEN,
  WHITE,
  type ColorSet,
  type ResponsiveMetrics,
} from '../theme'
import { fontAwesomeText, glyphStyle, ioniconText } from '../theme/icons'
import { listingLabels, PRESS_ANYWHERE } from './a11y'
import { ListingImage } from './ListingImage'
import { touchSlop } from './touchTarget'
import { useCardHandlers, type ListingCardProps } from './useCardHandlers'
import { useTouchSlop } from './useTouchSlop'

/**
 * Where a card stands: the Home carousel (photo on top, price beside the buttons), Home's
 * featured rows (photo at the side) or the Property tab's list (photo on top, wide buttons).
 */
export type ListingCardVariant = 'carousel' | 'featured' | 'list'

type CardProps = ListingCardProps & {
  variant: ListingCardVariant
  /** The list's fixed rows give the chip row a height; elsewhere it takes what it needs. */
  chipHeight?: number
}

const OPEN_TEXT: Readonly<Record<ListingCardVariant, string>> = {
  carousel: 'Details',
  featured: 'View Property',
  list: 'View Details',
}

const OPEN_LABEL: Readonly<Record<ListingCardVariant, (title: string) => string>> = {
  carousel: listingLabels.details,
  featured: listingLabels.viewProperty,
  list: listingLabels.details,
}

const GLYPHS = {
  location: ioniconText('location-outline'),
  whatsApp: fontAwesomeText('whatsapp'),
  'bed-outline': ioniconText('bed-outline'),
  'water-outline': ioniconText('water-outline'),
  'resize-outline': ioniconText('resize-outline'),
  'grid-outline': ioniconText('grid-outline'),
} as const

// Glyphs keep their drawn size whatever the text size, and say nothing a text beside them does not.
const GLYPH_PROPS = { allowFontScaling: false, 'aria-hidden': true, selectable: false } as const

/** One listing as a card; a press anywhere but on its two buttons opens the listing. */
export const ListingCard = memo(function ListingCard(props: CardProps) {
  const { item, variant, chipHeight } = props
  const { variantStyles, lines, chipArea } = useCardStyles(useFontScale())
  const styles = variantStyles(variant)
  const { handleOpen, handleInquire, handleOpenStart } = useCardHandlers(props)
  const openSlop = useTouchSlop()
  const labels = useMemo(() => {
    const title = displayText(item.title)
    return { title, inquiry: listingLabels.inquiry(title), open: OPEN_LABEL[variant](title) }
  }, [item.title, variant])
  const chips = useMemo(() => specChipList(item, variant === 'list'), [item, variant])

  const badge = (
    <View style={styles.badge}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {displayText(item.type)}
      </Text>
    </View>
  )
  const title = (
    <Text style={styles.title} numberOfLines={lines.title} ellipsizeMode="tail">
      {labels.title}
    </Text>
  )
  const details = (
    <>
      {variant === 'carousel' ? (
        title
      ) : (
        <View style={styles.titleRow}>
          {title}
          {badge}
        </View>
      )}
      <View style={styles.location}>
        <Text style={styles.locationGlyph} {...GLYPH_PROPS}>
          {GLYPHS.location}
        </Text>
        <Text style={styles.locationText} numberOfLines={lines.location} ellipsizeMode="tail">
          {item.location}
        </Text>
      </View>
      <View style={chipHeight === undefined ? styles.chips : chipArea(styles.chips, chipHeight)}>
        {chips.map(({ glyph, text }) => (
          <View key={glyph} style={styles.chip}>
            <Text style={styles.chipGlyph} {...GLYPH_PROPS}>
              {GLYPHS[glyph]}
            </Text>
            <Text style={styles.chipText} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </>
  )
  const buttons = (
    <>
      <Pressable
        role="button"
        accessibilityLabel={labels.inquiry}
        onPress={handleInquire}
        hitSlop={styles.whatsAppSlop}
        style={styles.whatsApp}
      >
        <Text style={styles.whatsAppGlyph} {...GLYPH_PROPS}>
          {GLYPHS.whatsApp}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={labels.open}
        onPressIn={handleOpenStart}
        onPress={handleOpen}
        {...openSlop}
        style={styles.open}
      >
        <Text style={styles.openText}>{OPEN_TEXT[variant]}</Text>
      </Pressable>
    </>
  )
  const price = <Text style={styles.price}>{item.price}</Text>

  if (variant === 'carousel') {
    return (
      <Pressable
        {...PRESS_ANYWHERE}
        onPressIn={handleOpenStart}
        onPress={handleOpen}
        style={styles.frame}
      >
        <ListingImage
          uri={item.image}
          style={styles.image}
          glyphSize={32}
          accessibilityLabel={labels.title}
        >
          {badge}
        </ListingImage>
        {details}
        <View style={styles.footer}>
          {price}
          <View style={styles.actions}>{buttons}</View>
        </View>
      </Pressable>
    )
  }
  const body = (
    <>
      {details}
      {price}
      <View style={styles.actions}>{buttons}</View>
    </>
  )
  return (
    <Pressable
      {...PRESS_ANYWHERE}
      onPressIn={handleOpenStart}
      onPress={handleOpen}
      style={styles.frame}
    >
      <ListingImage
        uri={item.image}
        style={styles.image}
        glyphSize={variant === 'featured' ? 28 : 40}
        accessibilityLabel={labels.title}
      />
      {variant === 'featured' ? <View style={styles.body}>{body}</View> : body}
    </Pressable>
  )
})

type PressStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>

/** A pressable's style and its held-down look, both built once. */
function pressable(style: ViewStyle): PressStyle {
  const pressed: StyleProp<ViewStyle> = [style, { opacity: PRESSED_OPACITY }]
  return (state) => (state.pressed ? pressed : style)
}

// Larger text grows the cards rather than cutting them: titles and places take more lines, and
// the featured row puts its photo above its text once a narrow column would squeeze the text.
const FEATURED_STACKS_FROM = 1.3

function makeVariant(
  variant: ListingCardVariant,
  colors: ColorSet,
  metrics: ResponsiveMetrics,
  fontScale: number,
) {
  const { scale, verticalScale, moderateScale } = metrics
  const large = fontScale > 1
  const chip = specChipMetrics(metrics)
  const line = locationLineMetrics(metrics)
  const list = cardMetrics(metrics)
  const stacked = variant !== 'featured' || fontScale >= FEATURED_STACKS_FROM
  const bodyInset = variant === 'list' ? list.bodyPaddingHorizontal : scale(12)
  // On the cards whose photo spans the top, the text keeps off the card's sides by itself.
  const inset = variant === 'featured' ? 0 : bodyInset
  const whatsAppSize = variant === 'list' ? list.actionHeight : scale(36)
  const fixedRows = variant === 'list' && !large

  const styles = StyleSheet.create({
    frameBase:
      variant === 'featured'
        ? {
            flexDirection: stacked ? 'column' : 'row',
            alignItems: stacked ? 'stretch' : 'center',
            columnGap: scale(12),
            rowGap: verticalScale(10),
            marginHorizontal: scale(16),
            marginBottom: verticalScale(12),
            padding: scale(10),
            borderRadius: scale(12),
            borderWidth: 1,
            borderColor: colors.border,
            backgroundColor: colors.card,
          }
        : {
            width: variant === 'carousel' ? scale(240) : undefined,
            marginHorizontal: variant === 'list' ? list.listPadding : undefined,
            marginBottom: variant === 'list' ? list.rowGap : undefined,
            paddingBottom: variant === 'list' ? list.bodyPaddingVertical : scale(12),
            rowGap: variant === 'carousel' ? verticalScale(6) : undefined,
            borderWidth: 1,
            borderColor: colors.border,
            borderRadius: variant === 'list' ? list.radius : scale(12),
            backgroundColor: colors.card,
            overflow: 'hidden',
          },
    image:
      variant === 'featured'
        ? {
            width: stacked ? '100%' : scale(100),
            height: verticalScale(140),
            borderRadius: scale(8),
          }
        : { width: '100%', height: variant === 'list' ? list.imageHeight : verticalScale(120) },
    body: { flex: stacked ? undefined : 1, rowGap: verticalScale(6) },
    badge: {
      position: variant === 'carousel' ? 'absolute' : 'relative',
      top: variant === 'carousel' ? verticalScale(8) : undefined,
      left: variant === 'carousel' ? scale(8) : undefined,
      alignSelf: 'flex-start',
      flexShrink: 0,
      maxWidth: variant === 'featured' && !large ? scale(90) : undefined,
      paddingHorizontal: scale(8),
      paddingVertical: verticalScale(3),
      borderRadius: scale(12),
      backgroundColor: colors.primary,
    },
    badgeText: {
      color: WHITE,
      fontSize: moderateScale(11),
      lineHeight: moderateScale(14),
      fontWeight: '600',
    },
    // With large text the badge goes under the title when the two no longer share a line.
    titleRow: {
      flexDirection: 'row',
      flexWrap: large ? 'wrap' : 'nowrap',
      alignItems: 'flex-start',
      columnGap: variant === 'list' ? list.titleGap : scale(8),
      rowGap: verticalScale(6),
      marginTop: variant === 'list' ? list.bodyPaddingVertical : undefined,
      marginHorizontal: inset,
      height: fixedRows ? 2 * list.titleLineHeight : undefined,
    },
    title: {
      flexGrow: variant === 'carousel' ? 0 : 1,
      flexShrink: 1,
      flexBasis: variant === 'carousel' ? 'auto' : large ? '55%' : 0,
      marginTop: variant === 'carousel' ? verticalScale(6) : undefined,
      marginHorizontal: variant === 'carousel' ? inset : undefined,
      color: colors.text,
      fontSize: variant === 'list' ? list.titleFontSize : moderateScale(15),
      lineHeight: variant === 'list' ? list.titleLineHeight : moderateScale(20),
      fontWeight: '600',
    },
    location: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: line.gap,
      marginTop: variant === 'list' ? list.locationGap : undefined,
      marginHorizontal: inset,
    },
    locationGlyph: glyphStyle('ionicons', line.iconSize, colors.textSecondary),
    locationText: {
      flex: 1,
      color: colors.textSecondary,
      fontSize: line.fontSize,
      lineHeight: line.lineHeight,
    },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignContent: 'flex-start',
      columnGap: chip.columnGap,
      rowGap: chip.rowGap,
      marginTop: variant === 'list' ? list.chipsGap : undefined,
      marginHorizontal: inset,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: chip.iconGap,
      paddingHorizontal: chip.paddingHorizontal,
      paddingVertical: chip.paddingVertical,
      borderRadius: chip.radius,
      backgroundColor: colors.backgroundSecondary,
    },
    chipGlyph: glyphStyle('ionicons', chip.iconSize, colors.textSecondary),
    chipText: {
      color: colors.textSecondary,
      fontSize: chip.fontSize,
      lineHeight: chip.lineHeight,
      fontWeight: '500',
    },
    price: {
      flexGrow: variant === 'carousel' ? 1 : 0,
      flexShrink: 1,
      marginTop: variant === 'list' ? list.priceGap : undefined,
      marginHorizontal: variant === 'list' ? inset : undefined,
      color: variant === 'carousel' ? colors.primary : colors.text,
      fontSize: variant === 'list' ? list.priceFontSize : moderateScale(16),
      lineHeight: variant === 'list' ? list.priceLineHeight : undefined,
      fontWeight: '700',
    },
    // The price and the buttons share a line while they fit; past that the two buttons go under
    // it together, at the right.
    footer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: scale(8),
      rowGap: verticalScale(8),
      marginTop: verticalScale(4),
      marginHorizontal: inset,
    },
    actions: {
      flexDirection: 'row',
      alignItems: variant === 'list' ? 'stretch' : 'center',
      columnGap: variant === 'list' ? list.actionSpacing : scale(8),
      marginTop: variant === 'list' ? list.actionsGap : undefined,
      marginLeft: variant === 'carousel' ? 'auto' : inset,
      marginRight: variant === 'carousel' ? 0 : inset,
      minHeight: variant === 'list' ? list.actionHeight : undefined,
    },
    whatsApp: {
      width: whatsAppSize,
      height: whatsAppSize,
      borderRadius: scale(8),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: WHATSAPP_GREEN,
    },
    whatsAppGlyph: glyphStyle('fontAwesome', 20, WHITE),
    openBase: {
      flex: variant === 'carousel' ? undefined : 1,
      minHeight: variant === 'list' ? list.actionHeight : scale(36),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      paddingVertical: verticalScale(4),
      borderRadius: scale(8),
      backgroundColor: variant === 'carousel' ? colors.primaryLight : colors.primary,
    },
    openText: {
      textAlign: 'center',
      color: variant === 'carousel' ? colors.primary : WHITE,
      fontSize: variant === 'list' ? moderateScale(14) : moderateScale(13),
      fontWeight: '600',
    },
  })
  const { frameBase, openBase, ...rest } = styles
  return {
    ...rest,
    frame: pressable(frameBase),
    open: pressable(openBase),
    // A square of a fixed size: its slop follows from that size.
    whatsAppSlop: touchSlop(whatsAppSize, whatsAppSize),
  }
}

type VariantStyles = ReturnType<typeof makeVariant>

const useCardStyles = createThemedStyles((colors, metrics, fontScale) => {
  // Rows of the list need one or two chip heights; each gets its style once.
  const chipAreas = new Map<number, StyleProp<ViewStyle>>()
  const chipArea = (chips: ViewStyle, height: number): StyleProp<ViewStyle> => {
    let style = chipAreas.get(height)
    if (style === undefined) {
      style = [chips, { height }]
      chipAreas.set(height, style)
    }
    return style
  }
  // Each variant's sheet is built when a card of it is first drawn: Home's first drawing has
  // only carousel cards, so it builds one sheet of three.
  const variants: Partial<Record<ListingCardVariant, VariantStyles>> = {}
  const variantStyles = (variant: ListingCardVariant): VariantStyles =>
    (variants[variant] ??= makeVariant(variant, colors, metrics, fontScale))
  return {
    variantStyles,
    lines: {
      title: Math.ceil(2 * fontScale),
      location: fontScale > 1 ? 2 : 1,
    },
    chipArea,
  }
})
