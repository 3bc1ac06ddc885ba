import { StyleSheet, Text, TextInput, View } from 'react-native'

import { createThemedStyles, PRESSED_OPACITY, usePalette, WHITE } from '../theme'
import { Ionicons } from '../theme/icons'
import { controlLabels } from './a11y'
import { Control } from './Control'
import { MIN_TOUCH_TARGET } from './touchTarget'

type SearchBarProps = {
  value: string
  onChangeText: (text: string) => void
  /** Runs on the keyboard's search key and on the button. */
  onSearch: () => void
  placeholder: string
  /** What a screen reader calls the field. */
  fieldLabel: string
  /**
   * "framed": a glyph, the field and a "Search" button in one framed bar (Home); "split": a
   * framed field beside a square search button (the Property tab).
   */
  look: 'framed' | 'split'
}

const GLYPH_SIZE = 20

/**
 * The search field and its button. With large text the field gives up width and the button
 * keeps its whole label.
 */
export function SearchBar({
  value,
  onChangeText,
  onSearch,
  placeholder,
  fieldLabel,
  look,
}: SearchBarProps) {
  const colors = usePalette()
  const { [look]: styles, label } = useSearchStyles()
  return (
    <View style={styles.bar}>
      {look === 'framed' ? (
        <Ionicons name="search" size={GLYPH_SIZE} color={colors.textSecondary} />
      ) : null}
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        accessibilityLabel={fieldLabel}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
      />
      <Control
        role="button"
        accessibilityLabel={controlLabels.searchListings}
        onPress={onSearch}
        style={({ pressed }) => (pressed ? styles.buttonPressed : styles.button)}
      >
        {look === 'framed' ? (
          <Text style={label}>Search</Text>
        ) : (
          <Ionicons name="search" size={GLYPH_SIZE} color={WHITE} />
        )}
      </Control>
    </View>
  )
}

const useSearchStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) => {
  const fieldHeight = Math.max(verticalScale(44), MIN_TOUCH_TARGET)
  const framed = StyleSheet.create({
    bar: {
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
    // The field reaches over the bar's padding to its edges, so the whole bar height takes a
    // tap; it may shrink to nothing before the button gives up any of its label.
    field: {
      flex: 1,
      minWidth: 0,
      alignSelf: 'stretch',
      marginVertical: -scale(6),
      marginHorizontal: scale(8),
      paddingVertical: verticalScale(6),
      color: colors.text,
      fontSize: moderateScale(14),
    },
    button: {
      flexShrink: 0,
      justifyContent: 'center',
      minHeight: scale(36),
      paddingHorizontal: scale(14),
      borderRadius: scale(8),
      backgroundColor: colors.secondary,
    },
  })
  const split = StyleSheet.create({
    bar: {
      flexDirection: 'row',
      columnGap: scale(8),
      paddingHorizontal: scale(16),
      paddingTop: verticalScale(14),
      paddingBottom: verticalScale(12),
    },
    field: {
      flex: 1,
      minWidth: 0,
      minHeight: fieldHeight,
      paddingHorizontal: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(8),
      backgroundColor: colors.card,
      color: colors.text,
      fontSize: moderateScale(14),
    },
    button: {
      flexShrink: 0,
      width: scale(44),
      minHeight: fieldHeight,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: scale(8),
      backgroundColor: colors.secondary,
    },
  })
  const pressed = { opacity: PRESSED_OPACITY }
  return {
    framed: { ...framed, buttonPressed: [framed.button, pressed] },
    split: { ...split, buttonPressed: [split.button, pressed] },
    label: { color: WHITE, fontSize: moderateScale(14), fontWeight: '600' } as const,
  }
})
