// The pill drawn by the type buttons, the Filters button and the filter sheet's chips, so all
// of them read as one kind of control. Their hit slops follow their drawn size (`Control`).
import type { TextStyle, ViewStyle } from 'react-native'

import { WHITE, type ColorSet, type ResponsiveMetrics } from '../../theme'

const LABEL_SIZE = 14
const GLYPH_SIZE = 16

export const PILL_GLYPH_SIZE = GLYPH_SIZE

export function pillStyles(
  colors: ColorSet,
  { scale, verticalScale, moderateScale }: ResponsiveMetrics,
) {
  const filter: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(6),
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(8),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: scale(20),
    backgroundColor: colors.card,
  }
  const filterSelected: ViewStyle = { borderColor: colors.primary, backgroundColor: colors.primary }
  const filterLabel: TextStyle = {
    color: colors.textSecondary,
    fontSize: moderateScale(LABEL_SIZE),
    fontWeight: '500',
  }
  const filterLabelSelected: TextStyle = { color: WHITE }
  return { filter, filterSelected, filterLabel, filterLabelSelected }
}
