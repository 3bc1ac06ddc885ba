import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react'
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native'

import type { PropertyItem } from '../../data/types'
import { itemKey } from '../../layout/itemKey'
import { covers, drawnFor, grownToward, rowWindow, type RowRange } from '../../layout/rowWindow'
import { FlatRows, type PropertyRowsProps } from './FlatRows'

type RowLayout = NonNullable<PropertyRowsProps['layout']>

/**
 * The Property tab's rows on the web. Where every row's height is known they are placed at their
 * offsets in one tall column and only those near the view are drawn: nothing is measured and
 * nothing but the offset is read as the list scrolls. Larger text leaves the heights to be
 * measured, by FlatList.
 */
export function PropertyRows(props: PropertyRowsProps) {
  const { layout } = props
  return layout === undefined ? <FlatRows {...props} /> : <PlacedRows {...props} layout={layout} />
}

// The rows a view needs: those in it and a screenful beyond each edge, drawn as soon as it moves.
const NEEDED_SCREENS = 1
// Once the list has been still a moment, rows are drawn one at a time up to this many screenfuls
// beyond the view, so the next flick scrolls over rows that are there already.
const KEPT_SCREENS = 10
const STILL_MS = 200

function PlacedRows({
  items,
  layout,
  renderItem,
  header,
  empty,
  style,
  contentContainerStyle,
}: PropertyRowsProps & { layout: RowLayout }) {
  const [viewHeight, setViewHeight] = useState(useWindowDimensions().height)
  const [drawn, setDrawn] = useState(() => ({
    layout,
    range: rowsAround(layout, 0, viewHeight, NEEDED_SCREENS),
  }))
  // A new list starts from the rows the view needs; the listener below puts them where the view
  // stands before they are painted.
  const range =
    drawn.layout === layout ? drawn.range : rowsAround(layout, 0, viewHeight, NEEDED_SCREENS)
  const shown = useRef(range)
  const scrolled = useRef({ top: 0, down: true, at: 0 })
  useLayoutEffect(() => {
    shown.current = range
  }, [range])

  // A plain scrolling box with a listener of its own: a scroll view's event would cost timers
  // and an event object on every frame of a flick, and only the offset is needed here.
  const scroller = useRef<ComponentRef<typeof View>>(null)
  useLayoutEffect(() => {
    // react-native-web hands the page's element to the ref.
    const node = scroller.current as unknown as HTMLElement | null
    if (node === null) return
    const follow = () => {
      const top = node.scrollTop
      scrolled.current = { top, down: top >= scrolled.current.top, at: performance.now() }
      const needed = rowsAround(layout, top, viewHeight, NEEDED_SCREENS)
      if (covers(shown.current, needed)) return
      const keep = rowsAround(layout, top, viewHeight, KEPT_SCREENS)
      shown.current = drawnFor(shown.current, needed, keep)
      setDrawn({ layout, range: shown.current })
    }
    follow()
    node.addEventListener('scroll', follow, { passive: true })
    return () => node.removeEventListener('scroll', follow)
  }, [layout, viewHeight])

  // After each drawing, one more row toward the kept ones, once the list is still.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const grow = () => {
      const { top, down, at } = scrolled.current
      const still = performance.now() - at
      if (still < STILL_MS) {
        timer = setTimeout(grow, STILL_MS - still)
        return
      }
      const keep = rowsAround(layout, top, viewHeight, KEPT_SCREENS)
      const next = grownToward(shown.current, keep, down)
      if (next !== undefined) setDrawn({ layout, range: next })
    }
    timer = setTimeout(grow, 0)
    return () => clearTimeout(timer)
  }, [layout, viewHeight, range])

  const handleLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout
    if (height > 0) setViewHeight(height)
  }, [])

  const last = items.length - 1
  const column = useMemo(
    () => ({
      height: last < 0 ? 0 : layout.offsets[last] + layout.lengths[last] - layout.headerHeight,
    }),
    [layout, last],
  )
  return (
    <View ref={scroller} style={[style, styles.scroller]} onLayout={handleLayout}>
      <View style={contentContainerStyle}>
        {header}
        {last < 0 ? (
          empty
        ) : (
          <View style={column}>
            {drawnRows(items, range, layout).map(({ item, index, top }) => (
              <PlacedRow
                key={itemKey(item, index)}
                item={item}
                index={index}
                top={top}
                renderItem={renderItem}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  )
}

/** The rows touching a view of `height` at `top`, widened by `screens` views on either side. */
function rowsAround(layout: RowLayout, top: number, height: number, screens: number): RowRange {
  return rowWindow(layout, top, height, screens * height)
}

function drawnRows(items: readonly PropertyItem[], { first, end }: RowRange, layout: RowLayout) {
  const rows: { item: PropertyItem; index: number; top: number }[] = []
  for (let index = first; index < Math.min(end, items.length); index++) {
    rows.push({ item: items[index], index, top: layout.offsets[index] - layout.headerHeight })
  }
  return rows
}

type PlacedRowProps = {
  item: PropertyItem
  index: number
  top: number
  renderItem: PropertyRowsProps['renderItem']
}

const PlacedRow = memo(function PlacedRow({ item, index, top, renderItem }: PlacedRowProps) {
  const place = useMemo(() => [styles.row, { top }], [top])
  return <View style={place}>{renderItem({ item, index })}</View>
})

// The browser's own scrolling, its bar hidden as the app's other lists hide theirs.
const scrollerStyle = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
} as ViewStyle

const styles = StyleSheet.create({
  scroller: scrollerStyle,
  row: { position: 'absolute', left: 0, right: 0 },
})
