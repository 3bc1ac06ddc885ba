/*
 * Lays out Home as one vertical scroll: hero, search, type chips, kept sections, the loaded
 * listings and a featured block. `useHomeListings` owns the search text, chip, results and load
 * state, and this component turns them into views and passes its setters down. Typing and chip
 * presses only change that state, while the search bar, the error view and the kept notice all
 * call the same `fetchProperties`. Opening a card from any block runs through one handler that
 * prefetches the listing and then navigates.
 */
import { useCallback, useMemo } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { TabScreenProps } from '../../app/navigation'
import { choiceProps, controlLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { pressOnSpace } from '../../components/keyboard'
import { KeptNotice } from '../../components/KeptNotice'
import { ListingCard } from '../../components/ListingCard'
import { SearchBar } from '../../components/SearchBar'
import { itemKey } from '../../layout/itemKey'
import { EmptyState, ErrorState, LoadingState } from '../../components/StateViews'
import { openPropertyInquiry } from '../../contact/actions'
import { routeId } from '../../data/routeId'
import type { PropertyItem } from '../../data/types'
import { useNextFrame } from '../../components/useNextFrame'
import { prefetchListing } from '../../queries/prefetchListing'
import { createThemedStyles, WHITE } from '../../theme'
import { HomeCarousel } from './HomeCarousel'
import { HomeHero } from './HomeHero'
import { HomeKeptSections } from './HomeKeptSections'
import { HOME_CHIPS, type HomeChip } from './homeListings'
import { useHomeListings } from './useHomeListings'

/**
 * The main area shows exactly one of four views, tested in order: loading, error, empty, carousel.
 * Loading comes first, so a retry replaces the old error or cards with the loading view. The kept
 * notice is separate and can stand above any of the other three, but not above loading.
 */
export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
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
    keptFrom,
    fetchProperties,
  } = useHomeListings()

  // Shared by the kept sections, the carousel and the featured cards, so `useCallback` keeps their
  // `onOpen` prop the same across renders.
  const handleOpen = useCallback(
    (item: PropertyItem) => {
      // Called before navigating, so the request for the details can start ahead of the details
      // screen.
      prefetchListing(item)
      navigation.navigate('PropertyDetails', { id: routeId(item) })
    },
    [navigation],
  )
  const handleSeeAll = useCallback(() => navigation.navigate('PropertyTab'), [navigation])

  // Depends on `properties`, the whole load, and not on the filtered list. If ten listings load
  // and none matches the "Commercial" chip, the carousel gives way to the empty message while the
  // featured block stays.
  const showFeatured = !loading && error === undefined && properties.length > 0
  // Below the first screenful: drawn a frame after the carousel, in slices.
  const featuredDrawn = useNextFrame(showFeatured, { sliced: true })

  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHero />

      <SearchBar
        look="framed"
        value={searchQuery}
        onChangeText={setSearchQuery}
        onSearch={fetchProperties}
        fieldLabel="Search location or property type"
        placeholder="Search location, property type..."
      />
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

      <HomeKeptSections onOpen={handleOpen} />

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          All Properties
        </Text>
        <Control role="button" accessibilityLabel={controlLabels.seeAll} onPress={handleSeeAll}>
          <Text style={styles.seeAll}>See All →</Text>
        </Control>
      </View>

      {keptFrom !== undefined && !loading ? (
        <KeptNotice receivedAt={keptFrom} onRetry={fetchProperties} />
      ) : null}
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
            <ListingCard
              key={`featured-${itemKey(item, index)}`}
              variant="featured"
              item={item}
              onOpen={handleOpen}
              onOpenStart={prefetchListing}
              onInquire={openPropertyInquiry}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  )
}

/**
 * `onSelect` receives the chip itself, so the parent can pass one setter to all chips instead of a
 * new closure for each.
 */
type ChipProps = {
  chip: HomeChip
  selected: boolean
  onSelect: (chip: HomeChip) => void
}

/**
 * One choice of the radio group around it. The chip keeps no state of its own: `selected` comes
 * from comparing it with the screen's filter, so at most one chip can be marked, and pressing the
 * selected one again just sets the same value.
 */
function Chip({ chip, selected, onSelect }: ChipProps) {
  const styles = useHomeStyles()
  // Binds this chip to the shared setter. It is memoized because the key handler is derived from
  // it and would otherwise be rebuilt on every render.
  const handlePress = useCallback(() => onSelect(chip), [onSelect, chip])
  // Built from the same handler as `onPress`, so keyboard and touch select in the same way.
  const handleKeyDown = useMemo(() => pressOnSpace(handlePress), [handlePress])
  return (
    <Control
      {...choiceProps(chip, selected)}
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      style={selected ? styles.chipSelected : styles.chip}
    >
      <Text style={selected ? styles.chipLabelSelected : styles.chipLabel}>{chip}</Text>
    </Control>
  )
}

/**
 * Used by both the screen and its chips. The sheet is held in a constant first because the
 * selected styles are built from its entries.
 */
const useHomeStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const styles = StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: verticalScale(24) },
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
    chipLabel: { color: colors.textSecondary, fontSize: moderateScale(14), fontWeight: '500' },
    // With large text "See All →" goes under the heading rather than squeezing it.
    sectionHeader: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: scale(12),
      rowGap: verticalScale(4),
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
  // In a style array later entries win, so a selected chip keeps the padding and radius of `chip`
  // and changes only its border and background to the primary color. The label likewise changes
  // only its color. The arrays are made here once per style set, not on every chip render.
  return {
    ...styles,
    chipSelected: [styles.chip, { borderColor: colors.primary, backgroundColor: colors.primary }],
    chipLabelSelected: [styles.chipLabel, { color: WHITE }],
  }
})
