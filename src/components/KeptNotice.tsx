import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ageText } from '../data/ageText'
import { createThemedStyles, WHITE } from '../theme'
import { TextButton } from './TextButton'

type KeptNoticeProps = {
  /** When what is shown arrived. */
  receivedAt: number
  onRetry: () => void
}

/** Above what the app kept, shown because the service could not be read: its age and "Retry". */
export function KeptNotice({ receivedAt, onRetry }: KeptNoticeProps) {
  const styles = useNoticeStyles()
  // The age as the notice appears: it says when the service was last tried.
  const [shownAt] = useState(Date.now)
  return (
    <View style={styles.notice} role="status">
      <Text style={styles.text}>{`Showing what you saw ${ageText(receivedAt, shownAt)}`}</Text>
      <TextButton
        label="Retry"
        onPress={onRetry}
        style={styles.retry}
        labelStyle={styles.retryLabel}
      />
    </View>
  )
}

const useNoticeStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    notice: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: scale(12),
      rowGap: verticalScale(8),
      marginHorizontal: scale(16),
      marginBottom: verticalScale(12),
      paddingHorizontal: scale(12),
      paddingVertical: verticalScale(10),
      borderRadius: scale(8),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    text: { flexShrink: 1, color: colors.textSecondary, fontSize: moderateScale(14) },
    retry: {
      paddingHorizontal: scale(16),
      paddingVertical: verticalScale(8),
      borderRadius: scale(8),
      backgroundColor: colors.primary,
    },
    retryLabel: { color: WHITE, fontSize: moderateScale(14), fontWeight: '600' },
  }),
)
