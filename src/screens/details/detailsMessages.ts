import type { PropertyListResult } from '../../api/types'

/** What the page asks the details worker: the whole list from `baseUrl`, searched for `id`. */
export type DetailsAsk = { readonly baseUrl: string; readonly id: unknown }

/** What the worker tells the page: an entry for the error log, then the one answer. */
export type DetailsTold =
  | { readonly kind: 'log'; readonly entry: readonly unknown[] }
  | { readonly kind: 'answer'; readonly answer: PropertyListResult }
