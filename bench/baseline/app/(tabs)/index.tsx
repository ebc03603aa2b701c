/*
 * Draws the tab group's index route: fixed, centred text that is complete on the first render,
 * with nothing loaded beforehand.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Welcome!</Text>
      <Text>Edit app/(tabs)/index.tsx to see changes.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '700' },
});
