import { Dimensions, useWindowDimensions } from 'react-native'

import type { WindowSize } from './metrics'

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window')
  return { width, height }
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions()
  return { width, height }
}
