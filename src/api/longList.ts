import { allPropertyApi } from './client'

/** The client for the one long request, the details screen's whole list. */
export const longListApi = allPropertyApi

/** Nothing to prepare where the list is read on the app's own thread. */
export function prepareLongList(): void {}
