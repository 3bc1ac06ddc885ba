import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'

export type ExportFile = { path: string; kind: 'js' | 'font'; bytes: number; gzipBytes: number }

export type TransferSize = { js: number; fonts: number; total: number; files: ExportFile[] }

const KINDS: Record<string, ExportFile['kind']> = {
  '.js': 'js',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
}

function* walk(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* walk(path)
    else if (entry.isFile()) yield path
  }
}

/** The scripts the page itself loads; chunks fetched later (the photo viewer) are not among them. */
function startScripts(exportDir: string): Set<string> {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8')
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1])
  return new Set(sources.map((source) => join(exportDir, source)))
}

/** The size of the gzip copy the export wrote beside `path`, or of the file when it has none. */
function gzipCopyBytes(path: string, bytes: number): number {
  const copy = `${path}.gz`
  return existsSync(copy) ? statSync(copy).size : bytes
}

/** What a first visit downloads of an export's code and fonts, as its gzip copies. */
export function transferSize(exportDir: string): TransferSize {
  const files: ExportFile[] = []
  const scripts = startScripts(exportDir)
  for (const path of walk(exportDir)) {
    const kind = KINDS[extname(path).toLowerCase()]
    if (!kind || (kind === 'js' && !scripts.has(path))) continue
    const bytes = statSync(path).size
    files.push({
      path: relative(exportDir, path),
      kind,
      bytes,
      gzipBytes: gzipCopyBytes(path, bytes),
    })
  }
  files.sort((a, b) => b.gzipBytes - a.gzipBytes)
  const sum = (kind: ExportFile['kind']) =>
    files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzipBytes, 0)
  const js = sum('js')
  const fonts = sum('font')
  return { js, fonts, total: js + fonts, files }
}
