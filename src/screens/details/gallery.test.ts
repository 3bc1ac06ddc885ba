/*
 * Checks what the details screen shows for a listing: its gallery pages, its figure cards and
 * which sections appear. Most cases start from a raw service record and pass it through the real
 * transform before calling the function under test, so the expected values cover the transform's
 * defaults as well as the rules in gallery.ts. A few cases bypass or overwrite the transformed
 * fields to reach states the transform itself does not produce.
 */
import { assetOrigin, placeholderImageUrl } from '../../data/settings'
import { transformPropertyData } from '../../data/transform'
import type { Json, PropertyRecord } from '../../data/types'
import { detailFigures, detailSections, galleryUrls } from './gallery'

/**
 * The record is spread after the default id, so a case may name an id of its own but need not.
 */
const item = (record: PropertyRecord) => transformPropertyData({ id: 1, ...record })

describe('galleryUrls', () => {
  // An entry without a usable url loses its page, while one with an address of another scheme
  // keeps its page and shows the placeholder: the three entries "/1.png", "javascript:…" and
  // "data:…" give three pages, but `[{}, { url: '' }]` gives none.
  it.each<[string, PropertyRecord, string[]]>([
    ['no image entries: one page of the placeholder photo', {}, [placeholderImageUrl]],
    ['an empty list: the placeholder photo too', { images: [] }, [placeholderImageUrl]],
    ['entries that all lack a url: no pages at all', { images: [{}, { url: '' }] }, []],
    [
      'a first entry without url: the later images still show',
      {
        images: [{ caption: 'front' }, { url: '/images/a.png' }, { url: 'https://cdn.test/b.jpg' }],
      },
      [`${assetOrigin}/images/a.png`, 'https://cdn.test/b.jpg'],
    ],
    [
      'a relative path without "/": joined with one, so it stays on the host',
      { images: [{ url: 'images/c.png' }, { url: '.evil.example/x.png' }] },
      [`${assetOrigin}/images/c.png`, `${assetOrigin}/.evil.example/x.png`],
    ],
    [
      'http and https addresses unchanged, in order, duplicates kept',
      {
        images: [
          { url: 'http://a.test/1.png' },
          { url: 'https://a.test/2.png' },
          { url: 'http://a.test/1.png' },
        ],
      },
      ['http://a.test/1.png', 'https://a.test/2.png', 'http://a.test/1.png'],
    ],
    [
      'an address of another scheme: the placeholder photo in its place',
      { images: [{ url: '/1.png' }, { url: 'javascript:alert(1)' }, { url: 'data:,x' }] },
      [`${assetOrigin}/1.png`, placeholderImageUrl, placeholderImageUrl],
    ],
    [
      'later entries that are not objects, or whose url is not a text, are passed over',
      { images: [{ url: '/1.png' }, null, 'x.png', { url: 7 }, [{ url: '/2.png' }]] },
      [`${assetOrigin}/1.png`],
    ],
  ])('%s', (_case, record, expected) => {
    // No origin is passed, so relative paths are joined to the default `assetOrigin`.
    expect(galleryUrls(item(record))).toEqual(expected)
  })

  it.each<[string, string, string[]]>([
    ['an absolute image', 'https://img.test/p.jpg', ['https://img.test/p.jpg']],
    ['a rooted path', '/images/p.png', ['https://origin.test/images/p.png']],
    ['anything else', 'p.png', []],
  ])('falls back on `image` when there are no entries: %s', (_case, image, expected) => {
    // Built by hand, because `image` is read only when `images` is empty. A bare "p.png" gives no
    // page here, although the same kind of path inside an image entry is joined to the origin.
    expect(galleryUrls({ images: [], image }, 'https://origin.test')).toEqual(expected)
  })
})

describe('detailFigures', () => {
  it('gives every card in order, with its symbol exactly', () => {
    // The record names no bathrooms; the 2 expected below comes from the transform.
    const figures = detailFigures(
      item({
        bhk_type: '3 BHK',
        area_sqft: 1200,
        length_ft: 30,
        width_ft: 40,
        floor_number: 2,
        facing_direction: 'East',
        furnishing_status: 'Semi-Furnished',
        construction_status: 'Ready to Move',
      }),
    )
    // Compares the whole array, so a missing, extra or reordered card fails.
    expect(figures).toEqual([
      { symbol: '\u{1F6CF}\u{FE0F}', label: 'Bedrooms', value: '3' },
      { symbol: '\u{1F6BF}', label: 'Bathrooms', value: '2' },
      { symbol: '\u{1F4D0}', label: 'Area', value: '1,200 sq ft' },
      { symbol: '\u{1F4CF}', label: 'Dimensions', value: '30ft × 40ft' },
      { symbol: '\u{1F3D7}\u{FE0F}', label: 'Floor', value: '2nd Floor' },
      { symbol: '\u{1F9ED}', label: 'Facing', value: 'East' },
      { symbol: '\u{1FA91}', label: 'Furnishing', value: 'Semi-Furnished' },
      { symbol: '\u{1F3D7}\u{FE0F}', label: 'Status', value: 'Ready to Move' },
    ])
    // The selector is what makes Android draw the bed and the crane as emoji, not as glyphs.
    expect([...figures[0].symbol].map((c) => c.codePointAt(0))).toEqual([0x1f6cf, 0xfe0f])
    // Spreading splits by code point: the shower is one, though its `length` is 2, and a stray
    // selector would make it two.
    expect([...figures[1].symbol]).toHaveLength(1)
  })

  it.each<[string, PropertyRecord]>([
    ['no bedroom figure', {}],
    ['zero bedrooms', { bhk_type: '0 BHK' }],
  ])('shows only the Area card for %s', (_case, record) => {
    // Area remains because the transform supplies one even when the record has none; a bedroom
    // count of zero is treated like a missing one.
    expect(detailFigures(item(record)).map((figure) => figure.label)).toEqual(['Area'])
  })

  it('shows a value sent as a number in its text form', () => {
    const figures = detailFigures(item({ facing_direction: 270 }))
    expect(figures.find((figure) => figure.label === 'Facing')?.value).toBe('270')
  })
})

describe('detailSections', () => {
  // Has what every optional section needs, so a case that overrides one field shows that this
  // field alone hides its section.
  const full: PropertyRecord = {
    description: 'Corner plot.',
    amenities: ['Gym'],
    nearby: ['Metro'],
    email: 'sales@kelvora.test',
  }

  it.each<[string, PropertyRecord, Partial<ReturnType<typeof detailSections>>]>([
    [
      'everything present',
      full,
      { description: true, features: true, nearby: true, contact: true },
    ],
    [
      'a description of white space only',
      { ...full, description: ' \n\t ' },
      { description: false },
    ],
    [
      'amenities text that holds no list',
      { ...full, amenities: '{"gym":true}' },
      { features: false },
    ],
    ['an empty features list', { ...full, amenities: [] }, { features: false }],
    ['an empty nearby list', { ...full, nearby: [] }, { nearby: false }],
    ['no email', { ...full, email: '' }, { contact: false }],
    [
      'a bare record: Property Details alone',
      {},
      {
        details: true,
        description: false,
        features: false,
        nearby: false,
        contact: false,
      },
    ],
  ])('%s', (_case, record, expected) => {
    // Only the flags a case names are compared. `details` is expected true throughout, since the
    // transformed area is enough to keep that section.
    expect(detailSections(item(record))).toMatchObject({ details: true, ...expected })
  })

  // A transformed listing always has its area; an item without one shows whether the record's
  // own numbers alone keep the section.
  it.each<[string, PropertyRecord, boolean]>([
    ['only a flat number', { flat_number: 'B-402' }, true],
    ['only a plot number', { plot_number: 17 }, true],
    ['only a creation time', { created_at: '2026-01-01' }, true],
    ['none of them', { flat_number: '', plot_number: 0 }, false],
  ])('Property Details without figures, with %s: %p', (_case, record, shown) => {
    // Area is blanked after the transform, while `originalData` still holds the raw record; an
    // empty flat number and a plot number of 0 both count as absent.
    const bare = { ...item(record), area: '' }
    expect(detailSections(bare).details).toBe(shown)
  })

  it('shows no features section for features that are not a list', () => {
    // The cast gets a text past the type. 'Gym' has a length of 3, so a check on length alone
    // would show the section.
    const odd = { ...item(full), features: 'Gym' as unknown as Json[] }
    expect(detailSections(odd).features).toBe(false)
  })
})
