import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// What a bare Expo web app costs for the figures the app's screens are held to: a landing, a
// plain screen switched in by a tap, and a screen whose code is fetched when it first opens.
const LazyScreen = lazy(() => import('./lazy-screen'));

type Screen = 'home' | 'plain' | 'lazy';

export function BareApp() {
  const [screen, setScreen] = useState<Screen>('home');
  const home = () => setScreen('home');
  if (screen === 'plain') return <PlainScreen onBack={home} />;
  if (screen === 'lazy') {
    return (
      <Suspense fallback={null}>
        <LazyScreen onBack={home} />
      </Suspense>
    );
  }
  return (
    <View style={styles.screen} testID="bare-home">
      <Text role="heading" style={styles.title}>
        Bare home
      </Text>
      <Pressable role="button" style={styles.button} onPress={() => setScreen('plain')}>
        <Text>Plain screen</Text>
      </Pressable>
      <Pressable role="button" style={styles.button} onPress={() => setScreen('lazy')}>
        <Text>Lazy screen</Text>
      </Pressable>
    </View>
  );
}

function PlainScreen({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} testID="bare-plain">
      <Text role="heading" style={styles.title}>
        Plain screen
      </Text>
      <Pressable role="button" style={styles.button} onPress={onBack}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600' },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#ddd' },
});
