/**
 * A figure the project holds itself to: the measured number against its limit, in the unit the
 * figure is shown in. Repeated in the closing "Targets" block with whether it was met.
 */
export type Target = { measured: number; limit: number; atLeast?: boolean; unit: string }

export type Figure = { name: string; value: string; target?: Target }

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export const ms = (value: number): string => `${Math.round(value)} ms`

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`

export const ratio = (top: number, bottom: number): string => `${(top / bottom).toFixed(2)}×`

/** A median with the spread of the runs it came from, so a noisy figure shows itself. */
export function medianOf(values: readonly number[]): string {
  const low = Math.min(...values)
  const high = Math.max(...values)
  return `${ms(median(values))} (runs ${Math.round(low)}–${Math.round(high)})`
}

/** A ratio of two medians with its target: at most `limit` times. */
export function ratioAtMost(top: number, bottom: number, limit: number): Target {
  return { measured: top / bottom, limit, unit: '×' }
}

/**
 * Whether a figure meets its target. The figure is compared as it is printed (a ratio to two
 * decimals, a share to one), so a printed "1.35×" never reads as missing "≤ 1.35×".
 */
export function isMet({ measured, limit, atLeast, unit }: Target): boolean {
  const shown = Number(measured.toFixed(decimalsOf(unit)))
  return atLeast ? shown >= limit : shown <= limit
}

export function targetText(target: Target): string {
  const limit = `${target.atLeast ? '≥' : '≤'} ${target.limit}${target.unit}`
  return `target ${limit}: ${isMet(target) ? 'met' : 'missed'}`
}

function decimalsOf(unit: string): number {
  if (unit === '%') return 1
  if (unit === ' ms') return 0
  return 2
}

/** One line as a round of a bench ends, so a long run shows where it is. */
export function roundDone(bench: string, round: number, rounds: number, detail: string): void {
  console.log(`  ${bench} ${round}/${rounds}: ${detail}`)
}

/** Lets a bench module run alone: `npx tsx bench/<name>.ts`. */
export function runAlone(bench: () => Promise<Figure[]>): void {
  bench().then(
    (figures) => {
      const width = Math.max(...figures.map((figure) => figure.name.length))
      for (const { name, value } of figures) console.log(`${name.padEnd(width)}  ${value}`)
    },
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
