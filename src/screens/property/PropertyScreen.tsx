import { StatusBar } from 'expo-status-bar'
import { useCallback, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { TabScreenProps } from '../../app/navigation'
import { choiceProps, controlLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { pressOnSpace } from '../../components/keyboard'
import { ListingCard } from '../../components/ListingCard'
import { SearchBar } from '../../components/SearchBar'
import { EmptyState, ErrorState, LoadingState, type IoniconName } from '../../components/StateViews'
import { openPropertyInquiry } from '../../contact/actions'
import { routeId } from '../../data/routeId'
import type { PropertyItem } from '../../data/types'
import { prefetchListing } from '../../queries/prefetchListing'
import { useShortlistItems } from '../../shortlist/useKeptLists'
import { createThemedStyles, useFontScale, usePalette, useResponsive, WHITE } from '../../theme'
import { cardMetrics, listLayout } from '../../layout/cardLayout'
import { FilterSheet } from './FilterSheet'
import { FiltersButton } from './FiltersButton'
import { groupsSet, shownListings } from './listingFilters'
import { PILL_GLYPH_SIZE, pillStyles } from './pillStyles'
import { PropertyRows } from './PropertyRows'
import { filterByType, TYPE_FILTERS, type TypeFilter } from './propertyQuery'
import { useListingFilters } from './useListingFilters'
import { usePropertyList } from './usePropertyList'
import { Ionicons } from '../../theme/icons'

const FILTER_GLYPHS: Readonly<Record<TypeFilter, IoniconName>> = {
  All: 'home-outline',
  Plot: 'map-outline',
  Flat: 'business-outline',
  Villa: 'storefront-outline',
}

const NO_SAVED_TEXT = 'No saved listings yet. Tap the heart on a listing to keep it here.'

export function PropertyScreen({ navigation }: TabScreenProps<'PropertyTab'>) {
  const dark = useColorScheme() === 'dark'
  const metrics = useResponsive()
  const fontScale = useFontScale()
  const styles = usePropertyStyles(fontScale)
  const {
    searchQuery,
    setSearchQuery,
    selectedFilter,
    selectFilter,
    properties,
    loading,
    error,
    fetchProperties,
  } = usePropertyList()
  const { choices, sheetOpen, openSheet, closeSheet, applyChoices } = useListingFilters()
  const shortlist = useShortlistItems()
  // The saved listings come from the phone: choosing them sends no request.
  const [showSaved, setShowSaved] = useState(false)
  const savedItems = useMemo(() => shortlist.map(({ item }) => item), [shortlist])

  const typed = useMemo(
    () => (showSaved ? savedItems : filterByType(properties, selectedFilter)),
    [showSaved, savedItems, properties, selectedFilter],
  )
  const shown = useMemo(() => shownListings(typed, choices), [typed, choices])
  // At the standard text size every row's height is known, so the list places rows without
  // measuring them; larger text grows each card by what it holds, and the list measures them.
  const fixedRows = fontScale === 1
  const layout = useMemo(
    () => (fixedRows ? listLayout(shown, metrics) : undefined),
    [fixedRows, shown, metrics],
  )

  const handleSearch = useCallback(() => {
    setShowSaved(false)
    void fetchProperties()
  }, [fetchProperties])
  const handleSelectType = useCallback(
    (filter: TypeFilter) => {
      setShowSaved(false)
      selectFilter(filter)
    },
    [selectFilter],
  )
  const handleSelectSaved = useCallback(() => setShowSaved(true), [])
  const handleOpen = useCallback(
    (item: PropertyItem) => {
      prefetchListing(item)
      navigation.navigate('PropertyDetails', { id: routeId(item) })
    },
    [navigation],
  )

  const renderPropertyItem = useCallback(
    ({ item, index }: { item: PropertyItem; index: number }) => (
      <ListingCard
        variant="list"
        item={item}
        chipHeight={layout?.chipHeights[index]}
        onOpen={handleOpen}
        onOpenStart={prefetchListing}
        onInquire={openPropertyInquiry}
      />
    ),
    [layout, handleOpen],
  )

  return (
    <SafeAreaView edges={['top']} style={styles.screen} role="main">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Properties
        </Text>
      </View>

      <SearchBar
        look="split"
        value={searchQuery}
        onChangeText={setSearchQuery}
        onSearch={handleSearch}
        fieldLabel="Search properties or locations"
        placeholder="Search properties, locations..."
      />

      {/* The type buttons scroll sideways; the Filters button stays whole at the row's end. */}
      <View style={styles.filterBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.filterScroll}
          contentContainerStyle={styles.filterRow}
        >
          <View role="radiogroup" aria-label={controlLabels.typeGroup} style={styles.typeGroup}>
            {TYPE_FILTERS.map((label) => (
              <FilterButton
                key={label}
                label={label}
                selected={!showSaved && label === selectedFilter}
                onSelect={handleSelectType}
              />
            ))}
            <SavedButton
              count={savedItems.length}
              selected={showSaved}
              onSelect={handleSelectSaved}
            />
          </View>
        </ScrollView>
        <FiltersButton groups={groupsSet(choices)} onPress={openSheet} />
      </View>
      {sheetOpen ? (
        <FilterSheet
          items={typed}
          loading={!showSaved && loading}
          choices={choices}
          onApply={applyChoices}
          onClose={closeSheet}
        />
      ) : null}

      {!showSaved && loading ? (
        <LoadingState message="Loading properties..." style={styles.stateArea} />
      ) : !showSaved && error !== undefined ? (
        <ErrorState message={error} onRetry={handleSearch} style={styles.stateArea} />
      ) : (
        <PropertyRows
          items={shown}
          layout={layout}
          renderItem={renderPropertyItem}
          header={<Text style={styles.count}>{`Found ${shown.length} properties`}</Text>}
          empty={
            showSaved ? (
              <EmptyState icon="heart-outline" message={NO_SAVED_TEXT} />
            ) : (
              <EmptyState icon="home-outline" message="No properties found" />
            )
          }
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </SafeAreaView>
  )
}

type SavedButtonProps = { count: number; selected: boolean; onSelect: () => void }

function SavedButton({ count, selected, onSelect }: SavedButtonProps) {
  const colors = usePalette()
  const styles = usePropertyStyles(useFontScale())
  const label = controlLabels.saved(count)
  const handleKeyDown = useMemo(() => pressOnSpace(onSelect), [onSelect])
  return (
    <Control
      {...choiceProps(label, selected)}
      onPress={onSelect}
      onKeyDown={handleKeyDown}
      style={selected ? styles.filterChosen : styles.filter}
    >
      <Ionicons
        name={selected ? 'heart' : 'heart-outline'}
        size={PILL_GLYPH_SIZE}
        color={selected ? WHITE : colors.textSecondary}
      />
      <Text style={selected ? styles.filterLabelChosen : styles.filterLabel}>{label}</Text>
    </Control>
  )
}

type FilterButtonProps = {
  label: TypeFilter
  selected: boolean
  onSelect: (label: TypeFilter) => void
}

function FilterButton({ label, selected, onSelect }: FilterButtonProps) {
  const colors = usePalette()
  const styles = usePropertyStyles(useFontScale())
  const tint = selected ? WHITE : colors.textSecondary
  const handlePress = useCallback(() => onSelect(label), [onSelect, label])
  const handleKeyDown = useMemo(() => pressOnSpace(handlePress), [handlePress])
  return (
    <Control
      {...choiceProps(label, selected)}
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      style={selected ? styles.filterChosen : styles.filter}
    >
      <Ionicons name={FILTER_GLYPHS[label]} size={PILL_GLYPH_SIZE} color={tint} />
      <Text style={selected ? styles.filterLabelChosen : styles.filterLabel}>{label}</Text>
    </Control>
  )
}

const usePropertyStyles = createThemedStyles((colors, metrics, fontScale) => {
  const { scale, verticalScale, moderateScale } = metrics
  const card = cardMetrics(metrics)
  const styles = StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      paddingHorizontal: scale(16),
      paddingVertical: verticalScale(14),
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    headerTitle: { color: colors.text, fontSize: moderateScale(24), fontWeight: '700' },
    filterBar: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: scale(8),
      paddingRight: scale(16),
      paddingBottom: verticalScale(12),
    },
    filterScroll: { flexGrow: 1, flexShrink: 1 },
    filterRow: { paddingLeft: scale(16) },
    typeGroup: { flexDirection: 'row', columnGap: scale(8) },
    ...pillStyles(colors, metrics),
    stateArea: { flex: 1 },
    list: { flex: 1 },
    listContent: { paddingBottom: verticalScale(8) },
    // A fixed height where the rows are placed without measuring (see listLayout).
    count: {
      height:
        fontScale === 1
          ? card.countPaddingTop + card.countLineHeight + card.countPaddingBottom
          : undefined,
      paddingBottom: card.countPaddingBottom,
      paddingTop: card.countPaddingTop,
      paddingHorizontal: card.listPadding,
      color: colors.textSecondary,
      fontSize: card.countFontSize,
      lineHeight: card.countLineHeight,
    },
  })
  return {
    ...styles,
    filterChosen: [styles.filter, styles.filterSelected],
    filterLabelChosen: [styles.filterLabel, styles.filterLabelSelected],
  }
})
