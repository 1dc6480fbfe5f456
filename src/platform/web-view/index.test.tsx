import { act, render, screen } from '@testing-library/react-native';

import { isSafeAddress, originOf } from './bridge';
import { WebView } from '.';

const FORM = 'https://api.example.org/t1/order/badform.html?invoiceId=7';

describe('isSafeAddress', () => {
  it.each([
    ['https://bank.example.org/pay', true],
    ['http://localhost:8484/api/x', true],
    ['http://127.0.0.1:9/x', true],
    ['http://[::1]:9/x', true],
    ['http://bank.example.org/pay', false],
    ['http://localhost.evil.example/x', false],
    ['https://bank.example.org@evil.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['sberpay://pay', false],
    ['about:blank', false],
  ])('%s → %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });

  it('leaves default ports out of an origin', () => {
    expect(originOf('https://A.example.org:443/x?y')).toBe('https://a.example.org');
    expect(originOf('http://localhost:8484/x')).toBe('http://localhost:8484');
  });
});

type Page = {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (state: { url: string }) => void;
  onLoadEnd: () => void;
  injectedJavaScriptBeforeContentLoaded: string;
  source: { uri: string };
};

function page(): Page {
  return screen.getByLabelText('Card form').props as Page;
}

async function post(message: object, url: string) {
  await act(() => page().onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));
}

describe('WebView (phones)', () => {
  const onNavigation = jest.fn();
  const toaster = jest.fn();
  const onSuccess = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function show(address = FORM) {
    await render(
      <WebView
        address={address}
        label="Card form"
        channels={{ Toaster: toaster }}
        handlers={{ onSuccess }}
        onNavigation={onNavigation}
      />,
    );
  }

  it('does not load an address that is not https, and says so once', async () => {
    const onRefused = jest.fn();
    const view = (address: string) => <WebView address={address} label="Card form" onRefused={onRefused} />;
    const { rerender } = await render(view('http://bank.example.org/pay'));
    await rerender(view('http://bank.example.org/pay'));
    expect(screen.queryByLabelText('Card form')).toBeNull();
    expect(onRefused).toHaveBeenCalledTimes(1);
    await rerender(view(FORM));
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('lets the page open no windows and read no files, and shows only web pages', async () => {
    await show();
    expect(page()).toMatchObject({
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['https://*', 'http://localhost*', 'http://127.0.0.1*'],
    });
  });

  it('reports every navigation but the first load, and lets only safe ones proceed', async () => {
    await show();
    expect(page().source).toEqual({ uri: FORM });
    expect(page().onShouldStartLoadWithRequest({ url: FORM, isTopFrame: true })).toBe(true);
    expect(onNavigation).not.toHaveBeenCalled();

    const next = 'https://bank.example.org/x/sberbank/success/';
    expect(page().onShouldStartLoadWithRequest({ url: next, isTopFrame: true })).toBe(true);
    expect(page().onShouldStartLoadWithRequest({ url: 'sberpay://open', isTopFrame: true })).toBe(false);
    expect(page().onShouldStartLoadWithRequest({ url: 'http://bank.example.org/', isTopFrame: true })).toBe(false);
    expect(onNavigation.mock.calls).toEqual([[next], ['sberpay://open'], ['http://bank.example.org/']]);
  });

  it('takes handler calls only from the form’s origin', async () => {
    await show();
    const call = { bridge: 'app', kind: 'handler', name: 'onSuccess', args: [{ invoice: 7 }] };
    await post(call, 'https://evil.example/phish');
    await post(call, 'https://api.example.org.evil.example/');
    expect(onSuccess).not.toHaveBeenCalled();
    await post(call, 'https://api.example.org/t1/order/badform.html?step=2');
    expect(onSuccess).toHaveBeenCalledWith([{ invoice: 7 }]);

    await post({ bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Card declined' }, FORM);
    expect(toaster).toHaveBeenCalledWith('Card declined');
  });

  it('hears only the page it shows now: a message of another origin than the current page’s is refused', async () => {
    await show();
    const bank = 'https://bank.example.org/3ds?step=1';
    const toast = (text: string) => ({ bridge: 'app', kind: 'channel', name: 'Toaster', text });
    const call = { bridge: 'app', kind: 'handler', name: 'onSuccess', args: [] };
    await post(toast('Early'), bank);
    // The form led on to the bank: the form's origin is no longer the page shown.
    await act(() => page().onNavigationStateChange({ url: bank }));
    await post(toast('Stale'), FORM);
    await post(call, FORM);
    await post(call, bank);
    await post(toast('3-D Secure'), bank);
    expect(toaster.mock.calls).toEqual([['3-D Secure']]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Back on the form, the form is heard again.
    await act(() => page().onNavigationStateChange({ url: FORM + '&back=1' }));
    await post(call, FORM);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('ignores messages that are not the bridge’s, and names it was not given', async () => {
    await show();
    await act(() => page().onMessage({ nativeEvent: { data: 'not json', url: FORM } }));
    await post({ bridge: 'app', kind: 'handler', name: 'toString', args: [] }, FORM);
    await post({ bridge: 'app', kind: 'channel', name: 'Toaster', text: 5 }, FORM);
    await post({ kind: 'channel', name: 'Toaster', text: 'x' }, FORM);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toaster).not.toHaveBeenCalled();
  });

  it('defines the bridge objects before the page runs, and they post what the app reads', async () => {
    await show();
    const sent: string[] = [];
    const fakeWindow: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => sent.push(text) } };
    new Function('window', page().injectedJavaScriptBeforeContentLoaded)(fakeWindow);
    (fakeWindow.Toaster as { postMessage(t: string): void }).postMessage('Hello');
    (fakeWindow.appHandlers as { callHandler(...a: unknown[]): void }).callHandler('onSuccess', 'a', 2);
    for (const data of sent) await act(() => page().onMessage({ nativeEvent: { data, url: FORM } }));
    expect(toaster).toHaveBeenCalledWith('Hello');
    expect(onSuccess).toHaveBeenCalledWith(['a', 2]);
  });
});
