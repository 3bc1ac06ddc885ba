/*
 * Draws a share button and, under it, a brief notice about what the share did. A press runs
 * shareListing through useShareNotice, which is given the wording for the outcomes that need one
 * and returns the text to show, if there is one. The themed styles size the button and place the
 * notice from the same metrics, so the two stay aligned.
 */
import { useCallback } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { shareListing, type ShareOutcome } from '../../contact/share'
import type { ShareSource } from '../../contact/shareText'
import { createThemedStyles, type ColorSet, type ResponsiveMetrics } from '../../theme'
import { Ionicons } from '../../theme/icons'
import { listingLabels } from '../../components/a11y'
import { useShareNotice } from '../../components/useShareNotice'
import { headerButton, headerButtonSize } from './headerButton'

const GLYPH_SIZE = 22

/**
 * Partial lets an outcome go without wording; the two listed here are the copies.
 */
const NOTICES: Partial<Record<ShareOutcome, string>> = {
  'copied-link': 'Link copied',
  'copied-text': 'Listing copied',
}

type ShareButtonProps = { property: ShareSource }

/**
 * The header's share control, the size of the back button opposite it. Where a browser has no
 * share sheet the listing goes to the clipboard, and a short notice under the button says so.
 */
export function ShareButton({ property }: ShareButtonProps) {
  const { colors, styles, slop } = useShareStyles()
  // Keeps its identity while the property is the same, so the hook gets a new function only when
  // the listing changes.
  const share = useCallback(() => shareListing(property), [property])
  const { notice, handleShare } = useShareNotice(share, NOTICES)

  // The notice is positioned absolutely inside the holder, so its appearing does not shift the
  // header row, and with pointerEvents "none" it takes no touches from what lies beneath.
  return (
    <View style={styles.holder}>
      <Pressable
        role="button"
        accessibilityLabel={listingLabels.share}
        onPress={handleShare}
        hitSlop={slop}
        style={styles.button}
      >
        <Ionicons name="share-social-outline" size={GLYPH_SIZE} color={colors.text} />
      </Pressable>
      {notice !== undefined ? (
        <View style={styles.notice} pointerEvents="none">
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.noticeText}
          >
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  )
}

const useShareStyles = createThemedStyles((colors: ColorSet, metrics: ResponsiveMetrics) => {
  const { scale, verticalScale, moderateScale } = metrics
  const button = headerButton(colors, metrics)
  // Colours and slop travel beside the sheet because the icon and hitSlop take them as props. The
  // notice's top is the button size plus a gap: a size of 40 and a scaled gap of 8 would put it at
  // 48.
  return {
    colors,
    slop: button.slop,
    styles: StyleSheet.create({
      holder: { zIndex: 1 },
      button: button.style,
      notice: {
        position: 'absolute',
        top: headerButtonSize(metrics) + verticalScale(8),
        right: 0,
        paddingHorizontal: scale(12),
        paddingVertical: verticalScale(6),
        borderRadius: scale(8),
        backgroundColor: colors.text,
      },
      noticeText: {
        color: colors.background,
        fontSize: moderateScale(13),
        fontWeight: '600',
        // One line, whatever the width of the button it hangs from.
        width: scale(110),
        textAlign: 'center',
      },
    }),
  }
})
