// What the web page waits for before it mounts the app, and for how long at most (Android
// launches the app itself, under its splash).

/** The icon fonts are tiny; past this something is wrong, and the app draws without them. */
export const FONT_WAIT_MS = 1000

/** An answer already on its way this soon draws Home with cards instead of a spinner. */
export const ANSWER_WAIT_MS = 150

type FirstDrawingWaits = {
  fonts: Promise<unknown>
  answer: Promise<unknown>
  fontWaitMs?: number
  answerWaitMs?: number
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Settles once the icon fonts are in (or `fontWaitMs` has passed) and Home's first answer is in
 * (or `answerWaitMs` has passed), both counted from now. It never rejects: a failed font or
 * answer only ends the wait for it.
 */
export function readyToDraw({
  fonts,
  answer,
  fontWaitMs = FONT_WAIT_MS,
  answerWaitMs = ANSWER_WAIT_MS,
}: FirstDrawingWaits): Promise<void> {
  const settled = (promise: Promise<unknown>, ms: number) =>
    Promise.race([promise.then(ignore, ignore), delay(ms)])
  return Promise.all([settled(fonts, fontWaitMs), settled(answer, answerWaitMs)]).then(ignore)
}

function ignore(): void {}
