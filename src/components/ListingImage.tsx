import { memo, useCallback, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles } from '../theme'
import { Ionicons } from '../theme/icons'
import { ListingPhoto } from './ListingPhoto'

type ListingImageProps = {
  uri: string
  /** The box the image fills; give it a size. */
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  /** Side of the fallback glyph; 40 when left out. */
  glyphSize?: number
}

/**
 * A listing photo filling its box. Underneath lies a calm fallback (a house glyph on the light
 * primary colour) that shows while the photo loads and stays when it cannot be loaded.
 */
export const ListingImage = memo(function ListingImage({
  uri,
  style,
  accessibilityLabel,
  glyphSize = 40,
}: ListingImageProps) {
  const { colors, styles } = useImageStyles()
  // Kept per address, so a box that is handed a new address tries again.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined)
  const handleError = useCallback(() => setFailedUri(uri), [uri])
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Ionicons name="home-outline" size={glyphSize} color={colors.primary} style={styles.glyph} />
      {failedUri === uri ? null : <ListingPhoto uri={uri} onError={handleError} />}
    </View>
  )
})

const useImageStyles = createThemedStyles((colors, _metrics) => ({
  colors,
  styles: StyleSheet.create({
    box: {
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryLight,
    },
    glyph: { opacity: 0.45 },
  }),
}))
