import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/error-reports';
import { trans } from '../services/localization';
import { palette } from './theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * A screen that throws while drawing would otherwise leave a blank page (or the framework's error
 * screen in a development build). The error is reported, and the user gets a plain notice with a
 * way back into the app; the stored cart and choices are untouched.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <RetryNotice onRetry={() => this.setState({ failed: false })} />;
  }
}

/** The plain "something went wrong" notice with a Retry button. */
export function RetryNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.message} role="heading">
        {trans('something-went-wrong')}
      </Text>
      <Pressable role="button" aria-label={trans('retry')} onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{trans('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.background },
  message: { fontSize: 17, color: palette.text, marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: palette.text },
});
