import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { goBack } from '../../main/navigation';
import type { ScreenParams } from '../../main/route-types';
import { palette, useAppTheme } from '../../main/theme';
import { useFocusHold } from '../../platform/focus';
import { LinkOpener } from '../../platform/link-opener';

/**
 * The loyalty service's link for getting a card: the service's page in the browser, or a wallet
 * app's own link. The link opener holds it to the schemes the app opens at all.
 */
export async function openWalletsLink(answer: ScreenParams['WalletLinkSheet']['answer']): Promise<void> {
  const link = answer.walletsLink;
  if (typeof link !== 'string') return;
  if (await LinkOpener.canOpen(link)) await LinkOpener.open(link);
}

/** The offer of a card to a customer the loyalty service knows without one; a tap outside closes it. */
export function WalletLinkSheet({ params }: { params: ScreenParams['WalletLinkSheet'] }) {
  const theme = useAppTheme();
  // On the web Escape closes the sheet as a tap outside does.
  const sheet = useRef<ViewInstance>(null);
  useFocusHold(sheet, true, goBack);
  return (
    <View ref={sheet} style={styles.screen}>
      <Pressable style={styles.outside} onPress={goBack} aria-label="Закрыть" role="button" />
      <View style={styles.sheet}>
        <Pressable
          role="button"
          style={[styles.box, { backgroundColor: theme.accentText }]}
          onPress={() => void openWalletsLink(params.answer)}
        >
          <Text style={styles.caption}>Открыть карту</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: 300,
    alignSelf: 'stretch',
    backgroundColor: palette.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 200, height: 50, borderRadius: 16, padding: 16, alignItems: 'center', justifyContent: 'center' },
  caption: { color: palette.inverseText, textAlign: 'center' },
});
