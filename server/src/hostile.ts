// Answers that are well-formed JSON but push the app to its limits: far more than was asked for,
// ids of every kind, junk among the records, texts and figures no screen can show in full.
import { createGzip } from 'node:zlib'

import type { Json, PropertyRecord } from '../../src/data/types'
import { IMAGE_NAMES, imagePath } from './images'

/** Listings answered whatever `limit` asked for. */
export const IGNORED_LIMIT_COUNT = 5000

/** Image entries of the first listing under `many-images`. */
export const MANY_IMAGES_COUNT = 10_000

/** The size of the padded reply under `huge`, unpacked. */
export const HUGE_REPLY_BYTES = 400 * 1024 * 1024

/**
 * Ahead of the catalogue: listings whose ids name nothing, each with numbers of its own, and
 * two that share one id.
 */
export const ODD_ID_LISTINGS: readonly PropertyRecord[] = [
  { id: { code: 7 }, title: 'Object Id Villa', phone_number: '+91 90000 00001' },
  { id: true, title: 'Flag Id Flat', phone_number: '+91 90000 00002' },
  { id: [7, 8], title: 'List Id Plot', phone_number: '+91 90000 00003' },
  {
    title: 'No Id Bungalow',
    phone_number: '+91 90000 00004',
    whatsapp_number: '+91 90000 00004',
  },
  { id: 4242, title: 'Twin Id Cottage', phone_number: '+91 90000 00005' },
  { id: 4242, title: 'Twin Id Farmhouse', phone_number: '+91 90000 00006' },
].map((record) => ({
  ...record,
  property_type: 'Villa',
  city: 'Pune',
  state: 'Maharashtra',
  total_price: 5000000,
  images: [{ url: imagePath('villa-1') }],
}))

/** What stands before the listings under `junk-entries`. */
export const JUNK_ENTRIES: readonly Json[] = ['junk', 5, [1]]

const LONG_TITLE_LENGTH = 1024 * 1024

export const LONG_TEXT_LISTING: PropertyRecord = {
  id: 7001,
  title: 'W'.repeat(LONG_TITLE_LENGTH),
  property_type: 'Flat',
  city: 'Pune',
  state: 'Maharashtra',
  total_price: 7500000,
  bhk_type: '9'.repeat(400) + ' BHK',
  floor_number: '9'.repeat(500),
  images: [{ url: imagePath('flat-1') }],
}

/**
 * Ahead of the catalogue under `markup-texts`: a listing whose texts and photo address would be
 * markup, or would end an attribute, on any page that took them in unescaped.
 */
export const MARKUP_LISTING: PropertyRecord = {
  id: 7101,
  title: `</title><script>alert("x")</script> "Sea View" & 'Garden' <b>Villa</b>`,
  property_type: 'Villa',
  city: 'Pune" data-x="1',
  state: '<Maharashtra>',
  total_price: 12500000,
  bhk_type: '3 BHK',
  images: [{ url: `${imagePath('villa-1')}?v="1"&size=<large>` }],
  phone_number: '+91 90000 07101',
}

/** The first listing with its photos repeated to `count` entries. */
export function withManyImages(
  records: readonly PropertyRecord[],
  count: number = MANY_IMAGES_COUNT,
): PropertyRecord[] {
  const [first, ...rest] = records
  if (first === undefined) return []
  const images = Array.from({ length: count }, (_, index) => ({
    url: imagePath(IMAGE_NAMES[index % IMAGE_NAMES.length]),
  }))
  return [{ ...first, images }, ...rest]
}

let hugeBody: Promise<Buffer> | undefined

/**
 * A reply that unpacks to `HUGE_REPLY_BYTES`: the catalogue, then white space, gzip-packed to a
 * few hundred kilobytes. Packed once per process.
 */
export function hugeReply(result: readonly PropertyRecord[]): Promise<Buffer> {
  hugeBody ??= new Promise((resolve, reject) => {
    const packer = createGzip({ level: 1 })
    const packed: Buffer[] = []
    packer.on('data', (chunk: Buffer) => packed.push(chunk))
    packer.on('end', () => resolve(Buffer.concat(packed)))
    packer.on('error', reject)
    const head = Buffer.from(JSON.stringify({ success: true, result }))
    packer.write(head)
    // One chunk of blanks written over and over: the padding never sits in memory whole.
    const blanks = Buffer.alloc(1024 * 1024, ' ')
    let left = HUGE_REPLY_BYTES - head.length
    const writeMore = () => {
      while (left > 0) {
        const chunk = left >= blanks.length ? blanks : blanks.subarray(0, left)
        left -= chunk.length
        if (!packer.write(chunk)) return void packer.once('drain', writeMore)
      }
      packer.end()
    }
    writeMore()
  })
  return hugeBody
}
