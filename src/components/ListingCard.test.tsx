import { render, screen } from '@testing-library/react-native'

import { setWindow } from '../../test/a11y'
import { transformPropertyData } from '../data/transform'
import { ListingCard, type ListingCardVariant } from './ListingCard'

const LONG_TITLE = 'Independent House with Garden and Terrace in Vaishali Nagar Extension'
const item = transformPropertyData({
  id: 1,
  title: LONG_TITLE,
  property_type: 'Independent House',
  city: 'Jaipur',
  total_price: 18500000,
})
const short = transformPropertyData({ id: 2, title: 'Lake Flat', property_type: 'Flat' })

function drawCard(variant: ListingCardVariant, listing = item) {
  render(<ListingCard variant={variant} item={listing} onOpen={jest.fn()} onInquire={jest.fn()} />)
}

describe('a card’s title', () => {
  // On a 375-point phone: the lines it needs, not two at most.
  it.each<[ListingCardVariant, number, number]>([
    ['carousel', 1, 3],
    ['carousel', 1.3, 4],
    ['carousel', 2, 7],
    // Beside the photo at the design's size; above it, with the card's width, from 1.3.
    ['featured', 1, 3],
    ['featured', 1.3, 3],
    ['featured', 2, 4],
    // The badge leaves the title less than the row at the design's size; larger, it goes under.
    ['list', 1, 4],
    ['list', 1.3, 3],
    ['list', 2, 5],
  ])('on the %s card at font scale %s takes up to %i lines', (variant, fontScale, lines) => {
    setWindow({ fontScale })
    drawCard(variant)
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBe(lines)
  })

  it.each<ListingCardVariant>(['carousel', 'featured', 'list'])(
    'on the %s card takes one line when one holds it',
    (variant) => {
      drawCard(variant, short)
      expect(screen.getByText('Lake Flat').props.numberOfLines).toBe(1)
    },
  )
})
