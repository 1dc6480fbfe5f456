import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { palette, withOpacity, type AppTheme } from '../main/theme';

export type ActionButtonData = { container: ViewStyle; text: TextStyle };

function base(theme: AppTheme, isActive: boolean): ViewStyle {
  return {
    backgroundColor: isActive ? theme.accentText : withOpacity(theme.accentText, 0.6),
    borderRadius: 20,
    paddingTop: 16,
    paddingBottom: 16,
    paddingLeft: 0,
    paddingRight: 0,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The main button of a form, Android look: accent background and black text. */
export function getMaterialTextButtonData(theme: AppTheme, { isActive = true }: { isActive?: boolean } = {}): ActionButtonData {
  return { container: base(theme, isActive), text: { color: palette.text } };
}

/** The main button of a form, iOS look. */
export function getCupertinoTextButtonData(theme: AppTheme, { isActive = true }: { isActive?: boolean } = {}): ActionButtonData {
  return { container: base(theme, isActive), text: {} };
}

/** The main button of a form in the look of the system the app runs on. */
export function getTextButtonData(theme: AppTheme, options: { isActive?: boolean } = {}): ActionButtonData {
  return Platform.OS === 'ios' ? getCupertinoTextButtonData(theme, options) : getMaterialTextButtonData(theme, options);
}
