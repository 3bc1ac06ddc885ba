import { FlashList } from '@shopify/flash-list'

import { itemKey } from '../../listings/itemKey'
import type { PropertyRowsProps } from './PropertyRows'

/**
 * The Property tab's rows on the web. FlashList reuses the rows that scroll out for those
 * scrolling in, where FlatList mounts each anew: on a slow phone's browser that is the difference
 * between keeping up with a flick and dropping frames.
 */
export function PropertyRows({
  items,
  renderItem,
  header,
  empty,
  layout: _measuredRows,
  ...styles
}: PropertyRowsProps) {
  return (
    <FlashList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...styles}
    />
  )
}
