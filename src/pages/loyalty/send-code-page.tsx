import { StyleSheet, Text, View } from 'react-native';

import type { ScreenParams } from '../../main/route-types';
import { palette, withOpacity } from '../../main/theme';
import { Image } from '../../platform/picture';
import { AppBar } from '../../widgets/app-bar';
import { FormButton } from '../../widgets/form-button';
import { shareCode } from './send-code';

const NOTE =
  'Отправьте Ваш промокод Вашим друзьям и Вы будете получать баллы за все заказы своих друзей и друзей их друзей. ' +
  'Накопленные балы вы сможете потратить на нашу продукцию в виде скидки';
const CODE_COLOUR = withOpacity(palette.text, 0.38);

/** The user's referral promo code with its QR picture, handed on through the share sheet. */
export function SendCodePage({ params }: { params: ScreenParams['SendCodePage'] }) {
  return (
    <View style={styles.screen}>
      <AppBar title="Отправить код" />
      <View style={styles.three}>
        <Image source={{ uri: params.picture }} style={styles.picture} contentFit="contain" aria-label={params.code} />
        <View style={styles.codeBox}>
          <Text style={styles.code} selectable>
            {params.code}
          </Text>
        </View>
      </View>
      <View style={styles.one}>
        <Text style={styles.note}>{NOTE}</Text>
      </View>
      <View style={styles.button}>
        <FormButton caption="Отправить" onPress={() => void shareCode(params.code)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  three: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250, marginVertical: 10 },
  codeBox: { width: 200, marginVertical: 10, alignItems: 'center' },
  code: { color: CODE_COLOUR, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  one: { flex: 1, paddingHorizontal: 16 },
  note: { fontSize: 14, textAlign: 'center', color: palette.text },
  button: { padding: 16, marginTop: 16 },
});
