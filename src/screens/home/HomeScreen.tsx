import { useCallback } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import type { TabScreenProps } from '../../app/navigation'
import { itemKey } from '../../components/itemKey'
import { EmptyState, ErrorState, LoadingState } from '../../components/StateViews'
import { openPropertyInquiry } from '../../contact/actions'
import { routeId } from '../../data/routeId'
import type { PropertyItem } from '../../data/types'
import { startDetailsLoad } from '../details/earlyDetailsLoad'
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
  const styles = useHomeStyles()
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
      startDetailsLoad()
      navigation.navigate('PropertyDetails', { id: routeId(item) })
    },
    [navigation],
  )
  const handleSeeAll = useCallback(() => navigation.navigate('PropertyTab'), [navigation])

  const showFeatured = !loading && error === undefined && properties.length > 0

  return (
    <ScrollView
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
          placeholder="Search location, property type..."
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          numberOfLines={1}
        />
        <Pressable
          accessibilityRole="button"
          onPress={fetchProperties}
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
        <Pressable accessibilityRole="button" onPress={handleSeeAll} hitSlop={8}>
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

      {showFeatured ? (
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
  const styles = useHomeStyles()
  const handlePress = useCallback(() => onSelect(chip), [onSelect, chip])
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={handlePress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{chip}</Text>
    </Pressable>
  )
}

const useHomeStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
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
    searchField: {
      flex: 1,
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
  }),
)
