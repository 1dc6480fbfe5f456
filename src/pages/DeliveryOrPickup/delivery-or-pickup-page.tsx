import { ScrollView, StyleSheet, View } from 'react-native';

import { contentStyles } from '../../main/content-width';
import { openRoute } from '../../main/navigation';
import { useConfigurationRefresh } from '../../main/use-configuration-refresh';
import { palette } from '../../main/theme';
import type { Arguments } from '../../models/arguments';
import { trans } from '../../services/localization';
import { AppBar } from '../../widgets/app-bar';
import { FormButton } from '../../widgets/form-button';

/** Where the user chooses between delivery and pickup for the city carried in `params`. */
export function DeliveryOrPickupPage({ params }: { params: Arguments }) {
  useConfigurationRefresh();

  return (
    <View style={styles.screen}>
      <AppBar title={trans('method-select')} centerTitle={false} />
      <ScrollView contentContainerStyle={[styles.body, contentStyles.column]}>
        <FormButton caption={trans('delivery')} onPress={() => openRoute('delivery', params)} style={styles.button} />
        <FormButton caption={trans('pickup')} onPress={() => openRoute('pickup', params)} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { paddingVertical: 16, gap: 16 },
  button: { width: '100%' },
});
