export type IncomingLinksApi = {
  /** The schemes the build declares as the app's own ("restaurantapp"). */
  schemes(): readonly string[];
  /**
   * True where the address the app starts from has already opened its named
   * route (the web build's address bar drives the stack); the link then only
   * needs following when it names a record.
   */
  readonly routesOpenedByAddress: boolean;
  /** The address the app was started from, or null. Never rejects. */
  initialLink(): Promise<string | null>;
  /** Calls the listener with every address handed to the running app; returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
};
