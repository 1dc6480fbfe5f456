export type PreloaderApi = {
  /**
   * Opens a ticket and shows the indicator, with `message` under it when given (the latest
   * ticket's message shows); pass the ticket to `hide`. The system back action waits for the
   * request, but calls `onBack` of the latest ticket that has one.
   */
  show: (message?: string, onBack?: () => void) => number;
  /** Closes one ticket; hiding a closed or unknown ticket does nothing. */
  hide: (ticket: number) => void;
  /** True while at least one ticket is open. */
  readonly visible: boolean;
  readonly openCount: number;
};
