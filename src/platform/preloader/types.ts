export type PreloaderApi = {
  /** Opens a ticket and shows the indicator; pass the ticket to `hide`. */
  show: () => number;
  /** Closes one ticket; hiding a closed or unknown ticket does nothing. */
  hide: (ticket: number) => void;
  /** True while at least one ticket is open. */
  readonly visible: boolean;
  readonly openCount: number;
};
