/*
 * Draws one packaged picture in the middle of a box that fills its parent.
 */
import { Image, StyleSheet, View } from 'react-native';
import { packagedPicture } from '../platform/picture/packaged';
import { INTRO_PICTURE as INTRO } from './intro-picture';
import { palette } from './theme';

/** The intro picture, fitted to the screen's height, while the configuration loads. */
export function IntroPage() {
  const { width, height } = packagedPicture(INTRO);
  // A missing or zero width or height falls back to 9:16.
  return (
    <View style={styles.box} testID="intro">
      <Image
        source={INTRO}
        accessibilityIgnoresInvertColors
        style={[styles.picture, { aspectRatio: width && height ? width / height : 9 / 16 }]}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The picture's width follows from its height and ratio; what exceeds a narrow screen is cut off
 * equally on both sides.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { height: '100%' },
});
