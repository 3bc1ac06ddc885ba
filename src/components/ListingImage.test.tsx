import { fireEvent, render, screen } from '@testing-library/react-native'
import { Image } from 'expo-image'

import { ListingImage } from './ListingImage'
import { ioniconText } from '../theme/icons'

const photos = () => screen.UNSAFE_queryAllByType(Image)
const fallbackGlyph = () =>
  screen.getByText(ioniconText('home-outline'), { includeHiddenElements: true })

describe('ListingImage', () => {
  it('keeps its fallback under the photo, drops a photo that fails, and tries a new address', () => {
    const { rerender } = render(
      <ListingImage uri="https://cdn.test/a.jpg" accessibilityLabel="Villa" />,
    )
    expect(screen.getByLabelText('Villa')).toBeOnTheScreen()
    expect(fallbackGlyph()).toBeTruthy()
    expect(photos().map((photo) => photo.props.source)).toEqual([{ uri: 'https://cdn.test/a.jpg' }])

    fireEvent(photos()[0], 'error', { error: 'unreachable' })
    expect(photos()).toHaveLength(0)
    expect(fallbackGlyph()).toBeTruthy()

    rerender(<ListingImage uri="https://cdn.test/b.jpg" accessibilityLabel="Villa" />)
    expect(photos().map((photo) => photo.props.source)).toEqual([{ uri: 'https://cdn.test/b.jpg' }])
  })
})
