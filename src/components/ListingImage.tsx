import { memo, useCallback, useState, type ReactNode } from 'react'
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { createThemedStyles } from '../theme'
import { glyphStyle, ioniconText } from '../theme/icons'
import { ListingPhoto } from './ListingPhoto'

type ListingImageProps = {
  uri: string
  /** The box the image fills; give it a size. */
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  /** Side of the fallback glyph; 40 when left out. */
  glyphSize?: number
  /** Drawn over the photo (a badge in a corner). */
  children?: ReactNode
}

const HOUSE = ioniconText('home-outline')

/**
 * A listing photo filling its box. Underneath lies a calm fallback (a house glyph on the light
 * primary colour) that shows while the photo loads and stays when it cannot be loaded.
 */
export const ListingImage = memo(function ListingImage({
  uri,
  style,
  accessibilityLabel,
  glyphSize = 40,
  children,
}: ListingImageProps) {
  const { styles, glyph } = useImageStyles()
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
      <Text style={glyph(glyphSize)} allowFontScaling={false} aria-hidden selectable={false}>
        {HOUSE}
      </Text>
      {failedUri === uri ? null : <ListingPhoto uri={uri} onError={handleError} />}
      {children}
    </View>
  )
})

const useImageStyles = createThemedStyles((colors, _metrics) => {
  // One style per glyph size in use (three or four of them).
  const glyphs = new Map<number, StyleProp<TextStyle>>()
  const glyph = (size: number) => {
    let style = glyphs.get(size)
    if (style === undefined) {
      style = [glyphStyle('ionicons', size, colors.primary), { opacity: 0.45 }]
      glyphs.set(size, style)
    }
    return style
  }
  return {
    glyph,
    styles: StyleSheet.create({
      box: {
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.primaryLight,
      },
    }),
  }
})
