export type SystemBarsApi = {
  /** Colours the top status bar (Android, and the browser's theme colour on the web). */
  setStatusBarColor: (color: string) => void;
  /** Hides the top status bar on iOS, leaving only the home indicator. */
  hideTopBarOnIos: () => void;
  /** Colours the bottom system navigation bar (Android only). */
  setNavigationBarColor: (color: string) => void;
};
