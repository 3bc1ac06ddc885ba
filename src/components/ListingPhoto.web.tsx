import type { CSSProperties } from 'react'

type ListingPhotoProps = { uri: string; onError: () => void }

// The box's whole area, cropped to fill it, as the phone's photo is.
const PHOTO_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
}

/**
 * The web's listing photo, a plain image element. The browser draws it as soon as its bytes are
 * in, in the same drawing as its card when the photo was fetched ahead (Home's first one is);
 * react-native-web's Image loads it once more from script and draws each card a second time
 * once it has, a task per photo after the first drawing.
 */
export function ListingPhoto({ uri, onError }: ListingPhotoProps) {
  // alt="": the box names the photo; the picture itself adds nothing to that.
  return <img src={uri} alt="" draggable={false} style={PHOTO_STYLE} onError={onError} />
}
