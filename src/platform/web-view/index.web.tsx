import { useEffect, useLayoutEffect, useRef } from 'react';

import { bridgeNames, deliver, isSafeAddress, loggedAddress, readBridgeMessage } from './bridge';
import type { BridgeMessage, WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The web build shows the card form in its frame, as Android does. */
export function handsFormToSystemBrowser(): boolean {
  return false;
}

type BridgeWindow = Window & Record<string, unknown>;

// What a page hands over is copied out of its realm: it must survive JSON anyway (the phones
// carry it as JSON text), and the app keeps no reference into a page that may go away.
function copied(args: unknown[]): unknown[] | undefined {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown[];
  } catch {
    return undefined;
  }
}

// What the bank pages and the card form need: their scripts, their forms, and their own origin
// (without it a page of the app's origin could not be handed the bridge, and every page would
// post as "null"). No top navigation and no popups: a page in the frame cannot replace the app.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * An iframe. The page's CSP frame-src keeps it to https (and local http) once loaded; the first
 * address is checked here. Pages of the app's own origin get the bridge objects when they have
 * loaded, and their loads are reported as navigations; other pages post their messages to the
 * parent themselves, and are seen only through them.
 *
 * The frame's current address is the last one it could read: `address` at first, then every
 * page of the app's origin it loads. A load it cannot read leaves it as it was: only the origin
 * last known is heard, so a page of another origin that the bank's page navigates to is not.
 */
export function WebView(props: WebViewProps) {
  const { address, label } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's listeners and bridge objects outlive a render: they read the props of the last one.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef({ first: true, ready: false, shown: address });
  const safe = isSafeAddress(address);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = readBridgeMessage(event.data);
      if (message) deliver(message, event.origin, state.current.shown, latest.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Told once for an address, however often the screen renders.
  const refused = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (safe || refused.current === address) return;
    refused.current = address;
    console.debug('web view: not loaded: ' + loggedAddress(address));
    latest.current.onRefused?.();
  }, [safe, address]);

  if (!safe) return null;

  const onLoad = () => {
    const page = frame.current?.contentWindow as BridgeWindow | null | undefined;
    let href: string | undefined;
    try {
      href = page?.location.href;
    } catch {
      // Another origin: its address is not ours to read.
      href = undefined;
    }
    if (page && href !== undefined && href !== 'about:blank') {
      state.current.shown = href;
      if (!(state.current.first && href === address)) latest.current.onNavigation?.(href);
      defineBridge(page, href);
    }
    state.current.first = false;
    if (!state.current.ready) {
      state.current.ready = true;
      latest.current.onReady?.();
    }
  };

  function defineBridge(page: BridgeWindow, href: string): void {
    const post = (message: unknown) => {
      const read = readBridgeMessage(message);
      if (read) deliver(read, href, state.current.shown, latest.current);
    };
    for (const name of bridgeNames(latest.current.channels)) {
      page[name] = {
        postMessage: (text: unknown) => post({ bridge: 'app', kind: 'channel', name, text: String(text) }),
      };
    }
    page.appHandlers = {
      callHandler: (name: unknown, ...args: unknown[]) => {
        const plain = copied(args);
        if (plain) post({ bridge: 'app', kind: 'handler', name: String(name), args: plain } satisfies BridgeMessage);
      },
    };
  }

  return <iframe ref={frame} src={address} title={label} sandbox={SANDBOX} onLoad={onLoad} style={FILL} />;
}

const FILL = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
