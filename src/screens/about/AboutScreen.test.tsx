import FontAwesome from '@expo/vector-icons/FontAwesome'
import Ionicons from '@expo/vector-icons/Ionicons'
import { fireEvent, screen } from '@testing-library/react-native'
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { setAppearance } from '../../../test/appearanceStore'
import { renderScreen } from '../../../test/render'
import { AgencyProfile } from '../../contact/profile'
import { AboutScreen } from './AboutScreen'

// What the queries hand back (the test renderer's node), reduced to what these checks read.
type HostNode = { type: unknown; props: Record<string, unknown> }

function hostNodesStyled(matches: (style: Record<string, unknown>) => boolean): HostNode[] {
  return screen.root.findAll(
    (node: HostNode) =>
      typeof node.type === 'string' &&
      matches(
        (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}) as Record<
          string,
          unknown
        >,
      ),
  )
}

function glyphsOf(fontFamily: string): string[] {
  return hostNodesStyled((style) => style.fontFamily === fontFamily).map((node) =>
    [node.props.children].flat().join(''),
  )
}

const char = (code: number | string) =>
  typeof code === 'number' ? String.fromCodePoint(code) : code

describe('AboutScreen', () => {
  it('numbers the process steps from 1 in list order, the first naming the city', () => {
    renderScreen(AboutScreen)

    const steps = screen.getAllByText(/^\d\. /).map((node) => node.props.children)
    expect(steps).toEqual([
      '1. Explore Projects',
      '2. Consult Experts',
      '3. Seamless Paperwork',
      '4. Move In',
    ])
    expect(
      screen.getByText(
        `Browse our prime residential and commercial projects across ${AgencyProfile.city}.`,
      ),
    ).toBeTruthy()
  })

  it('draws "Why Choose Us" glyphs from Ionicons and "Our Process" glyphs from Font Awesome', () => {
    renderScreen(AboutScreen)

    expect(glyphsOf('ionicons')).toEqual(
      (
        ['business-outline', 'leaf-outline', 'star-outline', 'shield-checkmark-outline'] as const
      ).map((name) => char(Ionicons.glyphMap[name])),
    )
    expect(glyphsOf('FontAwesome')).toEqual(
      (['search', 'comments', 'file-text', 'key'] as const).map((name) =>
        char(FontAwesome.glyphMap[name]),
      ),
    )
  })

  it.each([
    ['light', '#7E3AF215', '#EBF5FF'],
    ['dark', '#AC94FA15', '#1E293B'],
  ] as const)('tints the step badges from the %s secondary colour', (appearance, tint, hero) => {
    setAppearance(appearance)
    renderScreen(AboutScreen)

    expect(hostNodesStyled((style) => style.backgroundColor === tint)).toHaveLength(4)
    // The hero and the four "Why Choose Us" badges sit on primaryLight.
    expect(hostNodesStyled((style) => style.backgroundColor === hero)).toHaveLength(5)
  })

  it('wraps the founder quote in plain double quotation marks', () => {
    renderScreen(AboutScreen)

    const quote = screen.getByText(`"${AgencyProfile.founderQuote}"`)
    expect(StyleSheet.flatten(quote.props.style)).toMatchObject({ fontStyle: 'italic' })
  })

  it('has "Contact Now" as its only control, and it dials the agency', () => {
    renderScreen(AboutScreen)

    const buttons = screen.getAllByRole('button')
    expect(buttons).toHaveLength(1)
    expect(buttons[0]).toHaveTextContent('Contact Now')

    fireEvent.press(screen.getByText(AgencyProfile.phoneDisplay))
    fireEvent.press(screen.getByText('Have Questions? Talk to Our Experts'))
    expect(Linking.openURL).not.toHaveBeenCalled()

    fireEvent.press(screen.getByText('Contact Now'))
    expect(Linking.openURL).toHaveBeenCalledTimes(1)
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:+91${AgencyProfile.phoneNational}`)
  })
})
