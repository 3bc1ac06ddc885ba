import type { PropertyListResult } from '../../api/types'
import { absoluteImageUrl } from '../../data/transform'
import { placeholderImageUrl } from '../../data/settings'
import { firstCardPhoto } from './firstPhoto'

const reply = (body: unknown): PropertyListResult => ({ kind: 'reply', body })
const listing = (url?: unknown) => ({
  id: 1,
  title: 'A',
  images: url === undefined ? [] : [{ url }],
})

describe('firstCardPhoto', () => {
  it.each<[string, PropertyListResult, string | undefined]>([
    [
      'the first listing’s first photo, as its card draws it',
      reply({ success: true, result: [listing('/images/a.png'), listing('/images/b.png')] }),
      absoluteImageUrl('/images/a.png'),
    ],
    [
      'an absolute address as it is',
      reply({ success: true, result: [listing('https://photos.example/a.jpg')] }),
      'https://photos.example/a.jpg',
    ],
    [
      'past elements that are not records, which no card shows',
      reply({ success: true, result: [null, 7, ['x'], listing('/images/c.png')] }),
      absoluteImageUrl('/images/c.png'),
    ],
    [
      'the placeholder for a first listing without photos',
      reply({ success: true, result: [listing()] }),
      placeholderImageUrl,
    ],
    ['none for an empty list', reply({ success: true, result: [] }), undefined],
    ['none for a list of no records', reply({ success: true, result: [null, 'x'] }), undefined],
    ['none for a refused reply', reply({ success: false, result: [listing('/a.png')] }), undefined],
    ['none for a result that is not a list', reply({ success: true, result: { a: 1 } }), undefined],
    ['none for a failure', { kind: 'failure' }, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(firstCardPhoto(answer)).toBe(expected)
  })

  it('reads no further than the first record', () => {
    const later = {
      get images(): never {
        throw new Error('read a listing past the first')
      },
    }
    const answer = reply({ success: true, result: [listing('/images/a.png'), later] })
    expect(firstCardPhoto(answer)).toBe(absoluteImageUrl('/images/a.png'))
  })
})
