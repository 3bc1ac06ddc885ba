import { StatusBar } from 'expo-status-bar'
import { useCallback, useMemo } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { TabScreenProps } from '../../app/navigation'
import {
  choiceProps,
  controlLabels,
  MIN_TOUCH_TARGET,
  pressOnSpace,
  smallestBox,
  smallestLabel,
  touchSlop,
} from '../../components/a11y'
import { EmptyState, ErrorState, LoadingState, type IoniconName } from '../../components/StateViews'
import { openPropertyInquiry } from '../../contact/actions'
import { routeId } from '../../data/routeId'
import type { PropertyItem } from '../../data/types'
import { prefetchDetails } from '../../listings/openListing'
import {
  createThemedStyles,
  PRESSED_OPACITY,
  useFontScale,
  usePalette,
  useResponsive,
  WHITE,
} from '../../theme'
import { cardMetrics, listLayout } from './cardLayout'
import { PropertyCard } from './PropertyCard'
import { PropertyRows } from './PropertyRows'
import { filterByType, TYPE_FILTERS, type TypeFilter } from './propertyQuery'
import { usePropertyList } from './usePropertyList'
import { Ionicons } from '../../theme/icons'

const FILTER_GLYPHS: Readonly<Record<TypeFilter, IoniconName>> = {
  All: 'home-outline',
  Plot: 'map-outline',
  Flat: 'business-outline',
  Villa: 'storefront-outline',
}

export function PropertyScreen({ navigation }: TabScreenProps<'PropertyTab'>) {
  const colors = usePalette()
  const dark = useColorScheme() === 'dark'
  const metrics = useResponsive()
  const fontScale = useFontScale()
  const { styles, slops } = usePropertyStyles(fontScale)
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

  const shown = useMemo(
    () => filterByType(properties, selectedFilter),
    [properties, selectedFilter],
  )
  const layout = useMemo(() => listLayout(shown, metrics, fontScale), [shown, metrics, fontScale])

  const handleSearch = useCallback(() => void fetchProperties(), [fetchProperties])
  const handleOpen = useCallback(
    (item: PropertyItem) => {
      const id = routeId(item)
      prefetchDetails(id)
      navigation.navigate('PropertyDetails', { id })
    },
    [navigation],
  )

  const renderPropertyItem = useCallback(
    ({ item, index }: { item: PropertyItem; index: number }) => (
      <PropertyCard
        item={item}
        chipHeight={layout.chipHeights[index]}
        onOpen={handleOpen}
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

      <View style={styles.searchRow}>
        <TextInput
          value={searchQuery}
          onChangeText={setSearchQuery}
          onSubmitEditing={handleSearch}
          accessibilityLabel="Search properties or locations"
          placeholder="Search properties, locations..."
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.searchField}
        />
        <Pressable
          onPress={handleSearch}
          role="button"
          accessibilityLabel={controlLabels.searchListings}
          hitSlop={slops.search}
          style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        >
          <Ionicons name="search" size={20} color={WHITE} />
        </Pressable>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filterScroll}
        contentContainerStyle={styles.filterRow}
        role="radiogroup"
        aria-label={controlLabels.typeGroup}
      >
        {TYPE_FILTERS.map((label) => (
          <FilterButton
            key={label}
            label={label}
            selected={label === selectedFilter}
            onSelect={selectFilter}
          />
        ))}
      </ScrollView>

      {loading ? (
        <LoadingState message="Loading properties..." style={styles.stateArea} />
      ) : error !== undefined ? (
        <ErrorState message={error} onRetry={handleSearch} style={styles.stateArea} />
      ) : (
        <PropertyRows
          items={shown}
          layout={layout}
          renderItem={renderPropertyItem}
          header={<Text style={styles.count}>{`Found ${shown.length} properties`}</Text>}
          empty={<EmptyState icon="home-outline" message="No properties found" />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </SafeAreaView>
  )
}

type FilterButtonProps = {
  label: TypeFilter
  selected: boolean
  onSelect: (label: TypeFilter) => void
}

function FilterButton({ label, selected, onSelect }: FilterButtonProps) {
  const colors = usePalette()
  const { styles, slops } = usePropertyStyles(useFontScale())
  const tint = selected ? WHITE : colors.textSecondary
  const handlePress = useCallback(() => onSelect(label), [onSelect, label])
  const handleKeyDown = useMemo(() => pressOnSpace(handlePress), [handlePress])
  return (
    <Pressable
      {...choiceProps(label, selected)}
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      hitSlop={slops.filters[label]}
      style={[styles.filter, selected && styles.filterSelected]}
    >
      <Ionicons name={FILTER_GLYPHS[label]} size={16} color={tint} />
      <Text style={[styles.filterLabel, selected && styles.filterLabelSelected]}>{label}</Text>
    </Pressable>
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
    searchRow: {
      flexDirection: 'row',
      columnGap: scale(8),
      paddingHorizontal: scale(16),
      paddingTop: verticalScale(14),
      paddingBottom: verticalScale(12),
    },
    searchField: {
      flex: 1,
      height: Math.max(verticalScale(44), MIN_TOUCH_TARGET),
      paddingHorizontal: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(8),
      backgroundColor: colors.card,
      color: colors.text,
      fontSize: moderateScale(14),
    },
    searchButton: {
      width: scale(44),
      height: Math.max(verticalScale(44), MIN_TOUCH_TARGET),
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: scale(8),
      backgroundColor: colors.secondary,
    },
    filterScroll: { flexGrow: 0 },
    filterRow: {
      columnGap: scale(8),
      paddingHorizontal: scale(16),
      paddingBottom: verticalScale(12),
    },
    filter: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: scale(6),
      paddingHorizontal: scale(14),
      paddingVertical: verticalScale(8),
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(20),
      backgroundColor: colors.card,
    },
    filterSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
    filterLabel: { color: colors.textSecondary, fontSize: moderateScale(14), fontWeight: '500' },
    filterLabelSelected: { color: WHITE },
    stateArea: { flex: 1 },
    list: { flex: 1 },
    listContent: { paddingBottom: verticalScale(8) },
    count: {
      height: card.countPaddingTop + card.countLineHeight * fontScale + card.countPaddingBottom,
      paddingTop: card.countPaddingTop,
      paddingHorizontal: card.listPadding,
      color: colors.textSecondary,
      fontSize: card.countFontSize,
      lineHeight: card.countLineHeight,
    },
    pressed: { opacity: PRESSED_OPACITY },
  })
  const fieldHeight = styles.searchField.height
  const filterSlop = (label: TypeFilter) => {
    const text = smallestLabel(label, moderateScale(14))
    // The glyph is at least as tall as the label's line; its width is left out to stay on the safe side.
    const box = smallestBox(styles.filter, { width: text.width, height: Math.max(16, text.height) })
    return touchSlop(box.width, box.height)
  }
  const slops = {
    search: touchSlop(scale(44), fieldHeight),
    filters: Object.fromEntries(TYPE_FILTERS.map((label) => [label, filterSlop(label)])) as Record<
      TypeFilter,
      ReturnType<typeof touchSlop>
    >,
  }
  return { styles, slops }
})
