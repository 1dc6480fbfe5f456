export type ShareApi = {
  /**
   * Offers the text to the system share sheet. Resolves once the sheet is
   * done with it; a cancelled or failed share is not reported.
   */
  share: (text: string) => Promise<void>;
};
