import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { bridgeNames, bridgeScript, deliver, isSafeAddress, loggedAddress, readBridgeMessage } from './bridge';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** Whether the card form is handed to the system browser instead of shown in this view: on iOS. */
export function handsFormToSystemBrowser(): boolean {
  return Platform.OS === 'ios';
}

// The web pages the view may show; the library hands an address outside the list to the system
// (a bank's app link opens that app), and what passes it still meets our own check below.
const WEB_ORIGINS = ['https://*', 'http://localhost*', 'http://127.0.0.1*'];

export function WebView({ address, label, channels, handlers, onNavigation, onReady, onRefused }: WebViewProps) {
  const ready = useRef(false);
  const firstLoad = useRef(true);
  // The address of the page shown, as the view last reported it.
  const shown = useRef(address);
  const channelNames = bridgeNames(channels).join(',');
  const script = useMemo(
    () => bridgeScript(channelNames ? channelNames.split(',') : [], 'window.ReactNativeWebView.postMessage'),
    [channelNames],
  );

  const safe = isSafeAddress(address);
  // Told once for an address, however often the screen renders.
  const refused = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (safe || refused.current === address) return;
    refused.current = address;
    console.debug('web view: not loaded: ' + loggedAddress(address));
    onRefused?.();
  }, [safe, address, onRefused]);

  if (!safe) return null;

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks for the first load as well; it is no navigation of the page's.
    const isFirst = firstLoad.current && request.url === address;
    firstLoad.current = false;
    // Frames inside a page may start blank.
    if (request.isTopFrame === false && request.url.startsWith('about:')) return true;
    if (!isFirst) onNavigation?.(request.url);
    if (isSafeAddress(request.url)) return true;
    console.debug('web view: not loaded: ' + loggedAddress(request.url));
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message) deliver(message, event.nativeEvent.url, shown.current, { address, channels, handlers });
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.url) shown.current = state.url;
  };

  return (
    <NativeWebView
      source={{ uri: address }}
      style={styles.fill}
      accessibilityLabel={label}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={WEB_ORIGINS}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={script}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={() => {
        firstLoad.current = false;
        if (ready.current) return;
        ready.current = true;
        onReady?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
