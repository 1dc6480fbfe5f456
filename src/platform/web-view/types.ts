/**
 * A web view that fills its parent and shows outside pages (the banks' payment pages, the
 * platform's card form).
 *
 * The bridge a page sees:
 * - `window.<channel>.postMessage(text)` for every name of `channels` (for example
 *   `window.Toaster.postMessage("Card declined")`): accepted only from the page the view shows,
 *   at the origin of its current address, so a frame of another origin inside it cannot speak
 *   as the app (web build: the origin of the last address the view could read, at first that of
 *   `address`).
 * - `window.appHandlers.callHandler(name, ...args)` for the names of `handlers`: accepted only
 *   from that page, and only while it is of the origin of `address`, so a page the form
 *   navigates to cannot report a payment. The arguments must survive JSON.
 * Both objects are defined before the page's own scripts run (phones) or when the page has
 * loaded (web build, pages of the app's own origin). A page of another origin on the web build
 * posts the same messages itself: `parent.postMessage(message, "*")` with a message
 * `{ bridge: "app", kind: "channel", name, text }` or `{ bridge: "app", kind: "handler", name, args }`.
 *
 * Safe form: only https pages are shown (http only on localhost, 127.0.0.1 and [::1], for
 * development); anything else, other apps' link schemes included, is not loaded. The page cannot
 * reach past the view: no top navigation or new windows (web build: a sandboxed frame), no
 * files (phones).
 */
export type WebViewProps = {
  address: string;
  /** The accessible name of the view. */
  label: string;
  /** Script channels: the page posts a text, the app is told. */
  channels?: Record<string, (text: string) => void>;
  /** Script handlers the page calls by name with arguments. */
  handlers?: Record<string, (args: unknown[]) => void>;
  /**
   * Every navigation the page starts, before it proceeds where the platform lets the app see
   * it first (phones); on the web build when a page of the app's origin has loaded. The first
   * load of `address` itself is not reported.
   */
  onNavigation?: (address: string) => void;
  /** `address` is not one the view shows: nothing was loaded. Told once, after the first render. */
  onRefused?: () => void;
  /** The first page has loaded and the bridge is in place. */
  onReady?: () => void;
};

/** What a page posts through the bridge. */
export type BridgeMessage =
  | { bridge: 'app'; kind: 'channel'; name: string; text: string }
  | { bridge: 'app'; kind: 'handler'; name: string; args: unknown[] };
