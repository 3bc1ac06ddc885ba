import { StyleSheet } from 'react-native'
import { unstable_createElement } from 'react-native-web'

type ListingPhotoProps = { uri: string; onError: () => void }

/**
 * The web's listing photo: one plain image element, which the browser fetches, decodes off the
 * page's thread and caches by itself. react-native-web's Image would add a loader in script, a
 * second drawing once the photo is in and two more elements per photo.
 */
export function ListingPhoto({ uri, onError }: ListingPhotoProps) {
  // The box around it names the photo, so the picture itself has an empty text.
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError,
    style: styles.photo,
  })
}

const styles = StyleSheet.create({
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
})
