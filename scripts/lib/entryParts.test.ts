import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'

import { COMPILE_HINT, splitBundle, wholeEntry, writeEntryParts } from './entryParts'

// A bundle as Metro writes one: its runtime, a definition per line, then the lines that start it.
const RUNTIME =
  'var ran=[],defined={};' +
  'function __d(factory,id){defined[id]=factory}' +
  'function __r(id){var module={};defined[id](module);return module}'
const define = (id: number, body: string) => `__d(function(module){${body}},${id},[]);`
const BUNDLE = [
  RUNTIME,
  define(0, 'ran.push("zero:"+__r(1).text)'),
  define(1, 'module.text="one"'),
  // A string over two lines whose second line looks like a definition: no place to cut.
  define(2, 'module.text=`two\n__d(function(){},9,[]);`'),
  define(3, 'ran.push("three")'),
  '__r(3);',
  '__r(0);',
].join('\n')

/** What running `parts` one after another leaves behind. */
function run(parts: readonly string[]): unknown {
  const context: Record<string, unknown> = {}
  for (const part of parts) runInNewContext(part, context)
  return runInNewContext('[ran, Object.keys(defined)]', context)
}

describe('the entry in parts', () => {
  it.each([1, 2, 3, 4])('in up to %i parts does what the whole bundle did', (parts) => {
    const pieces = splitBundle(BUNDLE, parts)
    expect(pieces.length).toBeLessThanOrEqual(parts)
    expect(pieces.length).toBe(Math.min(parts, 3))
    for (const piece of pieces) expect(piece.startsWith(COMPILE_HINT)).toBe(true)
    expect(pieces.map((piece) => piece.slice(COMPILE_HINT.length)).join('')).toBe(BUNDLE)
    expect(run(pieces)).toEqual(run([BUNDLE]))
    // Only between definitions: the runtime leads the first part, the start lines end the last.
    expect(pieces[0]).toContain(RUNTIME)
    expect(pieces.at(-1)).toMatch(/__r\(0\);$/)
  })

  it('never cuts inside a string that spans lines', () => {
    const pieces = splitBundle(BUNDLE, 4)
    expect(pieces.every((piece) => !piece.startsWith(`${COMPILE_HINT}__d(function(){},9`))).toBe(
      true,
    )
    expect(pieces.find((piece) => piece.includes('`two'))).toContain('__d(function(){},9,[]);`')
  })

  it('leaves a bundle with nowhere to cut whole', () => {
    expect(splitBundle('console.log(1)', 2)).toEqual([`${COMPILE_HINT}console.log(1)`])
  })
})

describe('an export with its entry in parts', () => {
  it('keeps the hinted whole beside its parts, which the page loads in order', () => {
    const dir = mkdtempSync(join(tmpdir(), 'entry-parts-'))
    const js = '_expo/static/js/web'
    mkdirSync(join(dir, js), { recursive: true })
    const entry = `/${js}/index-${'0'.repeat(32)}.js`
    writeFileSync(join(dir, entry), BUNDLE)
    writeFileSync(
      join(dir, 'index.html'),
      `<html><body><div id="root"></div><script src="${entry}" defer></script></body></html>`,
    )

    const { whole, parts } = writeEntryParts(dir, 2)
    expect(parts).toEqual([whole.replace(/\.js$/, '.1.js'), whole.replace(/\.js$/, '.2.js')])
    expect(readdirSync(join(dir, js)).sort()).toEqual(
      [whole, ...parts].map((src) => src.split('/').pop()).sort(),
    )
    const page = readFileSync(join(dir, 'index.html'), 'utf8')
    expect(page).toContain(
      parts.map((src) => `<script src="${src}" defer></script>`).join('') + '</body>',
    )
    const read = (src: string) => readFileSync(join(dir, src), 'utf8')
    expect(run(parts.map(read))).toEqual(run([BUNDLE]))
    expect(read(whole)).toBe(COMPILE_HINT + BUNDLE)
    expect(wholeEntry(parts)).toBe(whole)
  })

  it.each([
    ['parts out of order', ['/a/index-%.2.js', '/a/index-%.1.js']],
    ['a part missing', ['/a/index-%.1.js', '/a/index-%.3.js']],
    ['an ordinary script', ['/a/index-%.js']],
    ['no script', []],
  ])('names no whole for %s', (_case, sources) => {
    expect(wholeEntry(sources.map((src) => src.replace('%', 'f'.repeat(32))))).toBeUndefined()
  })
})
