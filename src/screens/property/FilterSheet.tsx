import { memo, useCallback, useMemo, useState } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { MIN_TOUCH_TARGET } from '../../components/touchTarget'
import { TextButton } from '../../components/TextButton'
import type { PropertyItem } from '../../data/types'
import { createThemedStyles, PRESSED_OPACITY, usePalette, WHITE } from '../../theme'
import { Ionicons } from '../../theme/icons'
import {
  BEDROOM_CHOICES,
  BUDGETS,
  chooseListingFor,
  chooseSort,
  countShown,
  LISTING_FOR,
  listingIndex,
  NO_CHOICES,
  SORT_ORDERS,
  toggleBedrooms,
  toggleBudget,
  type BedroomChoice,
  type Budget,
  type ListingChoices,
  type ListingFor,
  type SortOrder,
} from './listingFilters'
import { ChipGroup } from './FilterChips'

const CLOSE_GLYPH_SIZE = 24

type FilterSheetProps = {
  /** The list the choices narrow: the loaded listings under the selected type button. */
  items: readonly PropertyItem[]
  /** The list is still loading: there is nothing to count or show yet. */
  loading: boolean
  /** The choices in force; the sheet edits a copy until "Show N properties" is pressed. */
  choices: ListingChoices
  onApply: (choices: ListingChoices) => void
  onClose: () => void
}

/**
 * The filter sheet: a modal sheet from the bottom on Android, a dialog on the web, where the
 * modal keeps the keyboard's focus inside and Escape closes it. Back, the close button and a
 * press beside the sheet close it without changing the list.
 */
export function FilterSheet({ items, loading, choices, onApply, onClose }: FilterSheetProps) {
  const styles = useSheetStyles(useSafeAreaInsets().bottom)
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label="Filters"
    >
      <View style={styles.root}>
        {/* A press beside the sheet closes it; the keyboard and screen readers have the close button. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={TAKE_PRESS}
          onResponderRelease={onClose}
        />
        <View style={styles.sheet}>
          <SheetHeader onClose={onClose} />
          <SheetChoices items={items} loading={loading} choices={choices} onApply={onApply} />
        </View>
      </View>
    </Modal>
  )
}

const SheetHeader = memo(function SheetHeader({ onClose }: { onClose: () => void }) {
  const colors = usePalette()
  const styles = useSheetStyles(useSafeAreaInsets().bottom)
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Filters
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Close filters"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Ionicons name="close" size={CLOSE_GLYPH_SIZE} color={colors.text} />
      </Pressable>
    </View>
  )
})

/**
 * The groups and the two buttons, which hold the choices being made. Kept apart from the modal
 * around them, so a chip press draws again only what it changes.
 */
function SheetChoices({ items, loading, choices, onApply }: Omit<FilterSheetProps, 'onClose'>) {
  const styles = useSheetStyles(useSafeAreaInsets().bottom)
  const [draft, setDraft] = useState(choices)
  const index = useMemo(() => listingIndex(items), [items])
  const count = useMemo(() => countShown(index, draft), [index, draft])
  const listingFor = useMemo(
    () => (draft.listingFor === undefined ? NONE : [draft.listingFor]),
    [draft.listingFor],
  )
  const sort = useMemo(() => [draft.sort], [draft.sort])

  const handleBudget = useCallback(
    (label: Budget) => setDraft((last) => toggleBudget(last, label)),
    [],
  )
  const handleBedrooms = useCallback(
    (label: BedroomChoice) => setDraft((last) => toggleBedrooms(last, label)),
    [],
  )
  const handleListingFor = useCallback(
    (label: ListingFor) => setDraft((last) => chooseListingFor(last, label)),
    [],
  )
  const handleSort = useCallback(
    (label: SortOrder) => setDraft((last) => chooseSort(last, label)),
    [],
  )
  const handleClear = useCallback(() => setDraft(NO_CHOICES), [])
  const handleApply = useCallback(() => onApply(draft), [onApply, draft])

  return (
    <>
      <ScrollView style={styles.groups} contentContainerStyle={styles.groupsContent}>
        <ChipGroup
          title="Budget"
          labels={BUDGETS}
          chosen={draft.budgets}
          multiple
          onChoose={handleBudget}
        />
        <ChipGroup
          title="Bedrooms"
          labels={BEDROOM_CHOICES}
          chosen={draft.bedrooms}
          multiple
          onChoose={handleBedrooms}
        />
        <ChipGroup
          title="Listing for"
          labels={LISTING_FOR}
          chosen={listingFor}
          onChoose={handleListingFor}
        />
        <ChipGroup title="Sort by" labels={SORT_ORDERS} chosen={sort} onChoose={handleSort} />
      </ScrollView>
      <View style={styles.footer}>
        <TextButton
          label="Clear all"
          onPress={handleClear}
          style={styles.clear}
          labelStyle={styles.clearLabel}
        />
        <TextButton
          label={loading ? 'Loading…' : `Show ${count} properties`}
          disabled={loading}
          onPress={handleApply}
          style={styles.apply}
          labelStyle={styles.applyLabel}
        />
      </View>
    </>
  )
}

const NONE: readonly never[] = []
const TAKE_PRESS = () => true

const useSheetStyles = createThemedStyles(
  (colors, { scale, verticalScale, moderateScale }, bottomInset) =>
    StyleSheet.create({
      root: { flex: 1, justifyContent: 'flex-end' },
      backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
      sheet: {
        width: '100%',
        maxWidth: 560,
        maxHeight: '90%',
        alignSelf: 'center',
        paddingBottom: bottomInset + verticalScale(12),
        borderTopLeftRadius: scale(20),
        borderTopRightRadius: scale(20),
        borderWidth: 1,
        borderBottomWidth: 0,
        borderColor: colors.border,
        backgroundColor: colors.background,
      },
      header: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: scale(20),
        paddingRight: scale(8),
        paddingVertical: verticalScale(8),
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors.border,
      },
      title: { flexShrink: 1, color: colors.text, fontSize: moderateScale(20), fontWeight: '700' },
      close: {
        width: MIN_TOUCH_TARGET,
        height: MIN_TOUCH_TARGET,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: MIN_TOUCH_TARGET / 2,
      },
      groups: { flexShrink: 1 },
      groupsContent: {
        rowGap: verticalScale(18),
        paddingHorizontal: scale(20),
        paddingVertical: verticalScale(16),
      },
      footer: {
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: scale(12),
        paddingHorizontal: scale(20),
        paddingTop: verticalScale(12),
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: colors.border,
      },
      clear: {
        minHeight: MIN_TOUCH_TARGET,
        paddingHorizontal: scale(16),
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: scale(8),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      },
      clearLabel: { color: colors.text, fontSize: moderateScale(15), fontWeight: '600' },
      apply: {
        flex: 1,
        minHeight: MIN_TOUCH_TARGET,
        paddingHorizontal: scale(12),
        paddingVertical: verticalScale(8),
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: scale(8),
        backgroundColor: colors.primary,
      },
      applyLabel: {
        color: WHITE,
        fontSize: moderateScale(15),
        fontWeight: '700',
        textAlign: 'center',
      },
      pressed: { opacity: PRESSED_OPACITY },
    }),
)
