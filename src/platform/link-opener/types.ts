export type LinkOpenerApi = {
  /**
   * Whether the system reports a handler for the address (phone, mail, web, maps...); false
   * without asking for an address the app does not open (see `openableAddress`).
   */
  canOpen: (address: string) => Promise<boolean>;
  /** Hands the address to the system; true when it was handed over. */
  open: (address: string) => Promise<boolean>;
};
