/** Optional request fields; a field is sent only when set (not empty, not 0, not false). */
export type PropertyListQuery = {
  page?: number
  limit?: number
  search?: string
  status?: string
  property_availability?: string
  property_category?: string
  property_type?: string
  state?: string
  city?: string
}

/** What a reply is expected to hold; the body itself arrives unchecked. */
export type PropertyListResponse = {
  success?: unknown
  result?: unknown
  [member: string]: unknown
}

/**
 * The client's answer: the parsed body, unjudged, or a failure that no body can be mistaken for.
 */
export type PropertyListResult =
  { readonly kind: 'reply'; readonly body: unknown } | { readonly kind: 'failure' }
