// The web bundle budget: what one page load of the app costs a phone on a slow network.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** How far past the recorded figure the entry may grow before the budget stops `npm test`. */
export const BUDGET_SLACK_BYTES = 5 * 1024

const SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g

/** The scripts the export's page loads at start, as files of the export. */
export function entryScripts(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...page.matchAll(SCRIPT)].map((match) => join(dist, match[1]))
}

export const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The budget's verdict on an entry of `size` gzip bytes against the `recorded` figure. */
export function budgetVerdict(size: number, recorded: number): { ok: boolean; line: string } {
  const change = size - recorded
  const sign = change >= 0 ? '+' : '−'
  const line = `web entry: ${size} bytes gzip, ${sign}${kb(Math.abs(change))} against the recorded ${recorded}`
  if (change > BUDGET_SLACK_BYTES) {
    return {
      ok: false,
      line:
        `${line}, past the ${kb(BUDGET_SLACK_BYTES)} allowed: shrink it, or raise ` +
        `ENTRY_GZIP_BYTES in scripts/webBundleBudget.ts to ${size} and say why in that commit.`,
    }
  }
  if (-change > BUDGET_SLACK_BYTES) {
    return {
      ok: true,
      line: `${line}: lower ENTRY_GZIP_BYTES in scripts/webBundleBudget.ts to ${size}.`,
    }
  }
  return { ok: true, line }
}
