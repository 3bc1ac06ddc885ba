import { addressParts } from './addressParts'

describe('addressParts', () => {
  it.each([
    ['baner.desk@kelvora.example', ['baner.', 'desk@', 'kelvora.', 'example']],
    ['@kelvora.homes', ['@kelvora.', 'homes']],
    ['Kelvora Homes', ['Kelvora Homes']],
    // Runs of separators stay together, so no piece starts with one.
    ['a..b@@c', ['a..', 'b@@', 'c']],
    ['trailing.', ['trailing.']],
    ['', ['']],
  ])('%s breaks into %j', (address, parts) => {
    expect(addressParts(address)).toEqual(parts)
    expect(addressParts(address).join('')).toBe(address)
  })
})
