// The content coding a browser's Accept-Encoding prefers among those a file is held in.
import Negotiator from 'negotiator'
import type { IncomingHttpHeaders } from 'node:http'

import type { Encoding } from './compress'

export type ContentCoding = Encoding | 'identity'

// Ours when a browser likes two the same: the smallest first.
const PREFERRED: readonly ContentCoding[] = ['br', 'gzip', 'identity']

// Negotiator 1.x takes the server's preference for ties; its published types predate the option.
type ChooseEncoding = (
  available: readonly string[],
  options: { preferred: readonly string[] },
) => string | undefined

/**
 * The preferred of `available` by the request's q-values; the file as it is when the browser
 * refuses every one of them (it still gets an answer rather than a 406).
 */
export function chooseEncoding(
  headers: IncomingHttpHeaders,
  available: readonly ContentCoding[],
): ContentCoding {
  const negotiator = new Negotiator({ headers })
  const choose = negotiator.encoding.bind(negotiator) as unknown as ChooseEncoding
  return (choose(available, { preferred: PREFERRED }) as ContentCoding | undefined) ?? 'identity'
}
