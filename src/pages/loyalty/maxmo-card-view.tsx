import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { goBack } from '../../main/navigation';
import type { ScreenParams } from '../../main/route-types';
import { palette } from '../../main/theme';
import { Image } from '../../platform/picture';
import { fitsQrCode } from '../../services/qr-code';
import { FormButton } from '../../widgets/form-button';
import { QrCodeView } from './qr-code-view';

const BACKGROUND = require('../../../resources/foncard.png') as number;
const LOGO = require('../../../resources/logocard.png') as number;
// The logo picture's own size.
const LOGO_WIDTH = 399;
const LOGO_HEIGHT = 90;

const EDGE = 36;
const BOX_PADDING = 12;

/**
 * The loyalty card shown at the till: the card string as a QR code and the bonuses available. Its
 * texts are fixed Russian ones in every language. A card string too long for the code the tills
 * read is not squeezed into another kind of code: the card says so and shows the number as text.
 */
export function MaxmoCardView({ params }: { params: ScreenParams['MaxmoCardView'] }) {
  const { width, height } = useWindowDimensions();
  const fits = fitsQrCode(params.cardString);
  // Room for the code: the column's width inside the white box, and no more than half the height.
  const side = Math.max(49, Math.min(width - 2 * (EDGE + BOX_PADDING), height / 2));
  return (
    <View style={styles.screen}>
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      <View style={styles.column}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessible={false}
        />
        <View style={styles.box}>
          {fits ? (
            <QrCodeView text={params.cardString} side={side} aria-label="QR-код карты" />
          ) : (
            <View style={[styles.notice, { width: side }]}>
              <Text style={styles.noticeText}>Номер карты слишком длинный для QR-кода. Назовите его на кассе:</Text>
              <Text style={styles.cardNumber} selectable>
                {params.cardString}
              </Text>
            </View>
          )}
        </View>
        <Text style={styles.bonuses}>{'Доступно бонусов: ' + params.bonuses}</Text>
        <FormButton caption="Назад" onPress={goBack} style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.inverseBackground },
  column: { flex: 1, margin: EDGE, justifyContent: 'space-evenly', alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, maxWidth: '100%', aspectRatio: LOGO_WIDTH / LOGO_HEIGHT },
  box: { backgroundColor: palette.background, borderRadius: 20, padding: BOX_PADDING },
  notice: { gap: 8 },
  noticeText: { color: palette.text, fontSize: 16, textAlign: 'center' },
  cardNumber: { color: palette.bodyText, fontSize: 12, textAlign: 'center' },
  bonuses: { color: palette.inverseText, fontSize: 20, fontWeight: 'bold' },
  back: { alignSelf: 'stretch' },
});
