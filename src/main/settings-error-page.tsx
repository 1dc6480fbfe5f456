import { ScrollView, StyleSheet, Text } from 'react-native';
import { palette } from './theme';

/** Shown instead of the app when it was built with wrong settings, so the fault is plain to see. */
export function SettingsErrorPage({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Text style={styles.title} role="heading">
        This build cannot start
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.message}>Set the EXPO_PUBLIC_* build settings (see CONTRIBUTING.md) and build again.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: 24, justifyContent: 'center', backgroundColor: palette.background },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 16, color: palette.text },
  message: { fontSize: 15, color: palette.text, marginBottom: 12 },
});
