/*
 * Draws the loan estimate form for one price. What is typed stays as raw text in a single state
 * object, and the result is worked out from the price and that text as the component renders, not
 * stored, so figures and messages can't drift apart. The result is of one of two kinds: figures
 * shown under the fields, or messages shown beside the fields they belong to. An edit travels from
 * an input through one shared handler into the state and comes back down as a value and perhaps a
 * message.
 */
import { useCallback, useMemo, useState } from 'react'
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native'

import { MIN_TOUCH_TARGET } from '../../components/touchTarget'
import { createThemedStyles, usePalette } from '../../theme'
import { defaultEmiFields, estimateEmi, type EmiField, type EmiFields } from './emi'

type DetailsEmiProps = { price: number }

type FieldSpec = {
  /**
   * Also the key into the typed text and the messages, so one name ties a row to both.
   */
  field: EmiField
  label: string
  keyboardType: KeyboardTypeOptions
  /** Shown before the figure, as the unit it is in. */
  unit?: string
}

/**
 * Drawn in this order. The keyboard type picks the web input mode as well: 'number-pad' becomes
 * 'numeric', anything else 'decimal'.
 */
const FIELDS: readonly FieldSpec[] = [
  { field: 'downPayment', label: 'Down payment', keyboardType: 'number-pad', unit: '₹' },
  { field: 'rate', label: 'Interest rate (% a year)', keyboardType: 'decimal-pad' },
  { field: 'tenure', label: 'Tenure (years)', keyboardType: 'decimal-pad' },
]

/** The loan estimate's fields and figures; what is typed stays while the screen is open. */
export function DetailsEmi({ price }: DetailsEmiProps) {
  const styles = useEmiStyles()
  // The defaults are taken from the price at mount only. A later price would change the estimate
  // and leave the typed text alone, which is why the parent keys this component by price.
  const [fields, setFields] = useState<EmiFields>(() => defaultEmiFields(price))
  const estimate = useMemo(() => estimateEmi(price, fields), [price, fields])

  // Merging into the current state, not a captured copy, lets the handler keep one identity with
  // no dependencies and keeps edits to two fields from overwriting each other.
  const handleChange = useCallback(
    (field: EmiField, text: string) => setFields((current) => ({ ...current, [field]: text })),
    [],
  )

  return (
    <View style={styles.box}>
      {FIELDS.map((spec) => (
        <EmiInput
          key={spec.field}
          spec={spec}
          value={fields[spec.field]}
          message={estimate.kind === 'invalid' ? estimate.messages[spec.field] : undefined}
          onChange={handleChange}
        />
      ))}
      {estimate.kind === 'estimate' ? (
        <View style={styles.result} accessibilityLiveRegion="polite">
          <Text style={styles.monthly}>{estimate.monthly}</Text>
          <Text style={styles.breakdown}>{estimate.breakdown}</Text>
        </View>
      ) : null}
      <Text style={styles.note}>An estimate: your bank&apos;s rate and fees decide the EMI.</Text>
    </View>
  )
}

type EmiInputProps = {
  spec: FieldSpec
  value: string
  /**
   * Undefined means there is nothing to report; a text turns the border to the error colour and is
   * written below the row.
   */
  message: string | undefined
  onChange: (field: EmiField, text: string) => void
}

function EmiInput({ spec, value, message, onChange }: EmiInputProps) {
  const { field, label, keyboardType, unit } = spec
  const colors = usePalette()
  const styles = useEmiStyles()
  // Binds the row's own field, so the parent can pass the same handler to all three rows.
  const handleChangeText = useCallback((text: string) => onChange(field, text), [field, onChange])

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, message !== undefined && styles.inputInvalid]}>
        {unit ? (
          <Text style={styles.unit} aria-hidden>
            {unit}
          </Text>
        ) : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={handleChangeText}
          keyboardType={keyboardType}
          inputMode={keyboardType === 'number-pad' ? 'numeric' : 'decimal'}
          placeholderTextColor={colors.textMuted}
          style={styles.input}
        />
      </View>
      {message !== undefined ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  )
}

/**
 * Shared by the form and its rows. The invalid style follows the row style in the array, so its
 * border colour wins; the width stays as it was and the row does not shift.
 */
const useEmiStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    box: {
      padding: scale(16),
      gap: verticalScale(12),
      borderRadius: scale(12),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    field: { gap: verticalScale(6) },
    label: { fontSize: moderateScale(14), fontWeight: '600', color: colors.text },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(8),
      paddingHorizontal: scale(12),
      gap: scale(6),
    },
    unit: { fontSize: moderateScale(15), color: colors.textSecondary },
    input: {
      flex: 1,
      // A web input is otherwise as wide as twenty characters, past the row at large text.
      minWidth: 0,
      fontSize: moderateScale(15),
      color: colors.text,
      paddingVertical: verticalScale(10),
      minHeight: MIN_TOUCH_TARGET,
    },
    inputInvalid: { borderColor: colors.error },
    message: { fontSize: moderateScale(13), color: colors.error },
    result: { gap: verticalScale(4), paddingTop: verticalScale(4) },
    monthly: { fontSize: moderateScale(22), fontWeight: '700', color: colors.primary },
    breakdown: { fontSize: moderateScale(13), color: colors.textSecondary },
    note: { fontSize: moderateScale(12), color: colors.textSecondary },
  }),
)
