import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { writeCompressedCopies } from './compress'

const TEXT = 'export const listing = { title: "Row House in Wakad" };\n'.repeat(50)

describe('writeCompressedCopies', () => {
  let root: string

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kelvora-compress-'))
    const files: Record<string, string> = {
      '_expo/static/js/web/index-abc.js': TEXT,
      'index.html': `<html>${TEXT}</html>`,
      'assets/Ionicons.ttf': TEXT,
      'icons/icon-192.png': TEXT,
      'tiny.json': '{}',
      '.well-known/assetlinks.json': TEXT,
    }
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
  })

  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('writes a brotli and a gzip copy of every text file and font, each unpacking to it', () => {
    expect(writeCompressedCopies(root)).toBe(3)
    for (const path of ['_expo/static/js/web/index-abc.js', 'index.html', 'assets/Ionicons.ttf']) {
      const original = readFileSync(join(root, path))
      expect(brotliDecompressSync(readFileSync(join(root, `${path}.br`)))).toEqual(original)
      expect(gunzipSync(readFileSync(join(root, `${path}.gz`)))).toEqual(original)
    }
  })

  it.each([
    ['an image, packed already', 'icons/icon-192.png'],
    ['a file its copies would not shrink', 'tiny.json'],
    ['a file of a dot folder, served by a route of its own', '.well-known/assetlinks.json'],
  ])('leaves %s alone', (_case, path) => {
    writeCompressedCopies(root)
    expect([existsSync(join(root, `${path}.br`)), existsSync(join(root, `${path}.gz`))]).toEqual([
      false,
      false,
    ])
  })
})
