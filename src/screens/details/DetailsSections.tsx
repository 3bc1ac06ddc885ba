/*
 * Draws the part of a listing below its summary: figures, loan estimate, description, amenities,
 * nearby places and contact. Which of them appear is decided up front from the property, and the
 * loan estimate has its own test on price and availability. Widths and line counts come from one
 * themed style hook that also takes the font scale, so the columns give way as the text grows.
 * Amenities get a further check, measuring their words against half a row before choosing between
 * two layouts.
 */
import { useMemo, type ReactNode } from 'react'
import { StyleSheet, Text, View, type ViewStyle } from 'react-native'

import { AddressText } from '../../components/AddressText'
import { displayText } from '../../data/displayText'
import { readPrice } from '../../data/transform'
import type { PropertyItem } from '../../data/types'
import { textWidthBound } from '../../layout/listingLayout'
import { createThemedStyles, useFontScale, usePalette } from '../../theme'
import { DetailsEmi } from './DetailsEmi'
import { offersEmi } from './emi'
import { detailFigures, detailSections } from './gallery'
import { Ionicons } from '../../theme/icons'

const MAIL_GLYPH_SIZE = 20

type DetailsSectionsProps = { property: PropertyItem }

export function DetailsSections({ property }: DetailsSectionsProps) {
  const colors = usePalette()
  const fontScale = useFontScale()
  // Besides the styles, the hook returns the line limit for figures and the measurements the
  // amenity check below needs, so both sides work from the same numbers.
  const { styles, valueLines, featureText } = useSectionStyles(fontScale)
  const shown = useMemo(() => detailSections(property), [property])
  const figures = useMemo(() => detailFigures(property), [property])
  // A listing without a readable price counts as 0 here, and no estimate is offered for it.
  const price = readPrice(property.originalData.total_price) ?? 0
  // Two amenities to a row while each of their words fits half the row, else one.
  const featureStyle = useMemo(() => {
    // The style holds the unscaled size, while the text is drawn enlarged by the system's font
    // scale, so the measurement has to include it.
    const fontSize = featureText.fontSize * fontScale
    // Text wraps between words, so it is the widest single word that must fit, not the whole
    // amenity. One word too wide anywhere puts the entire list at one to a row, which keeps the
    // cards equal in width.
    const fits = property.features.every((feature) =>
      displayText(feature)
        .split(/\s+/)
        .every((word) => textWidthBound(word, fontSize) <= featureText.halfRowWidth),
    )
    return fits ? styles.feature : styles.featureWide
  }, [property.features, featureText, fontScale, styles])

  return (
    <>
      {shown.details ? (
        <Section title="Property Details">
          <View style={styles.grid}>
            {figures.map((figure) => (
              <View key={figure.label} style={styles.figureCard}>
                <Text style={styles.figureSymbol}>{figure.symbol}</Text>
                <Text style={styles.figureLabel}>{figure.label}</Text>
                {/* A cell is a third or a half of the screen: a runaway figure is cut. */}
                <Text style={styles.figureValue} numberOfLines={valueLines} ellipsizeMode="tail">
                  {figure.value}
                </Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {offersEmi(price, property.propertyAvailability) ? (
        <Section title="Estimated EMI">
          {/* A listing of another price starts from its own defaults. */}
          <DetailsEmi key={price} price={price} />
        </Section>
      ) : null}

      {shown.description ? (
        <Section title="Description">
          <View style={styles.box}>
            <Text style={styles.description}>{displayText(property.description)}</Text>
          </View>
        </Section>
      ) : null}

      {shown.features ? (
        <Section title="Features & Amenities">
          <View style={styles.grid}>
            {property.features.map((feature, index) => (
              <View key={index} style={featureStyle}>
                <View style={styles.dot} />
                <Text style={styles.featureText}>{displayText(feature)}</Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {shown.nearby ? (
        <Section title="Nearby Attractions">
          <View style={styles.chips}>
            {property.nearby.map((place, index) => (
              <Text key={index} style={styles.chip}>
                {`\u{1F4CD} ${displayText(place)}`}
              </Text>
            ))}
          </View>
        </Section>
      ) : null}

      {shown.contact ? (
        <Section title="Contact Information">
          <View style={[styles.box, styles.contact]}>
            <Ionicons name="mail" size={MAIL_GLYPH_SIZE} color={colors.primary} />
            <AddressText style={styles.contactText} address={displayText(property.email)} />
          </View>
        </Section>
      ) : null}
    </>
  )
}

type SectionProps = { title: string; children: ReactNode }

/**
 * Gives a section its heading, announced as a header, and its side padding. The widths in the
 * styles below count on that padding of 16 at each side.
 */
function Section({ title, children }: SectionProps) {
  const { styles } = useSectionStyles(useFontScale())
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  )
}

// Rounded down to a tenth of a point: a float error over the exact share would wrap a row early.
function share(length: number, parts: number): number {
  // For example 328 in three parts is 109.33, cut to 109.3: three of them take 327.9 and still
  // fit, where rounding up would push the last one to the next row.
  return Math.floor((length / parts) * 10) / 10
}

// Three figures to a row hold their labels and values (a "Construction" or "Semi-Furnished") at
// the standard text size only; two to a row hold them up to 1.5 times that, one past it.
function figureColumns(fontScale: number): number {
  // So 1 gives three columns, 1.3 and 1.5 give two, and 2 gives one.
  return fontScale <= 1 ? 3 : fontScale <= 1.5 ? 2 : 1
}

/**
 * The font scale is passed in by the caller, since the column count and line limit depend on it
 * along with the screen's metrics.
 */
const useSectionStyles = createThemedStyles(
  (colors, { width, scale, verticalScale, moderateScale }, fontScale) => {
    // The 40 taken off the width is the section's padding of 16 on both sides plus the gap of 8
    // between two cards. With a width of 360 and a scale that changes nothing, a card is (360 -
    // 40) / 2 = 160, and two with their gap fill the 328 inside the padding. Changing the padding
    // or the gap means changing this sum and the one for the text width below.
    const feature: ViewStyle = {
      width: share(width - scale(40), 2),
      flexDirection: 'row',
      alignItems: 'center',
      gap: scale(8),
      paddingVertical: verticalScale(10),
      paddingHorizontal: scale(12),
      borderRadius: scale(10),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    }
    // The line limit grows with the text: 2 lines at a scale of 1, and 3 at 1.3, from 2.6 rounded
    // up. In the same 360 example an amenity's text is left 160 - 24 - 2 - 6 - 8 = 120, and a
    // figure card in three columns is (360 - 32 - 16) / 3 = 104.
    return {
      valueLines: Math.ceil(2 * fontScale),
      // What a half-row amenity leaves its text: its padding, borders, dot and gap taken off.
      featureText: {
        fontSize: moderateScale(13),
        halfRowWidth: share(width - scale(40), 2) - 2 * scale(12) - 2 - scale(6) - scale(8),
      },
      styles: StyleSheet.create({
        section: { paddingHorizontal: scale(16), marginTop: verticalScale(24) },
        heading: {
          fontSize: moderateScale(18),
          fontWeight: '700',
          color: colors.primary,
          paddingBottom: verticalScale(8),
          marginBottom: verticalScale(12),
          borderBottomWidth: 1,
          borderBottomColor: colors.border,
        },
        grid: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
        figureCard: {
          width: share(
            width - scale(32) - scale(8) * (figureColumns(fontScale) - 1),
            figureColumns(fontScale),
          ),
          alignItems: 'center',
          paddingVertical: verticalScale(12),
          paddingHorizontal: scale(6),
          borderRadius: scale(12),
          borderWidth: 1,
          borderColor: colors.border,
        },
        figureSymbol: { fontSize: moderateScale(22), marginBottom: verticalScale(4) },
        figureLabel: {
          fontSize: moderateScale(12),
          color: colors.textSecondary,
          marginBottom: verticalScale(2),
          textAlign: 'center',
        },
        figureValue: {
          fontSize: moderateScale(14),
          fontWeight: '600',
          color: colors.text,
          textAlign: 'center',
        },
        box: {
          padding: scale(16),
          borderRadius: scale(12),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.card,
        },
        description: {
          fontSize: moderateScale(14),
          lineHeight: moderateScale(22),
          color: colors.text,
        },
        feature,
        featureWide: { ...feature, width: width - scale(32) },
        dot: {
          width: scale(6),
          height: scale(6),
          borderRadius: scale(3),
          backgroundColor: colors.primary,
        },
        featureText: { flex: 1, fontSize: moderateScale(13), color: colors.text },
        chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
        chip: {
          overflow: 'hidden',
          paddingHorizontal: scale(12),
          paddingVertical: verticalScale(6),
          borderRadius: scale(16),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.card,
          fontSize: moderateScale(13),
          color: colors.text,
        },
        contact: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
        contactText: { flex: 1, fontSize: moderateScale(14), color: colors.text },
      }),
    }
  },
)
