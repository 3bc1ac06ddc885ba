const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/**
 * How long ago something arrived, in whole units rounded down: "just now" under a minute, then
 * "N min ago", "N h ago", "N days ago". A time ahead of `now` (a clock set back) reads "just now".
 */
export function ageText(receivedAt: number, now: number): string {
  const age = now - receivedAt
  if (!(age >= MINUTE_MS)) return 'just now'
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)} min ago`
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)} h ago`
  return `${Math.floor(age / DAY_MS)} days ago`
}
