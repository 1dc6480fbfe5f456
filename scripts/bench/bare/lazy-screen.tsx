/*
 * A stateless screen that BareApp loads through a dynamic import; it must stay the default export,
 * because React's lazy renders the module's default.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The screen the reference app fetches when it is first opened. */
export default function LazyScreen({ onBack }: { onBack: () => void }) {
  // Leaving is up to the caller: BareApp's onBack sets its state to home, which unmounts this
  // view.
  return (
    <View style={styles.screen} testID="bare-lazy">
      <Text role="heading" style={styles.title}>
        Lazy screen
      </Text>
      <Pressable role="button" onPress={onBack}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, backgroundColor: '#eef' },
  title: { fontSize: 22, fontWeight: '600' },
});
