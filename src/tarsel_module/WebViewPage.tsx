import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { Utils } from '../public/utils';
import { WebViewBottomBar } from './webview/WebViewBottomBar';
import { isWebAddress, logLine, logRefused, mayLoad, openOutside } from './webview/webViewAddress';
import {
  useWebViewAppBar,
  useWebViewArguments,
  type WebViewFrameProps,
} from './webview/webViewArguments';
import { channelNames, channelScript, deliverChannelMessage } from './webview/webViewChannels';
import { htmlDataUrl } from './webview/webViewDocument';
import { Colors } from '../public/theme';

// Every load goes through `mayLoad`: with a narrower origin list the web view would hand the
// other schemes to the system, which opens whatever app claims them.
const ALL_ORIGINS = ['*'];

/** The in-app browser: a web address, or an HTML fragment wrapped into a full document. */
export function WebViewPage(): React.JSX.Element {
  return <WebViewFrame {...useWebViewArguments()} />;
}

// Page code posts through the web view's one message bridge; the envelope names the channel.
const NATIVE_SEND = 'function(o){window.ReactNativeWebView.postMessage(JSON.stringify(o));}';

function decodeEnvelope(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** The page's body for given arguments (other pages show a web view through it too). */
export function WebViewFrame(props: WebViewFrameProps): React.JSX.Element {
  const { url, html, hideBottom, channels, outsideLinks = false, appBar = true } = props;
  // Taken once, as the address is.
  const [shown] = useState(() => props.logAddress ?? ((address: string) => address));
  const htmlMode = html !== undefined;
  const webView = useRef<WebView>(null);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);

  useWebViewAppBar(htmlMode ? undefined : (title ?? ''), appBar);

  const latestChannels = useRef(channels);
  useEffect(() => {
    latestChannels.current = channels;
  });
  const [names] = useState(() => channelNames(channels));

  // A page closed in the middle of a load leaves no spinner behind.
  useEffect(() => () => Utils.dismissLoading(), []);

  // The address is taken once: rebuilding the page does not reload it.
  const [source] = useState(() =>
    htmlMode
      ? { uri: htmlDataUrl(html) }
      : url !== undefined && isWebAddress(url)
        ? { uri: url }
        : undefined,
  );
  useEffect(() => {
    if (source === undefined && url !== undefined) logRefused(shown(url));
  }, [source, url, shown]);

  const finished = (event: WebViewNativeEvent) => {
    Utils.dismissLoading();
    logLine(`完成加载${shown(event.url)}`);
    setTitle(event.title);
    setCanGoBack(event.canGoBack);
    setCanGoForward(event.canGoForward);
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <View style={styles.body}>
        {source !== undefined ? (
          <WebView
            ref={webView}
            testID="webview"
            source={source}
            originWhitelist={ALL_ORIGINS}
            javaScriptEnabled
            onShouldStartLoadWithRequest={(request) => {
              // A followed link to a web address leaves for the browser; a frame inside the
              // page loading one is no tap and stays inside.
              if (outsideLinks && request.isTopFrame !== false && isWebAddress(request.url)) {
                openOutside(request.url);
                return false;
              }
              return mayLoad(request.url, htmlMode);
            }}
            {...(names.length > 0
              ? {
                  injectedJavaScriptBeforeContentLoaded: `${channelScript(names, NATIVE_SEND)}true;`,
                  onMessage: (event: { nativeEvent: { data: string } }) =>
                    deliverChannelMessage(
                      latestChannels.current,
                      decodeEnvelope(event.nativeEvent.data),
                    ),
                }
              : {})}
            setSupportMultipleWindows={false}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            allowsBackForwardNavigationGestures
            mediaPlaybackRequiresUserAction
            onLoadStart={(event) => {
              Utils.showLoading();
              logLine(`开始加载${shown(event.nativeEvent.url)}`);
            }}
            onLoadEnd={(event) => finished(event.nativeEvent)}
            onError={(event) => {
              // Keep whatever the page shows instead of the web view's own error screen.
              event.preventDefault();
              Utils.dismissLoading();
              logLine(`加载失败${shown(event.nativeEvent.url)}${event.nativeEvent.description}`);
              props.onLoadError?.();
            }}
          />
        ) : null}
      </View>
      {hideBottom ? null : (
        <WebViewBottomBar
          canGoBack={canGoBack}
          canGoForward={canGoForward}
          onBack={() => webView.current?.goBack()}
          onForward={() => webView.current?.goForward()}
          onReload={() => webView.current?.reload()}
        />
      )}
    </SafeAreaView>
  );
}

export default WebViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
});
