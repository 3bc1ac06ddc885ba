import { StyleSheet, Text } from 'react-native'

import { Control } from '../../components/Control'

import { createThemedStyles, PRESSED_OPACITY, usePalette, WHITE } from '../../theme'
import { Ionicons } from '../../theme/icons'
import { PILL_GLYPH_SIZE, pillStyles } from './pillStyles'

type FiltersButtonProps = {
  /** How many of the sheet's groups hold a choice. */
  groups: number
  onPress: () => void
}

/** Opens the filter sheet; drawn as a chosen type button while any filter is set. */
export function FiltersButton({ groups, onPress }: FiltersButtonProps) {
  const colors = usePalette()
  const styles = useFiltersButtonStyles()
  const set = groups > 0
  const label = set ? `Filters (${groups})` : 'Filters'
  const tint = set ? WHITE : colors.textSecondary
  return (
    <Control
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.filter,
        set && styles.filterSelected,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="options-outline" size={PILL_GLYPH_SIZE} color={tint} />
      <Text style={[styles.filterLabel, set && styles.filterLabelSelected]}>{label}</Text>
    </Control>
  )
}

const useFiltersButtonStyles = createThemedStyles((colors, metrics) =>
  StyleSheet.create({
    ...pillStyles(colors, metrics),
    pressed: { opacity: PRESSED_OPACITY },
  }),
)
