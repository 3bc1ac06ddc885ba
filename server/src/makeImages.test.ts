import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { IMAGE_NAMES } from './images'
import { makeImages } from './makeImages'

let dir: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvora-photos-'))
})

afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('makeImages', () => {
  // How long drawing takes depends on the machine's load; only what is drawn is checked here.
  it('draws every photo, each one different', () => {
    expect(makeImages(dir)).toEqual(IMAGE_NAMES)
    const files = IMAGE_NAMES.map((name) =>
      readFileSync(join(dir, `${name}.png`)).toString('base64'),
    )
    expect(new Set(files).size).toBe(IMAGE_NAMES.length)
    expect(readdirSync(dir)).toHaveLength(IMAGE_NAMES.length)
  })

  it('redraws only what is missing when asked to', () => {
    makeImages(dir)
    const kept = statSync(join(dir, 'house-1.png')).mtimeMs
    unlinkSync(join(dir, 'villa-2.png'))
    expect(makeImages(dir, { onlyMissing: true })).toEqual(['villa-2'])
    expect(statSync(join(dir, 'house-1.png')).mtimeMs).toBe(kept)
  })
})
