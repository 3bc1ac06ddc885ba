import { Image } from 'expo-image'
import { useMemo } from 'react'
import { StyleSheet } from 'react-native'

type ListingPhotoProps = { uri: string; onError: () => void }

/**
 * The photo of a listing box, filling it. expo-image rather than React Native's Image: on Android
 * it decodes to the box's size whatever the format and keeps memory and disk caches, which
 * matters in long lists of phone photos.
 */
export function ListingPhoto({ uri, onError }: ListingPhotoProps) {
  const source = useMemo(() => ({ uri }), [uri])
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      recyclingKey={uri}
      // The box names the photo; the picture itself adds nothing to that.
      accessibilityLabel=""
      onError={onError}
    />
  )
}
