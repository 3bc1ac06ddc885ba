import { memo, useCallback, useMemo, useState } from 'react'
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { createThemedStyles } from '../theme'
import { Ionicons } from '../theme/icons'

type ListingImageProps = {
  uri: string
  /** The box the image fills; give it a size. */
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  /** Side of the fallback glyph; 40 when left out. */
  glyphSize?: number
}

/**
 * The web's listing photo: the same box and fallback as on a phone, drawn with
 * react-native-web's own Image. The browser already decodes and caches photos itself, and
 * expo-image's web layer costs more script per photo and more code at start-up.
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
  const source = useMemo(() => ({ uri }), [uri])
  const handleError = useCallback(() => setFailedUri(uri), [uri])
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Ionicons name="home-outline" size={glyphSize} color={colors.primary} style={styles.glyph} />
      {failedUri === uri ? null : (
        <Image
          source={source}
          style={styles.photo}
          resizeMode="cover"
          // The box names the photo; the picture itself adds nothing to that.
          accessibilityLabel=""
          onError={handleError}
        />
      )}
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
    photo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  }),
}))
