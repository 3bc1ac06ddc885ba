/*
 * Draws up to two headed carousels from the kept-list hooks. Each hook's entries are reduced to
 * their plain listings, and those arrays feed a shared section component that returns nothing for
 * an empty array. The shortlist section also gets a share button that works on the same array as
 * its carousel. A press on a card goes back to the parent through `onOpen`; no navigation happens
 * here.
 */
import { useCallback, useMemo, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { controlLabels } from '../../components/a11y'
import { Control } from '../../components/Control'
import { useShareNotice } from '../../components/useShareNotice'
import { shareShortlist, type ShareOutcome } from '../../contact/share'
import type { PropertyItem } from '../../data/types'
import { useRecentlyViewedItems, useShortlistItems } from '../../shortlist/useKeptLists'
import { createThemedStyles } from '../../theme'
import { Ionicons } from '../../theme/icons'
import { HomeCarousel } from './HomeCarousel'

const SHARE_GLYPH_SIZE = 16

/**
 * Words to show after a share, by outcome. `Partial` lets outcomes go without an entry: only
 * 'copied-text' has one, so looking up another gives undefined.
 */
const NOTICES: Partial<Record<ShareOutcome, string>> = { 'copied-text': 'Shortlist copied' }

type HomeKeptSectionsProps = { onOpen: (item: PropertyItem) => void }

/** "Your shortlist" and "Recently viewed", each drawn only while it holds a listing. */
export function HomeKeptSections({ onOpen }: HomeKeptSectionsProps) {
  const shortlist = useShortlistItems()
  const recentlyViewed = useRecentlyViewedItems()
  // `map` builds a new array on each call, so without the memo every render would hand the
  // carousel a new `items` prop and rebuild the share callback further down.
  const savedItems = useMemo(() => shortlist.map(({ item }) => item), [shortlist])
  const viewedItems = useMemo(() => recentlyViewed.map(({ item }) => item), [recentlyViewed])

  return (
    <>
      <KeptSection
        title="Your shortlist"
        items={savedItems}
        onOpen={onOpen}
        testID="home-shortlist"
        carouselTestID="home-shortlist-carousel"
        action={<ShareShortlistButton items={savedItems} />}
      />
      <KeptSection
        title="Recently viewed"
        items={viewedItems}
        onOpen={onOpen}
        testID="home-recently-viewed"
        carouselTestID="home-recent-carousel"
      />
    </>
  )
}

type KeptSectionProps = {
  title: string
  items: readonly PropertyItem[]
  onOpen: (item: PropertyItem) => void
  testID: string
  carouselTestID: string
  /** At the end of the heading row. */
  action?: ReactNode
}

/** A heading and its listings as carousel cards; nothing while it has none. */
function KeptSection({ title, items, onOpen, testID, carouselTestID, action }: KeptSectionProps) {
  // The style hook runs before the empty check because React needs the same hooks on every render,
  // and a mounted section can go from empty to filled when a first listing is kept.
  const styles = useKeptStyles()
  if (items.length === 0) return null
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      <HomeCarousel items={items} onOpen={onOpen} testID={carouselTestID} />
    </View>
  )
}

/**
 * Passed as the section's `action`, so it is mounted only while the shortlist holds a listing and
 * never shares an empty list.
 */
function ShareShortlistButton({ items }: { items: readonly PropertyItem[] }) {
  const styles = useKeptStyles()
  // Rebuilt when the list changes, so a press shares the current listings and not those of an
  // earlier render.
  const share = useCallback(() => shareShortlist(items), [items])
  const { notice, handleShare } = useShareNotice(share, NOTICES)

  return (
    <View style={styles.shareHolder}>
      <Control
        role="button"
        accessibilityLabel={controlLabels.shareShortlist}
        onPress={handleShare}
        style={styles.share}
      >
        <Ionicons
          name="share-social-outline"
          size={SHARE_GLYPH_SIZE}
          color={styles.shareLabel.color}
        />
        <Text style={styles.shareLabel}>Share shortlist</Text>
      </Control>
      {notice !== undefined ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
    </View>
  )
}

/**
 * Shared by the section and the share button. The glyph takes its color from `shareLabel`, so icon
 * and text stay alike when the theme changes.
 */
const useKeptStyles = createThemedStyles((colors, { scale, verticalScale, moderateScale }) =>
  StyleSheet.create({
    section: { marginTop: verticalScale(24) },
    // With large text the button goes under the heading rather than squeezing it.
    heading: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: scale(12),
      rowGap: verticalScale(4),
      marginBottom: verticalScale(12),
      paddingHorizontal: scale(16),
    },
    title: { color: colors.text, fontSize: moderateScale(18), fontWeight: '700' },
    shareHolder: { alignItems: 'flex-end' },
    share: { flexDirection: 'row', alignItems: 'center', columnGap: scale(6) },
    shareLabel: { color: colors.primary, fontSize: moderateScale(14), fontWeight: '600' },
    notice: { color: colors.textSecondary, fontSize: moderateScale(13) },
  }),
)
