import { useMemo, type ReactElement } from 'react'
import { FlatList, type StyleProp, type ViewStyle } from 'react-native'

import type { PropertyItem } from '../../data/types'
import { itemKey } from '../../layout/itemKey'

export type PropertyRowsProps = {
  items: readonly PropertyItem[]
  /**
   * Each row's height and distance from the top of the content, by position; undefined where the
   * rows grow with large text and are measured instead.
   */
  layout:
    | {
        readonly headerHeight: number
        readonly lengths: readonly number[]
        readonly offsets: readonly number[]
      }
    | undefined
  renderItem: (row: { item: PropertyItem; index: number }) => ReactElement
  header: ReactElement
  empty: ReactElement
  style: StyleProp<ViewStyle>
  contentContainerStyle: StyleProp<ViewStyle>
}

/**
 * The Property tab's rows as a FlatList: placed from their known heights when they have them,
 * measured where large text grows them.
 */
export function FlatRows({
  items,
  layout,
  renderItem,
  header,
  empty,
  ...styles
}: PropertyRowsProps) {
  const getItemLayout = useMemo(
    () =>
      layout &&
      ((_data: ArrayLike<PropertyItem> | null | undefined, index: number) => ({
        length: layout.lengths[index],
        offset: layout.offsets[index],
        index,
      })),
    [layout],
  )
  return (
    <FlatList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      {...styles}
    />
  )
}
