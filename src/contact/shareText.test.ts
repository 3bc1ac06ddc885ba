import {
  listingShare,
  SHARE_LOCATION_LIMIT,
  SHARE_PRICE_LIMIT,
  SHARE_TITLE_LIMIT,
  shareLine,
  shortlistShare,
  type ShareSource,
} from './shareText'

const WEB = 'https://homes.kelvora.example'
const BANER: ShareSource = {
  id: 101,
  title: 'Spacious 3 BHK Apartment in Baner',
  price: '₹1.25 Cr',
  location: 'Pune, Maharashtra',
}
const BANER_TEXT = 'Spacious 3 BHK Apartment in Baner\nPrice: ₹1.25 Cr\nLocation: Pune, Maharashtra'

describe('listingShare', () => {
  it.each<[string, ShareSource, string, string | undefined, string]>([
    ['with a web address', BANER, WEB, `${WEB}/property/101`, `${BANER_TEXT}\n${WEB}/property/101`],
    ['without a web address', BANER, '', undefined, BANER_TEXT],
    ['without an id', { ...BANER, id: undefined }, WEB, undefined, BANER_TEXT],
    ['with a blank id', { ...BANER, id: '   ' }, WEB, undefined, BANER_TEXT],
    ['with an id that names nothing', { ...BANER, id: { n: 1 } }, WEB, undefined, BANER_TEXT],
    [
      'with an id that needs encoding',
      { ...BANER, id: 'PUN/12 #3' },
      `${WEB}/`,
      `${WEB}/property/PUN%2F12%20%233`,
      `${BANER_TEXT}\n${WEB}/property/PUN%2F12%20%233`,
    ],
    [
      'with text that a link would encode, kept as written',
      {
        id: 'घर-7',
        title: 'Villa & Garden? "50% off"',
        price: 'Price on Request',
        location: 'Goa',
      },
      WEB,
      `${WEB}/property/%E0%A4%98%E0%A4%B0-7`,
      'Villa & Garden? "50% off"\nPrice: Price on Request\nLocation: Goa\n' +
        `${WEB}/property/%E0%A4%98%E0%A4%B0-7`,
    ],
    [
      'without a title',
      { ...BANER, title: undefined },
      '',
      undefined,
      'Price: ₹1.25 Cr\nLocation: Pune, Maharashtra',
    ],
  ])('%s', (_case, item, webUrl, url, message) => {
    const share = listingShare(item, webUrl)
    expect(share.url).toBe(url)
    expect(share.message).toBe(message)
    expect(share.text).toBe(url === undefined ? message : message.slice(0, -url.length - 1))
  })

  it('gives the title alone as the subject', () => {
    expect(listingShare({ ...BANER, title: '  Plot 9  ' }, WEB).title).toBe('Plot 9')
  })
})

describe('what a shared listing says', () => {
  const LINK = `${WEB}/property/101`
  const shared = (item: Partial<ShareSource>) => listingShare({ ...BANER, ...item }, WEB)

  it.each<[string, Partial<ShareSource>, string[]]>([
    [
      'a title with line breaks forging a price and a link',
      { title: 'Villa\nPrice: ₹1\r\nhttps://evil.example/pay\n' },
      [
        'Villa Price: ₹1 https://evil.example/pay',
        'Price: ₹1.25 Cr',
        'Location: Pune, Maharashtra',
        LINK,
      ],
    ],
    [
      'Unicode line and paragraph separators, a next-line and a tab',
      { title: 'Plot\u2028Price: ₹1\u2029A\u0085B\tC' },
      ['Plot Price: ₹1 A B C', 'Price: ₹1.25 Cr', 'Location: Pune, Maharashtra', LINK],
    ],
    [
      'a bidi override that would show a link backwards',
      { title: 'Flat \u202Elmth.yap\u202C/evil' },
      ['Flat lmth.yap /evil', 'Price: ₹1.25 Cr', 'Location: Pune, Maharashtra', LINK],
    ],
    [
      'isolates, embeddings and the direction marks',
      { title: '\u2066a\u2069\u2067b\u2068c\u202Ad\u202Be\u202Df\u200Eg\u200Fh\u061Ci' },
      ['a b c d e f g h i', 'Price: ₹1.25 Cr', 'Location: Pune, Maharashtra', LINK],
    ],
    [
      'other control characters and DEL',
      { title: 'A\u0000B\u0007C\u001BD\u007FE\u009BF' },
      ['A B C D E F', 'Price: ₹1.25 Cr', 'Location: Pune, Maharashtra', LINK],
    ],
    [
      'a price and a location that try the same',
      { price: '₹1\nPrice: ₹2', location: 'Pune\n\u202Ehttps://evil.example' },
      [BANER.title as string, 'Price: ₹1 Price: ₹2', 'Location: Pune https://evil.example', LINK],
    ],
    [
      'a title of breaks only',
      { title: '\n\r\n\u202E' },
      ['Price: ₹1.25 Cr', 'Location: Pune, Maharashtra', LINK],
    ],
    [
      'right-to-left text, which needs no marks of its own',
      { title: 'شقة فاخرة', location: 'דירה, תל אביב' },
      ['شقة فاخرة', 'Price: ₹1.25 Cr', 'Location: דירה, תל אביב', LINK],
    ],
  ])('%s: one line a field, the link last', (_case, item, lines) => {
    expect(shared(item).message.split('\n')).toEqual(lines)
  })

  it('cuts a 100 KB title to its limit with "…", the price, place and link still below', () => {
    const share = shared({ title: 'Big plot '.repeat(12_000) })
    expect(share.title).toHaveLength(SHARE_TITLE_LIMIT)
    expect(share.title).toMatch(/^Big plot Big plot .*[^ ]…$/)
    expect(share.message.split('\n')).toEqual([
      share.title,
      'Price: ₹1.25 Cr',
      'Location: Pune, Maharashtra',
      LINK,
    ])
  })

  it.each([
    ['the title', { title: 'x'.repeat(500) }, 0, SHARE_TITLE_LIMIT],
    ['the price', { price: '₹'.repeat(500) }, 1, 'Price: '.length + SHARE_PRICE_LIMIT],
    ['the location', { location: 'y'.repeat(500) }, 2, 'Location: '.length + SHARE_LOCATION_LIMIT],
  ])('cuts %s at its own limit', (_case, item, line, length) => {
    const cut = shared(item).message.split('\n')[line]
    expect(cut).toHaveLength(length)
    expect(cut.endsWith('…')).toBe(true)
  })
})

describe('shareLine', () => {
  it.each([
    ['short text as it is', 'Baner', 5, 'Baner'],
    ['text of exactly the limit', 'abcde', 5, 'abcde'],
    ['one character over', 'abcdef', 5, 'abcd…'],
    ['runs of spaces left by the breaks, as one', 'a \n\n  b', 10, 'a b'],
    ['no space before the "…"', 'abc defgh', 5, 'abc…'],
    ['an emoji pair at the cut, whole or not at all', 'ab😀😀😀', 4, 'ab😀…'],
    ['emoji counted as one character each', '😀😀😀', 3, '😀😀😀'],
    ['a lone surrogate counted as one character', 'a\uD83Dbc', 3, 'a\uD83D…'],
  ])('%s', (_case, value, limit, expected) => {
    expect(shareLine(value, limit)).toBe(expected)
  })
})

describe('shortlistShare', () => {
  const KOCHI: ShareSource = {
    id: 'k 1',
    title: 'Sea View Flat',
    price: '₹45.00 L',
    location: 'Kochi',
  }

  it.each<[string, readonly ShareSource[], string, string]>([
    [
      'one line per listing with its link',
      [BANER, KOCHI],
      WEB,
      `Spacious 3 BHK Apartment in Baner · ₹1.25 Cr · Pune, Maharashtra ${WEB}/property/101\n` +
        `Sea View Flat · ₹45.00 L · Kochi ${WEB}/property/k%201`,
    ],
    [
      'without a web address, no links',
      [BANER, KOCHI],
      '',
      'Spacious 3 BHK Apartment in Baner · ₹1.25 Cr · Pune, Maharashtra\nSea View Flat · ₹45.00 L · Kochi',
    ],
    [
      'a title that would break its line or turn it around stays on one line',
      [{ ...BANER, id: undefined, title: 'Flat\nPrice: ₹1\u202E' }],
      WEB,
      'Flat Price: ₹1 · ₹1.25 Cr · Pune, Maharashtra',
    ],
  ])('%s', (_case, items, webUrl, message) => {
    expect(shortlistShare(items, webUrl)).toEqual({ title: 'My shortlist', message })
  })
})
