import { memo, useMemo } from 'react'
import { Pressable, Text, View } from 'react-native'

import { isForRent } from '../data/availability'
import { displayText } from '../data/displayText'
import { specChipList, titleLayout } from '../layout/listingLayout'
import { earlierPrice } from '../shortlist/shortlist'
import { useSavedEntry } from '../shortlist/useKeptLists'
import { useFontScale, useResponsive } from '../theme'
import { fontAwesomeText, ioniconText } from '../theme/icons'
import { listingLabels, PRESS_ANYWHERE } from './a11y'
import { ListingImage } from './ListingImage'
import { SaveToggle } from './SaveToggle'
import { CARD_PRESETS, useCardStyles, type ListingCardVariant } from './listingCardStyles'
import { useCardHandlers, type ListingCardProps } from './useCardHandlers'
import { useTouchSlop } from './useTouchSlop'

export type { ListingCardVariant } from './listingCardStyles'

type CardProps = ListingCardProps & {
  variant: ListingCardVariant
  /**
   * The list's fixed rows give the chip row a height, and hold the title row to the height the
   * row estimate gives it; elsewhere both take what they need.
   */
  chipHeight?: number
}

const GLYPHS = {
  location: ioniconText('location-outline'),
  whatsApp: fontAwesomeText('whatsapp'),
  'bed-outline': ioniconText('bed-outline'),
  'water-outline': ioniconText('water-outline'),
  'resize-outline': ioniconText('resize-outline'),
  'grid-outline': ioniconText('grid-outline'),
} as const

const photoFill = { width: '100%', height: '100%' } as const

// Glyphs keep their drawn size whatever the text size, and say nothing a text beside them does not.
const GLYPH_PROPS = { allowFontScaling: false, 'aria-hidden': true, selectable: false } as const

/**
 * One listing as a card; a press anywhere but on its two buttons opens the listing. The variant
 * picks a preset (its texts and where its pieces stand) and a style sheet over the shared one.
 */
export const ListingCard = memo(function ListingCard(props: CardProps) {
  const { item, variant, chipHeight } = props
  const preset = CARD_PRESETS[variant]
  const metrics = useResponsive()
  const { variantStyles, fontScale, locationLines, sized } = useCardStyles(useFontScale())
  const styles = variantStyles(variant)
  const { handleOpen, handleInquire, handleOpenStart } = useCardHandlers(props)
  const openSlop = useTouchSlop()
  const labels = useMemo(() => {
    const title = displayText(item.title)
    return { title, inquiry: listingLabels.inquiry(title), open: preset.openLabel(title) }
  }, [item.title, preset])
  const type = displayText(item.type)
  const heading = useMemo(
    () =>
      titleLayout(
        labels.title,
        preset.badgeOnPhoto ? undefined : type,
        styles.titleRowWidth,
        styles.titleText,
        metrics,
        fontScale,
      ),
    [labels.title, type, preset, styles, metrics, fontScale],
  )
  const chips = useMemo(() => specChipList(item, preset.showDimensions), [item, preset])
  const saved = useSavedEntry(item.id)
  const wasPrice = useMemo(() => (saved ? earlierPrice(saved) : undefined), [saved])

  const badge = (
    <View style={styles.badge}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {type}
      </Text>
    </View>
  )
  const title = (
    // Greedy breaking on Android too, as the line estimate assumes.
    <Text
      style={heading.badgeUnder ? styles.titleUnder : styles.title}
      numberOfLines={heading.lines}
      ellipsizeMode="tail"
      textBreakStrategy="simple"
    >
      {labels.title}
    </Text>
  )
  const titleRow = heading.badgeUnder ? styles.titleRowUnder : styles.titleRow
  const rent = isForRent(item.propertyAvailability) ? (
    <Text style={styles.rent}>For Rent</Text>
  ) : null
  const was =
    wasPrice === undefined ? null : <Text style={styles.wasPrice}>{`Was ${wasPrice}`}</Text>
  const actions = (
    <View style={styles.actions}>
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
        <Text style={styles.openText}>{preset.openText}</Text>
      </Pressable>
    </View>
  )
  const texts = (
    <>
      {preset.badgeOnPhoto ? (
        title
      ) : (
        <View style={chipHeight === undefined ? titleRow : sized(titleRow, heading.height)}>
          {title}
          {badge}
        </View>
      )}
      <View style={styles.location}>
        <Text style={styles.locationGlyph} {...GLYPH_PROPS}>
          {GLYPHS.location}
        </Text>
        <Text style={styles.locationText} numberOfLines={locationLines} ellipsizeMode="tail">
          {item.location}
        </Text>
      </View>
      <View style={chipHeight === undefined ? styles.chips : sized(styles.chips, chipHeight)}>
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
      {/* A rent and an earlier price stand beside the price; under it once the line is full. */}
      {preset.priceBesideButtons ? (
        <>
          <View style={styles.footer}>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{item.price}</Text>
              {rent}
            </View>
            {actions}
          </View>
          {was}
        </>
      ) : (
        <>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{item.price}</Text>
            {rent}
            {was}
          </View>
          {actions}
        </>
      )}
    </>
  )

  return (
    <Pressable
      {...PRESS_ANYWHERE}
      onPressIn={handleOpenStart}
      onPress={handleOpen}
      style={styles.frame}
    >
      {/* The heart and the notice lie over the photo but outside its image, which holds no control
          and whose texts no one reads. */}
      <View style={styles.image}>
        <ListingImage
          uri={item.image}
          style={photoFill}
          glyphSize={preset.photoGlyphSize}
          accessibilityLabel={labels.title}
        >
          {preset.badgeOnPhoto ? badge : null}
        </ListingImage>
        {saved?.delisted ? (
          <View style={styles.delisted}>
            <Text style={styles.delistedText}>No longer listed</Text>
          </View>
        ) : null}
        <SaveToggle item={item} look="photo" />
      </View>
      {preset.textBesidePhoto ? <View style={styles.body}>{texts}</View> : texts}
    </Pressable>
  )
})
