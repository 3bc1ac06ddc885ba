import { useCallback, useMemo } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native'

import type { TabScreenProps } from '../../app/navigation'
import {
  choiceProps,
  controlLabels,
  pressOnSpace,
  smallestBox,
  smallestLabel,
  touchSlop,
} from '../../components/a11y'
import { itemKey } from '../../listings/itemKey'
import { EmptyState, ErrorState, LoadingState } from '../../components/StateViews'
import { openPropertyInquiry } from '../../contact/actions'
import { routeId } from '../../data/routeId'
import type { PropertyItem } from '../../data/types'
import { useNextFrame } from '../../components/useNextFrame'
import { prefetchDetails } from '../../listings/openListing'
import { createThemedStyles, PRESSED_OPACITY, usePalette, WHITE } from '../../theme'
import { FeaturedCard } from './FeaturedCard'
import { HomeCarousel } from './HomeCarousel'
import { HomeHero } from './HomeHero'
import { HOME_CHIPS, type HomeChip } from './homeListings'
import { useHomeListings } from './useHomeListings'
import { Ionicons } from '../../theme/icons'

const SEARCH_GLYPH_SIZE = 20

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const colors = usePalette()
  const { styles, slops } = useHomeStyles()
  const {
    searchQuery,
    setSearchQuery,
    selectedFilter,
    setSelectedFilter,
    properties,
    filteredProperties,
    featuredProperties,
    loading,
    error,
    fetchProperties,
  } = useHomeListings()

  const handleOpen = useCallback(
    (item: PropertyItem) => {
      const id = routeId(item)
      prefetchDetails(id)
      navigation.navigate('PropertyDetails', { id })
    },
    [navigation],
  )
  const handleSeeAll = useCallback(() => navigation.navigate('PropertyTab'), [navigation])

  const showFeatured = !loading && error === undefined && properties.length > 0
  // Below the first screenful: drawn a frame after the carousel.
  const featuredDrawn = useNextFrame(showFeatured)

  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHero />

      <View style={styles.searchBar}>
        <Ionicons name="search" size={SEARCH_GLYPH_SIZE} color={colors.textSecondary} />
        <TextInput
          style={styles.searchField}
          value={searchQuery}
          onChangeText={setSearchQuery}
          onSubmitEditing={fetchProperties}
          accessibilityLabel="Search location or property type"
          placeholder="Search location, property type..."
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          numberOfLines={1}
        />
        <Pressable
          role="button"
          accessibilityLabel={controlLabels.searchListings}
          onPress={fetchProperties}
          hitSlop={slops.search}
          style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        >
          <Text style={styles.searchLabel}>Search</Text>
        </Pressable>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
        testID="home-chips"
        role="radiogroup"
        aria-label={controlLabels.typeGroup}
      >
        {HOME_CHIPS.map((chip) => (
          <Chip
            key={chip}
            chip={chip}
            selected={chip === selectedFilter}
            onSelect={setSelectedFilter}
          />
        ))}
      </ScrollView>

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          All Properties
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={controlLabels.seeAll}
          onPress={handleSeeAll}
          hitSlop={slops.seeAll}
        >
          <Text style={styles.seeAll}>See All →</Text>
        </Pressable>
      </View>

      {loading ? (
        <LoadingState message="Loading properties..." />
      ) : error !== undefined ? (
        <ErrorState message={error} icon="warning-outline" onRetry={fetchProperties} />
      ) : filteredProperties.length === 0 ? (
        <EmptyState message="No properties available" icon="home-outline" />
      ) : (
        <HomeCarousel items={filteredProperties} onOpen={handleOpen} />
      )}

      {showFeatured && featuredDrawn ? (
        <View style={styles.featured} testID="home-featured">
          <Text style={styles.featuredTitle} accessibilityRole="header">
            Featured Properties
          </Text>
          {featuredProperties.map((item, index) => (
            <FeaturedCard
              key={`featured-${itemKey(item, index)}`}
              item={item}
              onOpen={handleOpen}
              onInquire={openPropertyInquiry}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  )
}

type ChipProps = {
  chip: HomeChip
  selected: boolean
  onSelect: (chip: HomeChip) => void
}

function Chip({ chip, selected, onSelect }: ChipProps) {
  const { styles, slops } = useHomeStyles()
  const handlePress = useCallback(() => onSelect(chip), [onSelect, chip])
  const handleKeyDown = useMemo(() => pressOnSpace(handlePress), [handlePress])
  return (
    <Pressable
      {...choiceProps(chip, selected)}
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      hitSlop={slops.chips[chip]}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{chip}</Text>
    </Pressable>
  )
}

const useHomeStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const styles = StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: verticalScale(24) },
    pressed: { opacity: PRESSED_OPACITY },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: scale(16),
      marginTop: verticalScale(20),
      paddingLeft: scale(12),
      paddingRight: scale(6),
      paddingVertical: scale(6),
      borderRadius: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    // The field reaches over the bar's padding to its edges, so the whole bar height takes a tap.
    searchField: {
      flex: 1,
      alignSelf: 'stretch',
      marginVertical: -scale(6),
      marginHorizontal: scale(8),
      paddingVertical: verticalScale(6),
      color: colors.text,
      fontSize: moderateScale(14),
    },
    searchButton: {
      justifyContent: 'center',
      height: scale(36),
      paddingHorizontal: scale(14),
      borderRadius: scale(8),
      backgroundColor: colors.secondary,
    },
    searchLabel: { color: WHITE, fontSize: moderateScale(14), fontWeight: '600' },
    chipRow: { flexGrow: 0, marginTop: verticalScale(16) },
    chips: { paddingHorizontal: scale(16), columnGap: scale(8) },
    chip: {
      paddingHorizontal: scale(16),
      paddingVertical: verticalScale(8),
      borderRadius: scale(20),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    chipSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
    chipLabel: { color: colors.textSecondary, fontSize: moderateScale(14), fontWeight: '500' },
    chipLabelSelected: { color: WHITE },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: verticalScale(24),
      marginBottom: verticalScale(12),
      paddingHorizontal: scale(16),
    },
    sectionTitle: { color: colors.text, fontSize: moderateScale(18), fontWeight: '700' },
    seeAll: { color: colors.primary, fontSize: moderateScale(14), fontWeight: '600' },
    featured: { marginTop: verticalScale(24) },
    featuredTitle: {
      marginBottom: verticalScale(12),
      paddingHorizontal: scale(16),
      color: colors.primary,
      fontSize: moderateScale(18),
      fontWeight: '700',
    },
  })
  const slop = (style: ViewStyle, label: string) => {
    const box = smallestBox(style, smallestLabel(label, moderateScale(14)))
    return touchSlop(box.width, box.height)
  }
  const slops = {
    search: slop(styles.searchButton, 'Search'),
    seeAll: slop({}, 'See All →'),
    chips: Object.fromEntries(HOME_CHIPS.map((chip) => [chip, slop(styles.chip, chip)])) as Record<
      HomeChip,
      ReturnType<typeof touchSlop>
    >,
  }
  return { styles, slops }
})
