import { StyleSheet, Text, View } from 'react-native'

import { usePalette } from '../../theme'

export function HomeScreen() {
  const colors = usePalette()
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text }}>Home</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
