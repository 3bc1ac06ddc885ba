import { API_URL, checkApiUrl } from './apiUrl'

describe('checkApiUrl', () => {
  it.each([
    'https://listings.kelvora.example/api/',
    'https://api.example.co.in/api/',
    'https://Listings.Example.COM/api/',
    'https://listings.example.com:8443/api/',
    'https://192.168.1.20/api/',
    'https://[2001:db8::1]:8443/api/',
    'http://127.0.0.1:8080/api/',
    'http://localhost/api/',
    'http://LOCALHOST:3000/api/',
    'http://[::1]:8080/api/',
    'https://api:8443/api/',
    'https://api.example.com/api/',
  ])('accepts %s', (url) => {
    expect(checkApiUrl(url)).toBeNull()
  })

  it.each([
    ['', /must start with https:\/\//],
    ['listings.example.com/api/', /must start with https:\/\//],
    ['HTTPS://listings.example.com/api/', /must start with https:\/\//],
    ['ftp://listings.example.com/api/', /must start with https:\/\//],
    ['http://listings.example.com/api/', /only on 127\.0\.0\.1, localhost or \[::1\]/],
    ['http://192.168.1.20:8080/api/', /only on 127\.0\.0\.1/],
    ['http://127.0.0.2/api/', /only on 127\.0\.0\.1/],
    ['https://listings.example.com/api/?key=1', /query or a fragment/],
    ['https://listings.example.com/api/#top', /query or a fragment/],
    ['https://agent:secret@listings.example.com/api/', /user name or password/],
    ['https://listings.example.com/', /path "\/api\/"/],
    ['https://listings.example.com/api', /path "\/api\/"/],
    ['https://listings.example.com/v2/api/', /path "\/api\/"/],
    ['https://listings.example.com/api/getPropertyList', /path "\/api\/"/],
    ['https://listings.example.com', /path "\/api\/"/],
    ['https://listings.example.com/api/ ', /path "\/api\/"/],
    ['https:///api/', /valid host/],
    ['https://listings_example.com/api/', /valid host/],
    ['https://-listings.example.com/api/', /valid host/],
    ['https://listings..example.com/api/', /valid host/],
    ['https://list ings.example.com/api/', /valid host/],
    ['https://999.1.1.1/api/', /valid host/],
    ['https://[2001:db8::1::2]/api/', /valid host/],
    ['https://[::1/api/', /valid host/],
    ['https://listings.example.com:/api/', /port/],
    ['https://listings.example.com:0/api/', /port/],
    ['https://listings.example.com:65536/api/', /port/],
    ['https://listings.example.com:80a/api/', /port/],
    ['https://api/api/', /must not be named "api"/],
    ['http://api/api/', /only on 127\.0\.0\.1/],
  ])('rejects %p', (url, message) => {
    expect(checkApiUrl(url)).toMatch(message)
  })

  it('never repeats the address, which may hold a password', () => {
    expect(checkApiUrl('https://agent:secret@listings.example.com/api/')).not.toContain('secret')
  })

  it('accepts the address the app is built with', () => {
    expect(checkApiUrl(API_URL)).toBeNull()
  })
})
