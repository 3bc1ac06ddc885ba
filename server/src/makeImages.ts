// Writes the listing photos the demo service serves; run directly to redraw them all.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { IMAGE_CATALOGUE, renderImage, type ImageEntry } from './images'

export const DEFAULT_IMAGES_DIR = resolve(__dirname, '../public/images')

const fileOf = (dir: string, image: ImageEntry) => join(dir, `${image.name}.png`)

function writeImage(dir: string, image: ImageEntry): void {
  const target = fileOf(dir, image)
  // Through a temporary name, so a service starting meanwhile never serves half a file.
  const partial = `${target}.${process.pid}.partial`
  writeFileSync(partial, renderImage(image))
  renameSync(partial, target)
}

/** Draws every catalogue image into `dir`; answers the names written. */
export function makeImages(dir = DEFAULT_IMAGES_DIR, { onlyMissing = false } = {}): string[] {
  mkdirSync(dir, { recursive: true })
  const pending = IMAGE_CATALOGUE.filter((image) => !onlyMissing || !existsSync(fileOf(dir, image)))
  for (const image of pending) writeImage(dir, image)
  return pending.map(({ name }) => name)
}

if (require.main === module) {
  const started = performance.now()
  const written = makeImages(process.argv[2] ?? DEFAULT_IMAGES_DIR)
  const elapsed = Math.round(performance.now() - started)
  console.log(`${written.length} images written in ${elapsed} ms`)
}
