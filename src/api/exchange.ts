// What both body readers share: the request they send and the ways it is refused.

/**
 * Sends the list request and reads its body as text, refused once it outgrows `limit` bytes;
 * throws on a failed exchange, an error status or a body too large.
 */
export type ReadListText = (url: string, signal: AbortSignal, limit: number) => Promise<string>

export const REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
})

export function checkStatus(status: number): void {
  if (status < 200 || status > 299) throw new Error('HTTP error! status: ' + status)
}

export const tooLarge = (size: string, limit: number) =>
  new Error(`Reply too large: ${size}, more than the limit of ${limit} bytes`)

/** Refuses a reply whose declared length is over the limit, before any of it is read. */
export function checkDeclaredLength(declared: string | null, limit: number): void {
  const bytes = Number(declared)
  if (bytes > limit) throw tooLarge(`${bytes} bytes declared`, limit)
}

export const abortError = () => new Error('The request was aborted')
