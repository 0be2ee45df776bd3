/*
 * Renders a centred notice titled with the current route's name, so one component can serve
 * several routes. `useRoute` needs a navigator's screen around it and throws when rendered
 * elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export function Unavailable() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.text}>This screen is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#333' },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});
