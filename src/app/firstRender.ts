// What the app's first render waits for, and for how long at most: on web before the page
// mounts it, on Android under the launch splash.

/** The icon fonts are tiny; past this something is wrong, and the app draws without them. */
export const FONT_WAIT_MS = 1000

/** A response arriving this soon renders Home with cards instead of a spinner. */
export const RESPONSE_WAIT_MS = 150

type FirstRenderWaits = {
  fonts: Promise<unknown>
  response: Promise<unknown>
  fontWaitMs?: number
  responseWaitMs?: number
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Settles once the icon fonts are in (or `fontWaitMs` has passed) and Home's first response is
 * in (or `responseWaitMs` has passed), both counted from now. It never rejects: a failed font or
 * request only ends the wait for it.
 */
export function readyToRender({
  fonts,
  response,
  fontWaitMs = FONT_WAIT_MS,
  responseWaitMs = RESPONSE_WAIT_MS,
}: FirstRenderWaits): Promise<void> {
  const settled = (promise: Promise<unknown>, ms: number) =>
    Promise.race([promise.then(ignore, ignore), delay(ms)])
  return Promise.all([settled(fonts, fontWaitMs), settled(response, responseWaitMs)]).then(ignore)
}

function ignore(): void {}
