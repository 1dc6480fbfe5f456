import { useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { bridgeNames, bridgeScript, deliver, isSafeAddress, readBridgeMessage } from './bridge';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** Whether the card form is handed to the system browser instead of shown in this view: on iOS. */
export function handsFormToSystemBrowser(): boolean {
  return Platform.OS === 'ios';
}

// Every address reaches our own check: the library would otherwise hand addresses outside its
// list to other apps by itself.
const EVERY_ORIGIN = ['*'];

export function WebView({ address, label, channels, handlers, onNavigation, onReady }: WebViewProps) {
  const ready = useRef(false);
  const firstLoad = useRef(true);
  const channelNames = bridgeNames(channels).join(',');
  const script = useMemo(
    () => bridgeScript(channelNames ? channelNames.split(',') : [], 'window.ReactNativeWebView.postMessage'),
    [channelNames],
  );

  if (!isSafeAddress(address)) {
    console.debug('web view: not loaded: ' + address);
    return null;
  }

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks for the first load as well; it is no navigation of the page's.
    const isFirst = firstLoad.current && request.url === address;
    firstLoad.current = false;
    // Frames inside a page may start blank.
    if (request.isTopFrame === false && request.url.startsWith('about:')) return true;
    if (!isFirst) onNavigation?.(request.url);
    if (isSafeAddress(request.url)) return true;
    console.debug('web view: not loaded: ' + request.url);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message) deliver(message, event.nativeEvent.url, { address, channels, handlers });
  };

  return (
    <NativeWebView
      source={{ uri: address }}
      style={styles.fill}
      accessibilityLabel={label}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScriptBeforeContentLoaded={script}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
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
