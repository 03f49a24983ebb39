import { registerRootComponent } from 'expo';
import { StyleSheet, TextInput, View } from 'react-native';

// One screen with one text field: the reference for the web start-up benchmark.
function BaselineScreen() {
  return (
    <View style={styles.page}>
      <TextInput accessibilityLabel="Email" placeholder="name@example.com" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 16 },
});

registerRootComponent(BaselineScreen);
