export type PreloaderApi = {
  /**
   * Opens a ticket and shows the indicator, with `message` under it when given (the latest
   * ticket's message shows); pass the ticket to `hide`.
   */
  show: (message?: string) => number;
  /** Closes one ticket; hiding a closed or unknown ticket does nothing. */
  hide: (ticket: number) => void;
  /** True while at least one ticket is open. */
  readonly visible: boolean;
  readonly openCount: number;
};
