import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render } from '@testing-library/react-native'
import { useEffect, type ComponentType } from 'react'
import { Text } from 'react-native'

import { detailsPrefetch } from '../src/api/prefetch'
import type { PropertyId } from '../src/data/types'
import { detailsPrefetchKey } from '../src/listings/openListing'

type ProbeParamList = {
  Screen: undefined
  PropertyTab: undefined
  PropertyDetails: { id?: PropertyId } | undefined
}

const Stack = createNativeStackNavigator<ProbeParamList>()

// Stands for the details screen, so it takes over (and ends) the request the opening press sent.
function DetailsProbe({ route }: { route: { params?: { id?: PropertyId } } }) {
  const id = route.params?.id
  useEffect(() => {
    const taken = detailsPrefetch.take(detailsPrefetchKey(id))
    if (taken && 'abort' in taken) taken.abort()
  }, [id])
  return <Text>{`Details for ${JSON.stringify(id)}`}</Text>
}

function PropertyTabProbe() {
  return <Text>Property tab</Text>
}

/**
 * Renders a tab screen inside a real navigator whose other routes are probes: opening a listing
 * shows "Details for <id as JSON>", switching to the Property tab shows "Property tab".
 */
export function renderScreen<Props>(Screen: ComponentType<Props>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Screen" component={Screen as ComponentType<object>} />
        <Stack.Screen name="PropertyTab" component={PropertyTabProbe} />
        <Stack.Screen name="PropertyDetails" component={DetailsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
}

/** Renders the details screen as opened with `params`, above the Property tab it goes back to. */
export function renderDetailsScreen<Props>(
  Screen: ComponentType<Props>,
  params: ProbeParamList['PropertyDetails'],
) {
  return render(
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
    </NavigationContainer>,
  )
}
