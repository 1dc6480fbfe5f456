import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/icons';
import { goBack } from '../main/navigation';
import { useAppTheme } from '../main/theme';
import { touchTargetStyle } from '../main/touch-target';
import { trans } from '../services/localization';

export type AppBarProps = {
  title?: string;
  /** What the back arrow does; the default closes the screen. `null` hides the arrow. */
  onBack?: (() => void) | null;
  /** Colour of the back arrow; the bar's foreground colour by default. */
  backColor?: string;
  /** Space between the arrow and the title. */
  titleSpacing?: number;
  centerTitle?: boolean;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** Overrides of the theme's bar colours (a few screens draw a white bar). */
  background?: string;
  foreground?: string;
};

/** The app bar every screen draws: the theme's bar colours, title size 18 weight 600. */
export function AppBar({
  title,
  onBack = goBack,
  backColor,
  titleSpacing = 16,
  centerTitle = Platform.OS === 'ios',
  actions,
  background,
  foreground,
}: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const fg = foreground ?? theme.barForeground;
  return (
    <View style={[styles.bar, { backgroundColor: background ?? theme.barBackground, paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack !== null && (
          <Pressable
            onPress={onBack}
            role="button"
            aria-label={trans('back')}
            style={styles.back}
          >
            <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={backColor ?? fg} />
          </Pressable>
        )}
        <Text
          role="heading"
          numberOfLines={1}
          style={[
            styles.title,
            { color: fg, marginLeft: onBack !== null ? titleSpacing : 16 },
            centerTitle && styles.centred,
          ]}
        >
          {title ?? ''}
        </Text>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  // At least the bar's height; taller when the system text size needs it.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { ...touchTargetStyle, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
