export type ShareOptions = {
  /** The subject where the target has one (an e-mail), and the sheet's title. */
  subject?: string;
};

export type ShareApi = {
  /**
   * Offers the text to the system share sheet. Resolves once the sheet is
   * done with it; a cancelled or failed share is not reported.
   */
  share: (text: string, options?: ShareOptions) => Promise<void>;
};
