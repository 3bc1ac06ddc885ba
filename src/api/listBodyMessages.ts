/** What the page asks the list worker: the body of `url`, refused past `limit` bytes. */
export type ListBodyAsk = { readonly url: string; readonly limit: number }

/** What the worker tells the page: the body's bytes, or what went wrong. */
export type ListBodyTold = { readonly bytes: Uint8Array } | { readonly error: unknown }
