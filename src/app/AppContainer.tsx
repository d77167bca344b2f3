import { StyleSheet, View } from 'react-native';

/** Holds the app's screens. */
export function AppContainer() {
  return <View style={styles.container} testID="app-container" />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
