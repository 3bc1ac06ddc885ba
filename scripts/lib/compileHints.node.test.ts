import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints'

describe('hintEagerCompile', () => {
  let out: string
  let scripts: string
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'hints-'))
    scripts = join(out, '_expo/static/js/web')
    mkdirSync(scripts, { recursive: true })
  })
  afterEach(() => rmSync(out, { recursive: true, force: true }))

  it('marks the entry bundle once, on its first line, and leaves the lazily loaded chunks', () => {
    const entry = join(scripts, 'index-0123abcd.js')
    const chunk = join(scripts, 'PhotoViewer-0123abcd.js')
    writeFileSync(entry, 'var a=1;\n')
    writeFileSync(chunk, 'var b=2;\n')
    hintEagerCompile(out)
    hintEagerCompile(out)
    expect(readFileSync(entry, 'utf8')).toBe(`${EAGER_COMPILE_HINT}\nvar a=1;\n`)
    expect(readFileSync(chunk, 'utf8')).toBe('var b=2;\n')
  })

  it('fails a build that has no entry bundle rather than shipping one unmarked', () => {
    writeFileSync(join(scripts, 'main.js'), '')
    expect(() => hintEagerCompile(out)).toThrow(/no entry bundle/)
  })
})
