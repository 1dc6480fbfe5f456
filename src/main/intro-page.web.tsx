import { StyleSheet, View } from 'react-native';
import { packagedPicture } from '../platform/picture/packaged';
import { INTRO_PICTURE as INTRO } from './intro-picture';
import { palette } from './theme';

/**
 * The intro picture, fitted to the screen's height, while the configuration loads. In the browser
 * it is the page's own image: react-native-web's image view shows a picture only once its script
 * has heard that it loaded and decoded and has drawn it again, which at start waits behind the
 * configuration's work; the page paints its own image in the first frame that has it.
 */
export function IntroPage() {
  const { uri, width, height } = packagedPicture(INTRO);
  return (
    <View style={styles.box} testID="intro">
      <img
        src={uri}
        alt=""
        decoding="sync"
        style={{ height: '100%', width: 'auto', maxWidth: 'none', flexShrink: 0, objectFit: 'contain', aspectRatio: width && height ? width / height : 9 / 16 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
