import { listingIdText, listingUrl } from './listingLink'
import { checkWebUrl, webHost } from './webUrl'

describe('checkWebUrl', () => {
  it.each(['https://kelvora.example', 'https://kelvora.example/', 'https://Homes.Agency.CO.IN'])(
    'accepts %s',
    (url) => {
      expect(checkWebUrl(url)).toBeNull()
    },
  )

  it.each([
    ['', /must start with https:\/\//],
    ['http://kelvora.example', /must start with https:\/\//],
    ['HTTPS://kelvora.example', /must start with https:\/\//],
    ['kelvora.example', /must start with https:\/\//],
    ['https://kelvora.example/listings', /no path/],
    ['https://kelvora.example//', /no path/],
    ['https://kelvora.example:8443', /port/],
    ['https://kelvora.example/?utm=1', /query or a fragment/],
    ['https://kelvora.example#top', /query or a fragment/],
    ['https://agent:secret@kelvora.example', /user name or password/],
    ['https://', /valid domain/],
    ['https://kelvora_example.com', /valid domain/],
    ['https://192.168.1.20', /valid domain/],
    ['https://[2001:db8::1]', /valid domain/],
    ['https://kelvora.example ', /valid domain/],
  ])('rejects %p', (url, message) => {
    expect(checkWebUrl(url)).toMatch(message)
  })

  it('never repeats the address', () => {
    expect(checkWebUrl('https://agent:secret@kelvora.example')).not.toContain('secret')
  })

  it('names the host as an intent filter wants it', () => {
    expect(webHost('https://Homes.Agency.CO.IN/')).toBe('homes.agency.co.in')
  })
})

describe('listingUrl', () => {
  it.each<[string, string, Parameters<typeof listingUrl>[1], string | undefined]>([
    ['a number id', 'https://kelvora.example', 101, 'https://kelvora.example/property/101'],
    ['a text id', 'https://kelvora.example/', 'p-7', 'https://kelvora.example/property/p-7'],
    [
      'an id that needs encoding',
      'https://kelvora.example',
      'a b/c?#',
      'https://kelvora.example/property/a%20b%2Fc%3F%23',
    ],
    ['no web address', '', 101, undefined],
    ['no id', 'https://kelvora.example', undefined, undefined],
    ['a blank id', 'https://kelvora.example', '  ', undefined],
    ['an id that is not text or a number', 'https://kelvora.example', { id: 1 }, undefined],
  ])('%s', (_case, webUrl, id, expected) => {
    expect(listingUrl(webUrl, id)).toBe(expected)
  })

  it.each([
    [0, '0'],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
  ])('the id %p is carried as %p', (id, expected) => {
    expect(listingIdText(id)).toBe(expected)
  })
})
