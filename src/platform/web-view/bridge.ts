import { webAddress } from '../link-opener/openable';
import type { BridgeMessage, WebViewProps } from './types';

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);
const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/** Whether the view may show the address: https, or http on this machine only. */
export function isSafeAddress(address: string): boolean {
  const parts = webAddress(address);
  if (!parts) return false;
  return parts.scheme === 'https' || LOCAL_HOSTS.has(parts.host);
}

/**
 * An address fit for the debug log: its scheme, host and path, without the query and fragment
 * that carry the customer's e-mail, an invoice or a token (the card form's address does).
 */
export function loggedAddress(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut) + ' (query left out)';
}

/** "scheme://host[:port]" of a web address, the default port left out; undefined for anything else. */
export function originOf(address: string): string | undefined {
  const parts = webAddress(address);
  if (!parts) return undefined;
  const port = parts.port === undefined || parts.port === DEFAULT_PORTS[parts.scheme] ? '' : ':' + parts.port;
  return parts.scheme + '://' + parts.host + port;
}

// The names become properties of the page's window: plain identifiers only.
const NAME = /^[A-Za-z_$][\w$]*$/;

/** A bridge message from what a page posted (its JSON text or the object itself), or undefined. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (message.bridge !== 'app' || typeof message.name !== 'string' || !NAME.test(message.name)) return undefined;
  if (message.kind === 'channel' && typeof message.text === 'string') {
    return { bridge: 'app', kind: 'channel', name: message.name, text: message.text };
  }
  if (message.kind === 'handler' && Array.isArray(message.args)) {
    return { bridge: 'app', kind: 'handler', name: message.name, args: message.args as unknown[] };
  }
  return undefined;
}

/**
 * Hands a message to its channel or handler. `pageAddress` is the address (or the origin) of the
 * page that posted it, `currentAddress` the address the view is known to show now. Only the page
 * the view is showing may speak: a frame of another origin inside it, or a page it has left, may
 * not. Handlers answer, besides, only pages of the origin the view was opened on.
 */
export function deliver(
  message: BridgeMessage,
  pageAddress: string | undefined,
  currentAddress: string | undefined,
  props: Pick<WebViewProps, 'address' | 'channels' | 'handlers'>,
): void {
  const map: Record<string, unknown> | undefined = message.kind === 'channel' ? props.channels : props.handlers;
  if (!map || !Object.prototype.hasOwnProperty.call(map, message.name)) return;
  const from = pageAddress === undefined ? undefined : originOf(pageAddress);
  const current = currentAddress === undefined ? undefined : originOf(currentAddress);
  const allowed =
    from !== undefined && from === current && (message.kind === 'channel' || from === originOf(props.address));
  if (!allowed) {
    console.debug('web view: ' + message.name + ' refused from ' + (pageAddress === undefined ? 'nowhere' : loggedAddress(pageAddress)));
    return;
  }
  if (message.kind === 'channel') {
    props.channels?.[message.name]?.(message.text);
    return;
  }
  // What the page passes carries the customer's e-mail and the payment's details: the log hears
  // only that the handler was called.
  console.debug('web view: ' + message.name + ' called with ' + String(message.args.length) + ' argument(s)');
  props.handlers?.[message.name]?.(message.args);
}

/** The names of a map that can stand as window properties. */
export function bridgeNames(map: Record<string, unknown> | undefined): string[] {
  return Object.keys(map ?? {}).filter((name) => NAME.test(name));
}

/**
 * The script that defines the bridge objects in a page before its own scripts run (phones);
 * `post` is the expression that takes the message's JSON text.
 */
export function bridgeScript(channels: string[], post: string): string {
  return `(function () {
  var post = function (message) { ${post}(JSON.stringify(message)); };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post({ bridge: 'app', kind: 'channel', name: name, text: String(text) }); } };
  });
  window.appHandlers = {
    callHandler: function (name) {
      post({ bridge: 'app', kind: 'handler', name: String(name), args: Array.prototype.slice.call(arguments, 1) });
    }
  };
})();
true;`;
}
