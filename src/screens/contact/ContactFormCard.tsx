import { useCallback } from 'react'
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native'

import { createThemedStyles, PRESSED_OPACITY, usePalette, useResponsive, WHITE } from '../../theme'
import { PHONE_LENGTH, phoneFieldValue, type ContactForm } from './contactForm'
import { FontAwesome } from '../../theme/icons'
import { agencyLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { MIN_TOUCH_TARGET } from '../../components/touchTarget'

type ContactFormCardProps = {
  form: ContactForm
  onChange: (field: keyof ContactForm, value: string) => void
  onSubmit: () => void
}

/** The message form: four labelled fields and "Send Message". */
export function ContactFormCard({ form, onChange, onSubmit }: ContactFormCardProps) {
  const metrics = useResponsive()
  const styles = useFormStyles()

  const handleNameChange = useCallback((text: string) => onChange('name', text), [onChange])
  const handleEmailChange = useCallback((text: string) => onChange('email', text), [onChange])
  const handlePhoneChange = useCallback(
    (text: string) => onChange('phone', phoneFieldValue(text)),
    [onChange],
  )
  const handleMessageChange = useCallback((text: string) => onChange('message', text), [onChange])

  return (
    <View style={styles.card}>
      <Field
        label="Name"
        placeholder="Enter your name"
        value={form.name}
        onChangeText={handleNameChange}
      />
      <Field
        label="Email (Optional)"
        placeholder="Enter your email"
        value={form.email}
        onChangeText={handleEmailChange}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Field
        label="Phone"
        placeholder="Enter 10-digit phone number"
        value={form.phone}
        onChangeText={handlePhoneChange}
        keyboardType="phone-pad"
        // The cap applies to what is typed or pasted, before the non-digits go.
        maxLength={PHONE_LENGTH}
      />
      <Field
        label="Message"
        placeholder="Enter your message details..."
        value={form.message}
        onChangeText={handleMessageChange}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        inputStyle={styles.messageInput}
      />
      <Control
        role="button"
        accessibilityLabel={agencyLabels.sendMessage}
        onPress={onSubmit}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      >
        <FontAwesome name="paper-plane" size={metrics.moderateScale(16)} color={WHITE} />
        <Text style={styles.submitLabel}>Send Message</Text>
      </Control>
    </View>
  )
}

type FieldProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'textAlignVertical'
> & {
  label: string
  inputStyle?: TextInputProps['style']
}

function Field({ label, inputStyle, ...inputProps }: FieldProps) {
  const colors = usePalette()
  const styles = useFormStyles()
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...inputProps}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, inputStyle]}
      />
    </View>
  )
}

const useFormStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(12),
      padding: scale(16),
    },
    field: { marginBottom: verticalScale(14) },
    label: {
      fontSize: moderateScale(14),
      fontWeight: '600',
      color: colors.text,
      marginBottom: verticalScale(6),
    },
    input: {
      fontSize: moderateScale(15),
      color: colors.text,
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: scale(8),
      paddingHorizontal: scale(12),
      paddingVertical: verticalScale(10),
      minHeight: MIN_TOUCH_TARGET,
    },
    messageInput: { minHeight: verticalScale(90) },
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.secondary,
      borderRadius: scale(10),
      paddingVertical: verticalScale(14),
      minHeight: MIN_TOUCH_TARGET,
      marginTop: verticalScale(4),
    },
    pressed: { opacity: PRESSED_OPACITY },
    submitLabel: {
      fontSize: moderateScale(16),
      fontWeight: '700',
      color: WHITE,
      marginLeft: scale(8),
    },
  }),
)
