import { useMemo } from 'react'
import { Image, StyleSheet } from 'react-native'

type ListingPhotoProps = { uri: string; onError: () => void }

/**
 * The web's listing photo, drawn with react-native-web's own Image: the browser already decodes
 * and caches photos itself, and expo-image's web layer costs more script per photo and more code
 * at start-up.
 */
export function ListingPhoto({ uri, onError }: ListingPhotoProps) {
  const source = useMemo(() => ({ uri }), [uri])
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      // The box names the photo; the picture itself adds nothing to that.
      accessibilityLabel=""
      onError={onError}
    />
  )
}
