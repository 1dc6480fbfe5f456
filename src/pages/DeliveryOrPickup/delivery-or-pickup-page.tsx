import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTextButtonData } from '../../constants/action-button';
import { openRoute } from '../../main/navigation';
import { useConfigurationRefresh } from '../../main/use-configuration-refresh';
import { useAppTheme, type AppTheme } from '../../main/theme';
import type { Arguments } from '../../models/arguments';
import { trans } from '../../services/localization';
import { AppBar } from '../../widgets/app-bar';

/** Where the user chooses between delivery and pickup for the city carried in `params`. */
export function DeliveryOrPickupPage({ params }: { params: Arguments }) {
  const theme = useAppTheme();
  useConfigurationRefresh();

  return (
    <View style={styles.screen}>
      <AppBar title={trans('method-select')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <MethodButton caption={trans('delivery')} theme={theme} onPress={() => openRoute('delivery', params)} />
        <MethodButton caption={trans('pickup')} theme={theme} onPress={() => openRoute('pickup', params)} />
      </ScrollView>
    </View>
  );
}

type MethodButtonProps = { caption: string; theme: AppTheme; onPress: () => void };

function MethodButton({ caption, theme, onPress }: MethodButtonProps) {
  const data = getTextButtonData(theme);
  return (
    <Pressable role="button" onPress={onPress} style={[data.container, styles.button]}>
      <Text style={[data.text, styles.caption]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingVertical: 16, gap: 16 },
  button: { width: '100%' },
  caption: { color: '#ffffff', fontWeight: '500' },
});
