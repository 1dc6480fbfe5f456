import { StyleSheet } from 'react-native';

import { CONTENT_MAX_WIDTH } from '../main/content-width';
import { palette } from '../main/theme';

/**
 * The layout of a form screen: a scrolling column of fields, no wider than a
 * phone form on a tablet, with its main button across the form's width.
 */
export const formPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { paddingVertical: 15, gap: 24 },
  form: { paddingHorizontal: 15, gap: 12, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  button: { width: '100%' },
});
