import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../platform/icons';
import { openRoute } from '../../main/navigation';
import { useAppTheme } from '../../main/theme';
import { MIN_TOUCH_TARGET, touchTargetStyle } from '../../main/touch-target';
import { Image } from '../../platform/picture';
import { trans } from '../../services/localization';
import { locationLine } from './location-line';

const LOGO = require('../../../resources/logo.png') as number;

export const MENU_APP_BAR_HEIGHT = 110;

/** The menu's tall bar: the chain's logo over the location line (method and where). */
export function MenuAppBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: theme.barBackground, paddingTop: insets.top }}>
      <View style={styles.bar}>
        {/* The start preview is registered only under its route name; pushing that route is the plain push. */}
        <Pressable
          style={styles.logoLane}
          onPress={() => openRoute('start-preview')}
          role="button"
          aria-label={trans('main')}
          testID="menu-logo"
        >
          <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
        </Pressable>
        <View style={styles.location}>
          <Pressable
            onPress={() => openRoute('start-preview')}
            role="button"
            aria-label={trans('main')}
            testID="menu-home"
            style={styles.home}
          >
            <MaterialIcons name="home" size={24} color={theme.barForeground} />
          </Pressable>
          <Pressable style={styles.lineLane} onPress={() => openRoute('select-city')} role="button">
            {/* The bar is 110 high by design; its one line grows only so far. */}
            <Text style={[styles.line, { color: theme.barForeground }]} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={1.5}>
              {locationLine()}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: MENU_APP_BAR_HEIGHT },
  logoLane: { height: MENU_APP_BAR_HEIGHT - 55, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 40 },
  location: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  home: { ...touchTargetStyle, alignItems: 'center', justifyContent: 'center' },
  lineLane: { flex: 1, justifyContent: 'center', minHeight: MIN_TOUCH_TARGET },
  line: { fontSize: 15, fontWeight: '500' },
});
