import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render, screen, userEvent } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { withScreenBoundary } from './ScreenBoundary'

let broken = true

function Fragile() {
  if (broken) throw new Error('bad listing')
  return <Text>Listing shown</Text>
}

function Start({ navigation }: { navigation: { navigate: (name: 'Fragile') => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Fragile')}>
      <Text>Open</Text>
    </Pressable>
  )
}

const Stack = createNativeStackNavigator<{ Start: undefined; Fragile: undefined }>()
const BoundedFragile = withScreenBoundary(Fragile)

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Fragile" component={BoundedFragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
}

describe('withScreenBoundary', () => {
  it('shows a calm fallback in place of a screen that fails to draw, with a way back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    broken = true
    renderStack()
    const user = userEvent.setup()
    await user.press(screen.getByText('Open'))

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen()
    expect(console.error).toHaveBeenCalledWith(
      'Screen failed to draw:',
      expect.objectContaining({ message: 'bad listing' }),
      expect.any(String),
    )

    broken = false
    await user.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(await screen.findByText('Listing shown')).toBeOnTheScreen()
  })

  it('goes back from the fallback and the app keeps working', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    broken = true
    renderStack()
    const user = userEvent.setup()
    await user.press(screen.getByText('Open'))
    await user.press(await screen.findByRole('button', { name: 'Go Back' }))
    expect(await screen.findByText('Open')).toBeOnTheScreen()
  })
})
