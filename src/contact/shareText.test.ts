import { listingShare, type ShareSource } from './shareText'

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
