// The web entry, cut into parts the browser compiles side by side before any of it runs.
//
// V8 compiles a function only when it is first called, on the main thread, unless the file starts
// with the compile-hint comment: then it compiles the whole file on the thread that streams it in.
// Nearly every module of the entry runs before Home's first card, so the hint saves the main
// thread that work; and each file streams on its own thread, so two halves compile in the time of
// one: a single hinted file kept the first card a tenth later unthrottled, where the code arrives
// at once. Browsers without the hint read an ordinary comment.
import { createHash } from 'node:crypto'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Script } from 'node:vm'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Two threads are enough: a third part measured no faster, and costs a phone a request. */
export const ENTRY_PARTS = 2

// Metro writes each module's definition on a line of its own, after its runtime and before the
// lines that start the app; the definitions only register their modules, in any order.
const MODULE_LINE = '__d('

/**
 * `bundle` in `parts` pieces of about equal size, cut only between module definitions, each
 * starting with the compile hint. Run one after another, in order, they do what `bundle` did.
 * A bundle that cannot be cut comes back whole, with the hint.
 */
export function splitBundle(bundle: string, parts: number = ENTRY_PARTS): string[] {
  const lines = bundle.split('\n')
  const starts = lines.flatMap((line, index) => (line.startsWith(MODULE_LINE) ? [index] : []))
  const chars = (from: number, to: number) =>
    lines.slice(from, to).reduce((total, line) => total + line.length + 1, 0)
  const total = starts.length > 1 ? chars(starts[0], starts[starts.length - 1] + 1) : 0
  const cuts: number[] = []
  // The definitions' length before the one at `starts[index]`.
  let before = 0
  for (let index = 1; index < starts.length && cuts.length < parts - 1; index++) {
    before += chars(starts[index - 1], starts[index])
    if (before < (total * (cuts.length + 1)) / parts) continue
    // A line that only looks like a definition (inside a multi-line string) is no place to cut.
    if (!parses(lines.slice(cuts.at(-1) ?? 0, starts[index]).join('\n'))) continue
    cuts.push(starts[index])
  }
  const bounds = [0, ...cuts, lines.length]
  const pieces = bounds.slice(1).map((end, index) => lines.slice(bounds[index], end).join('\n'))
  // Every piece but the last lost the line break before the cut; the file keeps it.
  return pieces.map(
    (piece, index) => COMPILE_HINT + piece + (index < pieces.length - 1 ? '\n' : ''),
  )
}

function parses(code: string): boolean {
  try {
    new Script(code)
    return true
  } catch {
    return false
  }
}

// The export's page loads its one entry script with this tag.
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/

export type EntryFiles = { whole: string; parts: string[] }

/**
 * Replaces the export's entry script with the same code, hinted, in parts, and the page's one tag
 * with one per part, in order (deferred scripts run in order). The hinted whole stays beside them
 * for a page that starts the app later, once the code is long in (see `wholeEntry`). The whole is
 * named by its content, as Metro names its files, and each part after it: `index-<hash>.2.js`.
 */
export function writeEntryParts(outDir: string, parts: number = ENTRY_PARTS): EntryFiles {
  const pagePath = join(outDir, 'index.html')
  const page = readFileSync(pagePath, 'utf8')
  const tag = ENTRY_TAG.exec(page)
  if (!tag) throw new Error(`${pagePath} names no entry script to split`)
  const entryPath = join(outDir, tag[1])
  const bundle = readFileSync(entryPath, 'utf8')
  rmSync(entryPath)
  const whole = COMPILE_HINT + bundle
  const base = `${dirname(tag[1])}/index-${createHash('md5').update(whole).digest('hex')}`
  writeFileSync(join(outDir, `${base}.js`), whole)
  const sources = splitBundle(bundle, parts).map((piece, index) => {
    const src = `${base}.${index + 1}.js`
    writeFileSync(join(outDir, src), piece)
    return src
  })
  const tags = sources.map((src) => `<script src="${src}" defer></script>`).join('')
  writeFileSync(pagePath, page.replace(tag[0], tags))
  return { whole: `${base}.js`, parts: sources }
}

/** The whole entry the parts `sources` were cut from, by their names; none for other scripts. */
export function wholeEntry(sources: readonly string[]): string | undefined {
  const base = /^(.+-[0-9a-f]{32})\.1\.js$/.exec(sources[0] ?? '')?.[1]
  if (!base || sources.some((src, index) => src !== `${base}.${index + 1}.js`)) return undefined
  return `${base}.js`
}
