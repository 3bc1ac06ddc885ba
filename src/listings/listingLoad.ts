// One listing load from request to what its screen shows, shared by every loader of the app.
import { acceptedResult } from '../api/reply'
import type { PropertyListResult } from '../api/types'
import { transformProperties } from '../data/transform'
import type { PropertyItem } from '../data/types'

/** What a finished load shows: the screen's data, or one of its error texts. */
export type LoadOutcome<Data> = { readonly data: Data } | { readonly error: string }

/**
 * A screen's own step from an accepted `result` to its data. It may answer with an error text
 * of its own ("Property not found"), and it may raise on a malformed result.
 */
export type AcceptStep<Data> = (result: unknown) => LoadOutcome<Data>

/** The list screens' step: every record of the result as a display item. */
export const acceptItems: AcceptStep<readonly PropertyItem[]> = (result) => ({
  data: transformProperties(result),
})

/** The fixed texts of a screen's loader. */
export type LoadTexts = {
  /** Shown when the client fails or the reply is not accepted. */
  readonly failed: string
  /** Shown when something raises on the way; the error itself goes to the log. */
  readonly raised: string
  /** Written before the raised error in the log, ending in ":". */
  readonly logPrefix: string
}

/** Judges an answer that is in: accepted results go to `accept`, anything else is `failed`. */
export function judgeAnswer<Data>(
  answer: PropertyListResult,
  accept: AcceptStep<Data>,
  texts: LoadTexts,
): LoadOutcome<Data> {
  try {
    const reply = acceptedResult(answer)
    return reply.accepted ? accept(reply.result) : { error: texts.failed }
  } catch (raised) {
    console.error(texts.logPrefix, raised)
    return { error: texts.raised }
  }
}

/**
 * Runs one load: waits for `answer`, judges it, and hands an accepted result to `accept`. Once
 * the answer is in, a load that `isCurrent` no longer owns settles as undefined, unread and
 * unlogged, so an overtaken load or one for a closed screen leaves no trace.
 */
export async function settleLoad<Data>(
  answer: Promise<PropertyListResult> | PropertyListResult,
  accept: AcceptStep<Data>,
  texts: LoadTexts,
  isCurrent: () => boolean,
): Promise<LoadOutcome<Data> | undefined> {
  // The client never rejects: its failures arrive as a failure result.
  const settled = await answer
  return isCurrent() ? judgeAnswer(settled, accept, texts) : undefined
}
