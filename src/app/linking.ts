import type { LinkingOptions } from '@react-navigation/native'

import type { RootStackParamList } from './navigation'

/** The app opens no links into itself on Android. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined

export const documentTitle = undefined
