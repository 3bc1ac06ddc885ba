import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { displayText } from '../data/displayText'
import type { PropertyItem } from '../data/types'
import { keptLists } from '../shortlist/keptLists'
import { useSavedEntry } from '../shortlist/useKeptLists'
import { createThemedStyles } from '../theme'
import { glyphStyle, ioniconText } from '../theme/icons'
import { listingLabels } from './a11y'
import { touchSlop } from './touchTarget'
import { showAlert } from './alert/showAlert'
import { toggleProps } from './toggleState'

// Big enough for a thumb without the hit slop, which a browser does not have.
const SIZE = 44
const GLYPH_SIZE = 22
const SLOP = touchSlop(SIZE, SIZE)
const GLYPHS = { off: ioniconText('heart-outline'), on: ioniconText('heart') }

export const SHORTLIST_FULL = {
  title: 'Shortlist full',
  message: 'Your shortlist holds 100 listings. Remove one to save another.',
}

type SaveToggleProps = {
  item: PropertyItem
  /** Over a photo the heart sits on a disc of the card's colour; in a header on the header's. */
  look: 'photo' | 'header'
}

/** The heart that saves a listing to the shortlist, or takes it off again. */
export const SaveToggle = memo(function SaveToggle({ item, look }: SaveToggleProps) {
  const styles = useToggleStyles()
  const saved = useSavedEntry(item.id) !== undefined

  const handlePress = useCallback(() => {
    if (keptLists.toggleSaved(item) === 'full') {
      showAlert(SHORTLIST_FULL.title, SHORTLIST_FULL.message)
    }
  }, [item])

  return (
    <Pressable
      {...toggleProps(saved)}
      accessibilityLabel={listingLabels.save(displayText(item.title))}
      onPress={handlePress}
      hitSlop={SLOP}
      style={look === 'photo' ? styles.photo : styles.header}
    >
      <Text
        style={saved ? styles.glyphOn : styles.glyphOff}
        allowFontScaling={false}
        aria-hidden
        selectable={false}
      >
        {saved ? GLYPHS.on : GLYPHS.off}
      </Text>
    </Pressable>
  )
})

const useToggleStyles = createThemedStyles((colors, { scale }) => {
  const round = {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const
  return StyleSheet.create({
    photo: {
      ...round,
      position: 'absolute',
      top: scale(6),
      right: scale(6),
      // The card's own colour, a little see-through: the heart reads on any photo.
      backgroundColor: `${colors.card}E6`,
    },
    header: { ...round, backgroundColor: colors.backgroundSecondary },
    glyphOff: glyphStyle('ionicons', GLYPH_SIZE, colors.text),
    glyphOn: glyphStyle('ionicons', GLYPH_SIZE, colors.error),
  })
})
