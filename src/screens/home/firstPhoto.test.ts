import { absoluteImageUrl } from '../../data/transform'
import { placeholderImageUrl } from '../../data/settings'
import { firstCardPhoto } from './firstPhoto'

const listing = (url?: unknown) => ({
  id: 1,
  title: 'A',
  images: url === undefined ? [] : [{ url }],
})

describe('firstCardPhoto', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'the first listing’s first photo, as its card draws it',
      [listing('/images/a.png'), listing('/images/b.png')],
      absoluteImageUrl('/images/a.png'),
    ],
    [
      'an absolute address as it is',
      [listing('https://photos.example/a.jpg')],
      'https://photos.example/a.jpg',
    ],
    [
      'past elements that are not records, which no card shows',
      [null, 7, ['x'], listing('/images/c.png')],
      absoluteImageUrl('/images/c.png'),
    ],
    ['the placeholder for a first listing without photos', [listing()], placeholderImageUrl],
    ['none for an empty list', [], undefined],
    ['none for a list of no records', [null, 'x'], undefined],
    ['none for a result that is not a list', { a: 1 }, undefined],
    ['none for no result', undefined, undefined],
  ])('%s', (_case, result, expected) => {
    expect(firstCardPhoto(result)).toBe(expected)
  })

  it('reads no further than the first record', () => {
    const later = {
      get images(): never {
        throw new Error('read a listing past the first')
      },
    }
    const result = [listing('/images/a.png'), later]
    expect(firstCardPhoto(result)).toBe(absoluteImageUrl('/images/a.png'))
  })
})
