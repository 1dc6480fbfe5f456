import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * Screens are laid out for a phone. On a tablet or a desktop window their
 * content keeps a phone's width, centred, so the menu grid keeps cells the
 * size of its pictures and the forms do not stretch across the window.
 * Rules that the design switches by the window's own width (the banner
 * fractions at 600 px, the side-by-side product card past 1200 px) keep
 * reading the window.
 */
export const CONTENT_MAX_WIDTH = 600;

/** The width the content is laid out at in a window `windowWidth` wide. */
export function contentWidthOf(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return 0;
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** The content width of the current window; use it wherever a layout was sized by the window. */
export function useContentWidth(): number {
  return contentWidthOf(useWindowDimensions().width);
}

export const contentStyles = StyleSheet.create({
  /** A column at the content width, centred in whatever holds it. */
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
