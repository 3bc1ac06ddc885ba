// A link to a listing, opened cold, draws that listing before anything else: Home beneath it does
// not ask for its list (and so its photos) until the listing has been drawn, or closed.
let held = false
const listeners = new Set<() => void>()

/** Called at start-up when the app opens on a listing. */
export function holdHomeForListing(): void {
  held = true
}

/** The listing has been drawn (or its screen closed): Home may read now. */
export function releaseHome(): void {
  if (!held) return
  held = false
  for (const listener of [...listeners]) listener()
}

export const homeHeld = (): boolean => held

export function subscribeHomeHeld(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
