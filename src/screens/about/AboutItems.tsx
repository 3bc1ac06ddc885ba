import { StyleSheet, Text, View, type TextStyle } from 'react-native'

import { createThemedStyles, faintTint, useFontScale } from '../../theme'
import { stepTitle, type AboutItem } from './aboutContent'
import { FontAwesome, Ionicons } from '../../theme/icons'

function ItemGlyph({ item, style }: { item: AboutItem; style: TextStyle }) {
  return item.iconType === 'ionicons' ? (
    <Ionicons name={item.icon} style={style} />
  ) : (
    <FontAwesome name={item.icon} style={style} />
  )
}

/** A "Why Choose Us" card: badge, title on one line, description. */
export function FeatureCard({ item }: { item: AboutItem }) {
  const fontScale = useFontScale()
  const styles = useItemStyles(fontScale)
  return (
    <View style={styles.featureCard}>
      <View style={styles.featureBadge}>
        <ItemGlyph item={item} style={styles.featureGlyph} />
      </View>
      <Text style={styles.featureTitle} numberOfLines={fontScale > 1 ? undefined : 1}>
        {item.title}
      </Text>
      <Text style={styles.featureDescription}>{item.description}</Text>
    </View>
  )
}

/** An "Our Process" step: tinted badge beside the numbered title and description. */
export function ProcessStep({ item, index }: { item: AboutItem; index: number }) {
  const styles = useItemStyles(useFontScale())
  return (
    <View style={styles.step}>
      <View style={styles.stepBadge}>
        <ItemGlyph item={item} style={styles.stepGlyph} />
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{stepTitle(index, item.title)}</Text>
        <Text style={styles.stepDescription}>{item.description}</Text>
      </View>
    </View>
  )
}

// Two cards to a row hold their descriptions' longest words up to this text size; past it each
// card has the row to itself.
const TWO_CARDS_BELOW = 1.5

const useItemStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, fontScale) => {
    const featureBadge = scale(56)
    const stepBadge = scale(48)
    const card = {
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
    } as const
    return StyleSheet.create({
      featureCard: {
        ...card,
        width: fontScale < TWO_CARDS_BELOW ? '48%' : '100%',
        alignItems: 'center',
        paddingHorizontal: scale(8),
        paddingVertical: verticalScale(16),
        marginBottom: verticalScale(12),
      },
      featureBadge: {
        width: featureBadge,
        height: featureBadge,
        borderRadius: featureBadge / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.primaryLight,
        marginBottom: verticalScale(10),
      },
      featureGlyph: { fontSize: moderateScale(26), color: colors.primary },
      featureTitle: {
        fontSize: moderateScale(14),
        fontWeight: '700',
        color: colors.text,
        textAlign: 'center',
      },
      featureDescription: {
        fontSize: moderateScale(12.5),
        lineHeight: moderateScale(18),
        color: colors.textSecondary,
        textAlign: 'center',
        marginTop: verticalScale(6),
      },

      step: {
        ...card,
        flexDirection: 'row',
        alignItems: 'center',
        padding: scale(16),
        marginBottom: verticalScale(12),
      },
      stepBadge: {
        width: stepBadge,
        height: stepBadge,
        borderRadius: stepBadge / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: faintTint(colors.secondary),
      },
      stepGlyph: { fontSize: moderateScale(20), color: colors.secondary },
      stepText: { flex: 1, marginLeft: scale(14) },
      stepTitle: { fontSize: moderateScale(16), fontWeight: '700', color: colors.text },
      stepDescription: {
        fontSize: moderateScale(13),
        lineHeight: moderateScale(19),
        color: colors.textSecondary,
        marginTop: verticalScale(4),
      },
    })
  },
)
