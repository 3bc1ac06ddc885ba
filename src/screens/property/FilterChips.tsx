// The filter sheet's rows of chips: check boxes where any number may be chosen, radio buttons
// where one is.
import { memo, useCallback, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Control } from '../../components/Control'
import { pressOnSpace } from '../../components/keyboard'
import { createThemedStyles } from '../../theme'
import { pillStyles } from './pillStyles'

type ChipGroupProps<Label extends string> = {
  title: string
  labels: readonly Label[]
  chosen: readonly Label[]
  /** Any number of chips chosen (check boxes), or one (radio buttons). */
  multiple?: boolean
  onChoose: (label: Label) => void
}

// A group is drawn again only when its own choices change.
export const ChipGroup = memo(ChipGroupRows) as typeof ChipGroupRows

function ChipGroupRows<Label extends string>({
  title,
  labels,
  chosen,
  multiple = false,
  onChoose,
}: ChipGroupProps<Label>) {
  const { styles } = useChipStyles()
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View role={multiple ? 'group' : 'radiogroup'} aria-label={title} style={styles.chips}>
        {labels.map((label) => (
          <Chip
            key={label}
            label={label}
            chosen={chosen.includes(label)}
            multiple={multiple}
            onChoose={onChoose as (label: string) => void}
          />
        ))}
      </View>
    </View>
  )
}

type ChipProps = {
  label: string
  chosen: boolean
  multiple: boolean
  onChoose: (label: string) => void
}

const Chip = memo(function Chip({ label, chosen, multiple, onChoose }: ChipProps) {
  const { styles } = useChipStyles()
  const handlePress = useCallback(() => onChoose(label), [onChoose, label])
  const handleKeyDown = useMemo(() => pressOnSpace(handlePress), [handlePress])
  return (
    <Control
      role={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={handlePress}
      onKeyDown={handleKeyDown}
      style={[styles.filter, chosen && styles.filterSelected]}
    >
      <Text style={[styles.filterLabel, chosen && styles.filterLabelSelected]}>{label}</Text>
    </Control>
  )
})

const useChipStyles = createThemedStyles((colors, metrics) => {
  const { scale, verticalScale, moderateScale } = metrics
  const styles = StyleSheet.create({
    group: { rowGap: verticalScale(10) },
    groupTitle: { color: colors.text, fontSize: moderateScale(16), fontWeight: '600' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
    ...pillStyles(colors, metrics),
  })
  return { styles }
})
