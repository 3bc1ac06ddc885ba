import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { QueryClientProvider } from '@tanstack/react-query'
import { render } from '@testing-library/react-native'
import type { ComponentType, ReactNode } from 'react'
import { Text } from 'react-native'

import type { PropertyId } from '../src/data/types'
import { queryClient } from '../src/queries/queryClient'

type ProbeParamList = {
  Screen: undefined
  PropertyTab: undefined
  PropertyDetails: { id?: PropertyId } | undefined
}

const Stack = createNativeStackNavigator<ProbeParamList>()

function DetailsProbe({ route }: { route: { params?: { id?: PropertyId } } }) {
  return <Text>{`Details for ${JSON.stringify(route.params?.id)}`}</Text>
}

function PropertyTabProbe() {
  return <Text>Property tab</Text>
}

/** The app's query cache, as App provides it; test/setup.ts empties it after every test. */
export function WithQueries({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
}

/**
 * Renders a tab screen inside a real navigator whose other routes are probes: opening a listing
 * shows "Details for <id as JSON>", switching to the Property tab shows "Property tab".
 */
export function renderScreen<Props>(Screen: ComponentType<Props>) {
  return render(
    <WithQueries>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Screen" component={Screen as ComponentType<object>} />
          <Stack.Screen name="PropertyTab" component={PropertyTabProbe} />
          <Stack.Screen name="PropertyDetails" component={DetailsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithQueries>,
  )
}

/** Renders the details screen as opened with `params`, above the Property tab it goes back to. */
export function renderDetailsScreen<Props>(
  Screen: ComponentType<Props>,
  params: ProbeParamList['PropertyDetails'],
) {
  return render(
    <WithQueries>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'PropertyTab' }, { name: 'PropertyDetails', params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PropertyTab" component={PropertyTabProbe} />
          <Stack.Screen name="PropertyDetails" component={Screen as ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithQueries>,
  )
}
