import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { listingLabels } from './a11y'
import { touchSlop } from './touchTarget'
import { cardMetrics } from '../layout/cardLayout'
import { locationLineMetrics, specChipMetrics, typeBadgeMetrics } from '../layout/listingLayout'
import {
  createThemedStyles,
  PRESSED_OPACITY,
  WHATSAPP_GREEN,
  WHITE,
  type ColorSet,
  type ResponsiveMetrics,
} from '../theme'
import { glyphStyle } from '../theme/icons'

/**
 * Where a card stands: the Home carousel (photo on top, price beside the buttons), Home's
 * featured rows (photo at the side) or the Property tab's list (photo on top, wide buttons).
 */
export type ListingCardVariant = 'carousel' | 'featured' | 'list'

/** What a variant changes in the card's markup; everything else is drawn once for all three. */
type CardPreset = {
  openText: string
  openLabel: (title: string) => string
  /** Side of the photo's fallback glyph. */
  photoGlyphSize: number
  /** The type badge sits over the photo's corner instead of beside the title. */
  badgeOnPhoto: boolean
  /** The price shares a line with the buttons. */
  priceBesideButtons: boolean
  /** The texts stand in a box of their own beside the photo. */
  textBesidePhoto: boolean
  showDimensions: boolean
}

export const CARD_PRESETS: Readonly<Record<ListingCardVariant, CardPreset>> = {
  carousel: {
    openText: 'Details',
    openLabel: listingLabels.details,
    photoGlyphSize: 32,
    badgeOnPhoto: true,
    priceBesideButtons: true,
    textBesidePhoto: false,
    showDimensions: false,
  },
  featured: {
    openText: 'View Property',
    openLabel: listingLabels.viewProperty,
    photoGlyphSize: 28,
    badgeOnPhoto: false,
    priceBesideButtons: false,
    textBesidePhoto: true,
    showDimensions: false,
  },
  list: {
    openText: 'View Details',
    openLabel: listingLabels.details,
    photoGlyphSize: 40,
    badgeOnPhoto: false,
    priceBesideButtons: false,
    textBesidePhoto: false,
    showDimensions: true,
  },
}

type CardSheet = {
  frame: ViewStyle
  image: ViewStyle
  body: ViewStyle
  badge: ViewStyle
  badgeText: TextStyle
  titleRow: ViewStyle
  /** Added to the title row when the badge goes under the title. */
  badgeUnder: ViewStyle
  title: TextStyle
  /** Added to the title when it has the row to itself, over its badge. */
  titleOverBadge: TextStyle
  location: ViewStyle
  locationGlyph: TextStyle
  locationText: TextStyle
  chips: ViewStyle
  chip: ViewStyle
  chipGlyph: TextStyle
  chipText: TextStyle
  priceRow: ViewStyle
  price: TextStyle
  wasPrice: TextStyle
  delisted: ViewStyle
  delistedText: TextStyle
  rent: TextStyle
  footer: ViewStyle
  actions: ViewStyle
  whatsApp: ViewStyle
  whatsAppGlyph: TextStyle
  open: ViewStyle
  openText: TextStyle
}

type SheetContext = {
  colors: ColorSet
  metrics: ResponsiveMetrics
  list: ReturnType<typeof cardMetrics>
  fontScale: number
}

/** The lengths a variant sets for pieces that the base sheet places. */
type VariantLengths = {
  /** How far the texts keep off the card's sides. */
  inset: number
  whatsAppSize: number
  /** The width the title and its badge share. */
  titleRowWidth: number
  /** The title's text at the design's size. */
  titleText: { fontSize: number; lineHeight: number }
}

// Larger text grows the cards rather than cutting them: titles and places take more lines, and
// the featured row puts its photo above its text once a narrow column would squeeze the text.
const FEATURED_STACKS_FROM = 1.3

const CARD_BORDERS = 2

const LENGTHS: Readonly<Record<ListingCardVariant, (context: SheetContext) => VariantLengths>> = {
  carousel: ({ metrics: { scale, moderateScale } }) => ({
    inset: scale(12),
    whatsAppSize: scale(36),
    titleRowWidth: scale(240) - CARD_BORDERS - 2 * scale(12),
    titleText: { fontSize: moderateScale(15), lineHeight: moderateScale(20) },
  }),
  // The featured card's padding keeps its texts off the sides; beside the photo they have what
  // the photo leaves.
  featured: ({ metrics: { width, scale, moderateScale }, fontScale }) => ({
    inset: 0,
    whatsAppSize: scale(36),
    titleRowWidth:
      width -
      2 * scale(16) -
      CARD_BORDERS -
      2 * scale(10) -
      (fontScale >= FEATURED_STACKS_FROM ? 0 : scale(100) + scale(12)),
    titleText: { fontSize: moderateScale(15), lineHeight: moderateScale(20) },
  }),
  list: ({ metrics, list }) => ({
    inset: list.bodyPaddingHorizontal,
    whatsAppSize: list.actionHeight,
    titleRowWidth:
      metrics.width - 2 * list.listPadding - CARD_BORDERS - 2 * list.bodyPaddingHorizontal,
    titleText: { fontSize: list.titleFontSize, lineHeight: list.titleLineHeight },
  }),
}

function baseSheet(
  context: SheetContext,
  { inset, whatsAppSize, titleText }: VariantLengths,
): CardSheet {
  const { colors, metrics } = context
  const { scale, verticalScale, moderateScale } = metrics
  const badge = typeBadgeMetrics(metrics)
  const chip = specChipMetrics(metrics)
  const line = locationLineMetrics(metrics)
  return {
    frame: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
      backgroundColor: colors.card,
    },
    image: { width: '100%', overflow: 'hidden' },
    body: { rowGap: verticalScale(6) },
    badge: {
      position: 'relative',
      alignSelf: 'flex-start',
      flexShrink: 0,
      maxWidth: '100%',
      paddingHorizontal: badge.paddingHorizontal,
      paddingVertical: badge.paddingVertical,
      borderRadius: scale(12),
      backgroundColor: colors.primary,
    },
    badgeText: {
      color: WHITE,
      fontSize: badge.fontSize,
      lineHeight: badge.lineHeight,
      fontWeight: '600',
    },
    // The badge stands beside the title while it leaves the title most of the row, else under
    // it (titleLayout decides, for the drawn card and the list's row estimate alike).
    titleRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      columnGap: badge.gap,
      rowGap: badge.rowGap,
      marginHorizontal: inset,
    },
    badgeUnder: { flexDirection: 'column', alignItems: 'stretch' },
    title: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      color: colors.text,
      fontSize: titleText.fontSize,
      lineHeight: titleText.lineHeight,
      fontWeight: '600',
    },
    titleOverBadge: { flexBasis: 'auto' },
    location: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: line.gap,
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
    // A rent sits beside the price, under it once the two no longer share a line.
    priceRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      flexGrow: 0,
      flexShrink: 1,
      columnGap: scale(8),
      rowGap: verticalScale(2),
    },
    price: {
      flexShrink: 1,
      color: colors.text,
      fontSize: moderateScale(16),
      fontWeight: '700',
    },
    rent: {
      overflow: 'hidden',
      paddingHorizontal: scale(6),
      paddingVertical: verticalScale(2),
      borderRadius: scale(6),
      backgroundColor: colors.primaryLight,
      color: colors.primary,
      fontSize: moderateScale(12),
      lineHeight: moderateScale(16),
      fontWeight: '600',
    },
    wasPrice: { color: colors.textSecondary, fontSize: moderateScale(13) },
    // Over the photo's lower corner, so a kept listing's card keeps its height.
    delisted: {
      position: 'absolute',
      left: scale(8),
      bottom: scale(8),
      paddingHorizontal: scale(8),
      paddingVertical: verticalScale(3),
      borderRadius: scale(12),
      backgroundColor: colors.text,
    },
    delistedText: {
      color: colors.background,
      fontSize: moderateScale(11),
      lineHeight: moderateScale(14),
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
      alignItems: 'center',
      columnGap: scale(8),
      marginLeft: inset,
      marginRight: inset,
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
    open: {
      flex: 1,
      minHeight: scale(36),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      paddingVertical: verticalScale(4),
      borderRadius: scale(8),
      backgroundColor: colors.primary,
    },
    openText: {
      textAlign: 'center',
      color: WHITE,
      fontSize: moderateScale(13),
      fontWeight: '600',
    },
  }
}

type SheetPreset = (context: SheetContext, lengths: VariantLengths) => Partial<CardSheet>

/** What each variant changes in the base sheet, piece by piece. */
const SHEET_PRESETS: Readonly<Record<ListingCardVariant, SheetPreset>> = {
  carousel: ({ colors, metrics }, { inset }) => {
    const { scale, verticalScale } = metrics
    return {
      frame: {
        width: scale(240),
        paddingBottom: scale(12),
        rowGap: verticalScale(6),
        overflow: 'hidden',
      },
      image: { height: verticalScale(120) },
      badge: { position: 'absolute', top: verticalScale(8), left: scale(8) },
      title: {
        flexGrow: 0,
        flexBasis: 'auto',
        marginTop: verticalScale(6),
        marginHorizontal: inset,
      },
      priceRow: { flexGrow: 1 },
      price: { color: colors.primary },
      wasPrice: { marginHorizontal: inset },
      actions: { marginLeft: 'auto', marginRight: 0 },
      open: { flex: undefined, backgroundColor: colors.primaryLight },
      openText: { color: colors.primary },
    }
  },
  featured: ({ metrics, fontScale }) => {
    const { scale, verticalScale } = metrics
    const stacked = fontScale >= FEATURED_STACKS_FROM
    return {
      frame: {
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'stretch' : 'center',
        columnGap: scale(12),
        rowGap: verticalScale(10),
        marginHorizontal: scale(16),
        marginBottom: verticalScale(12),
        padding: scale(10),
      },
      image: {
        width: stacked ? '100%' : scale(100),
        height: verticalScale(140),
        borderRadius: scale(8),
      },
      body: { flex: stacked ? undefined : 1 },
    }
  },
  list: ({ metrics, list }, { inset }) => ({
    frame: {
      marginHorizontal: list.listPadding,
      marginBottom: list.rowGap,
      paddingBottom: list.bodyPaddingVertical,
      borderRadius: list.radius,
      overflow: 'hidden',
    },
    image: { height: list.imageHeight },
    titleRow: { columnGap: list.titleGap, marginTop: list.bodyPaddingVertical },
    location: { marginTop: list.locationGap },
    chips: { marginTop: list.chipsGap },
    priceRow: { marginTop: list.priceGap, marginHorizontal: inset },
    price: { fontSize: list.priceFontSize, lineHeight: list.priceLineHeight },
    actions: {
      alignItems: 'stretch',
      columnGap: list.actionSpacing,
      marginTop: list.actionsGap,
      minHeight: list.actionHeight,
    },
    open: { minHeight: list.actionHeight },
    openText: { fontSize: metrics.moderateScale(14) },
  }),
}

/** The base sheet with a preset laid over it, piece by piece. */
function withPreset(base: CardSheet, preset: Partial<CardSheet>): CardSheet {
  const sheet = { ...base }
  for (const key of Object.keys(preset) as (keyof CardSheet)[]) {
    sheet[key] = { ...base[key], ...preset[key] } as never
  }
  return sheet
}

type PressStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>

/** A pressable's style and its held-down look, both built once. */
function pressable(style: ViewStyle): PressStyle {
  const pressed: StyleProp<ViewStyle> = [style, { opacity: PRESSED_OPACITY }]
  return (state) => (state.pressed ? pressed : style)
}

function makeVariant(variant: ListingCardVariant, context: SheetContext) {
  const lengths = LENGTHS[variant](context)
  const { frame, open, badgeUnder, titleOverBadge, ...rest } = StyleSheet.create(
    withPreset(baseSheet(context, lengths), SHEET_PRESETS[variant](context, lengths)),
  )
  return {
    ...rest,
    frame: pressable(frame),
    open: pressable(open),
    titleRowUnder: [rest.titleRow, badgeUnder],
    titleUnder: [rest.title, titleOverBadge],
    titleRowWidth: lengths.titleRowWidth,
    titleText: lengths.titleText,
    // A square of a fixed size: its slop follows from that size.
    whatsAppSlop: touchSlop(lengths.whatsAppSize, lengths.whatsAppSize),
  }
}

type VariantStyles = ReturnType<typeof makeVariant>

export const useCardStyles = createThemedStyles((colors, metrics, fontScale) => {
  const context: SheetContext = {
    colors,
    metrics,
    list: cardMetrics(metrics),
    fontScale,
  }
  // The list's rows give their chip and title rows a few heights; each gets its style once.
  const sizedStyles = new Map<StyleProp<ViewStyle>, Map<number, StyleProp<ViewStyle>>>()
  const sized = (base: StyleProp<ViewStyle>, height: number): StyleProp<ViewStyle> => {
    let heights = sizedStyles.get(base)
    if (heights === undefined) {
      heights = new Map()
      sizedStyles.set(base, heights)
    }
    let style = heights.get(height)
    if (style === undefined) {
      style = [base, { height }]
      heights.set(height, style)
    }
    return style
  }
  // Each variant's sheet is built when a card of it is first drawn: Home's first drawing has
  // only carousel cards, so it builds one sheet of three.
  const variants: Partial<Record<ListingCardVariant, VariantStyles>> = {}
  const variantStyles = (variant: ListingCardVariant): VariantStyles =>
    (variants[variant] ??= makeVariant(variant, context))
  return {
    variantStyles,
    fontScale,
    locationLines: fontScale > 1 ? 2 : 1,
    sized,
  }
})
