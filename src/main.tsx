import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until start-up lands: it only proves the bundle boots.
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Quillora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', color: '#1d1d1f' },
});
