/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { act, createElement, type ReactNode } from 'react';

import type { WebViewProps } from './types';
import { WebView } from './index.web';

// The app carries no DOM typings of React's own: the two calls used here.
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const FORM = 'https://api.example.org/t1/order/badform.html?invoiceId=7';

// React's act() needs to be told it runs in a test environment of its own.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLDivElement;

const onNavigation = jest.fn();
const onReady = jest.fn();
const toaster = jest.fn();
const onSuccess = jest.fn();

function show(props: Partial<WebViewProps> = {}): HTMLIFrameElement | null {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      createElement(WebView, {
        address: FORM,
        label: 'Card form',
        channels: { Toaster: toaster },
        handlers: { onSuccess },
        onNavigation,
        onReady,
        ...props,
      }),
    ),
  );
  return host.querySelector('iframe');
}

/** Makes the frame show a page: one of the app's origin (readable) or another (its location throws). */
function loadPage(frame: HTMLIFrameElement, href: string | 'cross-origin'): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  Object.defineProperty(page, 'location', {
    get: () => {
      if (href === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
  });
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  return page;
}

function postFrom(source: unknown, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  jest.restoreAllMocks();
});

describe('WebView (web build)', () => {
  it('shows the address in a named, sandboxed frame, and nothing for an address that is not https', () => {
    const onRefused = jest.fn();
    const frame = show({ onRefused });
    expect(frame?.getAttribute('src')).toBe(FORM);
    expect(frame?.title).toBe('Card form');
    // No top navigation and no popups: the page cannot replace or leave the app.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(onRefused).not.toHaveBeenCalled();
    act(() => root?.unmount());
    expect(show({ address: 'http://bank.example.org/pay', onRefused })).toBeNull();
    act(() => root?.render(createElement(WebView, { address: 'http://bank.example.org/pay', label: 'Card form', onRefused })));
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('takes posted messages only from its own frame at the origin it is known to show', () => {
    const frame = show()!;
    const page = loadPage(frame, 'cross-origin');
    const call = { bridge: 'app', kind: 'handler', name: 'onSuccess', args: [7] };
    const toast = { bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Hi' };
    for (const message of [call, toast]) {
      postFrom(page, 'https://evil.example', message);
      postFrom(page, 'https://api.example.org.evil.example', message);
      postFrom(window, 'https://api.example.org', message);
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toaster).not.toHaveBeenCalled();
    postFrom(page, 'https://api.example.org', call);
    postFrom(page, 'https://api.example.org', toast);
    expect(onSuccess).toHaveBeenCalledWith([7]);
    expect(toaster).toHaveBeenCalledWith('Hi');
    expect(onNavigation).not.toHaveBeenCalled();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('reports the loads of readable pages after the first and gives them the bridge objects', () => {
    const local = 'http://localhost:8484/t1/order/badform.html';
    const frame = show({ address: local })!;
    const first = loadPage(frame, local);
    expect(onNavigation).not.toHaveBeenCalled();
    (first.appHandlers as { callHandler(...a: unknown[]): void }).callHandler('onSuccess', { id: 'inv' });
    expect(onSuccess).toHaveBeenCalledWith([{ id: 'inv' }]);

    const bank = loadPage(frame, 'http://localhost:9999/x/sberbank/success/');
    expect(onNavigation).toHaveBeenCalledWith('http://localhost:9999/x/sberbank/success/');
    // Another origin than the form's: its channel posts count, its handler calls do not.
    (bank.Toaster as { postMessage(t: string): void }).postMessage('Paid');
    (bank.appHandlers as { callHandler(...a: unknown[]): void }).callHandler('onSuccess');
    expect(toaster).toHaveBeenCalledWith('Paid');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);

    // The bank page leads on to another origin, which it cannot read: the origin it knew is still
    // the only one heard, and the form's own pages are not heard while the frame is away from them.
    const foreign = loadPage(frame, 'cross-origin');
    postFrom(foreign, 'https://evil.example', { bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Evil' });
    postFrom(foreign, 'http://localhost:8484', { bridge: 'app', kind: 'handler', name: 'onSuccess', args: [] });
    (first.appHandlers as { callHandler(...a: unknown[]): void }).callHandler('onSuccess', 'stale');
    expect(toaster.mock.calls).toEqual([['Paid']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    postFrom(foreign, 'http://localhost:9999', { bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Back' });
    expect(toaster).toHaveBeenLastCalledWith('Back');
  });
});
