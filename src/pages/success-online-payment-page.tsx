import { StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../main/navigation';
import type { ScreenParams } from '../main/route-types';
import { palette, useAppTheme } from '../main/theme';
import { openCart } from '../main/screen-openers';
import { MaterialIcons } from '../platform/icons';
import { FormButton } from '../widgets/form-button';

// The result texts are fixed Russian ones in every language.
const RESULTS = {
  success: { text: 'Спасибо за Ваш заказ! Он будет готов в течении 30 минут', button: 'В меню' },
  failure: { text: 'Упс... При оплате заказа\nчто-то пошло не так', button: 'Вернуться в корзину' },
} as const;

const SUCCESS_GREEN = '#4CAF50';

/** How a bank payment ended, with the way back to the menu or to the cart. */
export function SuccessOnlinePaymentPage({ params }: { params: ScreenParams['SuccessOnlinePaymentPage'] }) {
  const { success } = params;
  const theme = useAppTheme();
  const result = success ? RESULTS.success : RESULTS.failure;

  const onPress = () => {
    openRoute('home');
    // The cart action of the main frame: a notice for an empty cart, else the cart screen.
    if (!success) void openCart();
  };

  return (
    <View style={styles.screen}>
      <MaterialIcons
        name={success ? 'check-circle' : 'error'}
        size={70}
        color={success ? SUCCESS_GREEN : theme.error}
        aria-hidden
      />
      <Text style={styles.text}>{result.text}</Text>
      <FormButton caption={result.button} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.background,
  },
  text: { alignSelf: 'stretch', fontSize: 20, textAlign: 'center', color: palette.text, marginVertical: 20 },
  // The button style sets no side padding of its own: a caption of any length gets some room.
  button: { paddingLeft: 24, paddingRight: 24 },
});
