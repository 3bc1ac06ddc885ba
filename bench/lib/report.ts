/** `target`: one of the figures the project holds itself to, repeated at the end of the report. */
export type Figure = { name: string; value: string; target?: boolean }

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
