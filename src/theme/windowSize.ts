import { Platform, useWindowDimensions } from 'react-native'

import type { WindowSize } from './metrics'

// A desktop browser draws the app in a phone-sized column; the app measures that column.
export const WEB_COLUMN_MAX_WIDTH = 480

export function columnSize(width: number, height: number): WindowSize {
  return { width: Math.min(width, WEB_COLUMN_MAX_WIDTH), height }
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions()
  return Platform.OS === 'web' ? columnSize(width, height) : { width, height }
}
