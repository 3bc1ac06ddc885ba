// Brotli and gzip copies of an export's text files, written once at export time so the host only
// picks the copy a browser accepts and never compresses a file per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Text, and the uncompressed font and icon formats, which shrink as much as text does.
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.xml',
  '.ttf',
  '.otf',
  '.ico',
])

export const COPY_EXTENSIONS = { br: '.br', gzip: '.gz' } as const

export type Encoding = keyof typeof COPY_EXTENSIONS

function* exportFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Dot folders hold what the host serves by its own routes (or never serves).
    if (entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* exportFiles(path)
    else if (entry.isFile()) yield path
  }
}

export const brotli = (bytes: Buffer, quality: number = constants.BROTLI_MAX_QUALITY): Buffer =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })

export const gzip = (bytes: Buffer, level: number = constants.Z_BEST_COMPRESSION): Buffer =>
  gzipSync(bytes, { level })

/**
 * Writes `name.br` and `name.gz` beside every compressible file of an export, each only when it
 * is smaller than the file itself. Answers how many files got copies.
 */
export function writeCompressedCopies(exportDir: string): number {
  let count = 0
  for (const path of exportFiles(exportDir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue
    const bytes = readFileSync(path)
    const copies: Record<Encoding, Buffer> = { br: brotli(bytes), gzip: gzip(bytes) }
    let wrote = false
    for (const encoding of Object.keys(copies) as Encoding[]) {
      if (copies[encoding].length >= bytes.length) continue
      writeFileSync(path + COPY_EXTENSIONS[encoding], copies[encoding])
      wrote = true
    }
    if (wrote) count++
  }
  return count
}
