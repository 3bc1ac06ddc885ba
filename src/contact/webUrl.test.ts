import { listingIdText, listingUrl } from './listingLink'
import { checkWebUrl, webHost, webOrigin } from './webUrl'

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

describe('the one form of the web address', () => {
  it.each([
    ['https://homes.example.in', 'https://homes.example.in'],
    ['https://Homes.Example.in', 'https://homes.example.in'],
    ['https://HOMES.EXAMPLE.IN/', 'https://homes.example.in'],
    ['', ''],
  ])('%p is %p', (setting, origin) => {
    expect(webOrigin(setting)).toBe(origin)
    expect(webOrigin(origin)).toBe(origin)
  })

  it.each([
    ['https://Homes.Example.in/', 'https://homes.example.in'],
    [undefined, ''],
  ])('the setting %p reaches the app as %p', (setting, expected) => {
    const saved = process.env.EXPO_PUBLIC_WEB_URL
    if (setting === undefined) delete process.env.EXPO_PUBLIC_WEB_URL
    else process.env.EXPO_PUBLIC_WEB_URL = setting
    try {
      jest.isolateModules(() => {
        expect(jest.requireActual<typeof import('./webUrl')>('./webUrl').WEB_URL).toBe(expected)
      })
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_URL
      else process.env.EXPO_PUBLIC_WEB_URL = saved
    }
  })

  it('shared links carry the host in lower case', () => {
    expect(listingUrl('https://Homes.Example.in/', 101)).toBe(
      'https://homes.example.in/property/101',
    )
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
